// Writes a camera feed that shows a seeded shop's QR code, and says how to start Chromium with
// it as the camera: `npm run camera:shop -- 1001`.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { loadFixtures } from '../dev-backend/backend_state';
import { seededShops } from '../dev-backend/shop_seed';
import { fakeCameraArgs, writeQrVideo } from '../e2e/qr_video';
import { findChromium } from '../e2e/harness';

const id = process.argv[2] ?? '1001';
const shop = [...loadFixtures().shops, ...seededShops()].find((s) => s.id === id);
if (!shop) {
  console.error(
    `No seeded shop ${id}: the fixtures hold 1001 to 1040, the generated shops 2001 to 2300`,
  );
  process.exit(1);
}

// The scan takes any text with the gateway domain and looks the shop up by its `sign`.
const domain = process.env.EXPO_PUBLIC_PAY_GATEWAY_DOMAIN || 'pay.sorabe.example';
const code = `https://${domain}/qr?sign=${shop.signkey}`;
const video = writeQrVideo(code);

async function main() {
  // A browser with a window: the bundled one is a headless shell.
  process.env.E2E_BROWSER = 'system';
  const chromium = await findChromium().catch(() => 'chromium');
  // A profile of its own: a Chromium already running would take the address and drop the switches.
  const profile = mkdtempSync(path.join(tmpdir(), 'shop-camera-'));
  const origin = process.env.APP_ORIGIN ?? `http://127.0.0.1:${process.env.PORT ?? 8080}`;
  const args = [...fakeCameraArgs(video), `--user-data-dir=${profile}`, origin];
  console.log(`Shop ${shop!.id} ${shop!.name}: ${code}`);
  console.log(`Camera feed: ${video}`);
  console.log('With the app running (npm start), open it in a Chromium that sees the feed:');
  console.log(`  ${[chromium, ...args].map((a) => (/[\s'"]/.test(a) ? `'${a}'` : a)).join(' ')}`);
  console.log('then log in and tap 支払う, the round button in the middle of the tab bar.');
}

void main();
