/*
 * Opens the detail page with a seeded shop whose description has been given two script probes,
 * then checks the drawn texts, the picture requests and that neither probe ran. The shop comes
 * straight from the backend and is handed over as route parameters, so the altered description
 * needs no change to the stored data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually, navigate, openPastFirstRun, suiteApp } from './app_helpers';
import { withScreenshot } from './harness';

const API = '/prod-api/tolvanApi';

describe('shop detail page', () => {
  const app = suiteApp();

  async function seededShop(id: string): Promise<Record<string, unknown>> {
    const res = await fetch(`${app.backend.origin}${API}/shop/getById?id=${id}`);
    return ((await res.json()) as { data: Record<string, unknown> }).data;
  }

  it("asks the file storage for each picture and runs none of the description's scripts", async () => {
    const shop = await seededShop('1001');
    // One field holds all the picture names, joined by underscores: 'a.png_b.png' gives two. At
    // least two are needed to show that the field is split.
    const names = String(shop.picture).split('_');
    assert.ok(names.length >= 2);
    // The probes write different values to the parent window, so a failure tells whether the
    // script tag or the error handler ran.
    const descri =
      `${String(shop.descri)}<script>window.parent.__ran = 'script'</script>` +
      `<img src="/files/none.png" onerror="window.parent.__ran = 'handler'">`;
    const { page } = await openPastFirstRun(app);
    await withScreenshot(page, 'shop_detail', async () => {
      await navigate(page, '/detail', { ...shop, descri, isSelected: false });
      await page.getByTestId('detail-page').last().waitFor();
      await page.getByText('喫茶 ハマノ珈琲').last().waitFor();
      await page.frameLocator('iframe').last().getByText('地元で愛されるお店です').waitFor();
      for (const name of names) {
        await eventually(
          () => app.backend.control.requests(`/files/${name}`).length,
          (n) => n > 0,
        );
        // A doubled slash would mean the name was joined to a base that already ends in one.
        assert.equal(app.backend.control.requests(`/files//${name}`).length, 0);
      }
      assert.equal(await page.evaluate(() => (window as { __ran?: string }).__ran), undefined);
      await page.getByText('徒歩 3 分').waitFor();
      await page.getByText('還元率10%').waitFor();
      await page.getByRole('img', { name: 'LINE Pay' }).waitFor();
    });
  });
});
