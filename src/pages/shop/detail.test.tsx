/*
 * Renders the shop page from a full sample shop and checks the pictures, the information and the
 * map apps sheet. Variants are made by spreading the sample and overriding a field or two, so each
 * case differs only in what it tests. The map launcher is a fake that is reset before each test
 * and records which app was shown which marker. Most queries for the carousel ask for hidden
 * elements, since its inside is withheld from the screen reader.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Shop } from '@/models/shop';
import { mapLauncher as fakeLauncher } from '@/platform/map_launcher/fake';
import type { PageProps } from '@/routes/types';

import { expectConsole } from '../../../jest/console_guard';
import { renderInApp } from '../../../jest/test_providers';
import { Detail } from './detail';

jest.mock('@/platform/map_launcher', () => jest.requireActual('@/platform/map_launcher/fake'));

// A shop as a list row hands it on: every field but its distance.
const SHOP: Shop = {
  id: '1001',
  name: '喫茶 ハマノ珈琲',
  type: '1',
  phone: '045-409-5422',
  descri: '<p>地元で愛されるお店です。</p>',
  address: 'ソラベ県そらべ市中区本町5-14-8',
  scale: 5,
  thumbnail: 'a.png',
  picture: 'a.png_b.png_c.png',
  latitude: 35.447482,
  longitude: 139.639436,
  signkey: 'sk1',
  payType: ['LNPAY', 'RKTPAY'],
  shopAttach1: 'そらべ中央駅 北口',
  shopAttach2: '5',
};

/**
 * An empty async act is enough to let promise callbacks already queued run and their state updates
 * be applied.
 */
const flush = () => act(async () => undefined);

// Drawn once the small map's icon has come, as on the phone.
async function renderDetail(shop: Shop = SHOP) {
  // Detail reads route.params alone, so navigation can stay empty; the cast covers what is left
  // out.
  const props = { route: { params: shop }, navigation: {} } as unknown as PageProps<'/detail'>;
  renderInApp(<Detail {...props} />);
  await flush();
}

const pages = () => screen.getAllByTestId('detail-carousel-page', { includeHiddenElements: true });
/**
 * Looks the pages up again on each call, so an assertion made after an image error sees the tree
 * as redrawn.
 */
const inPage = (i: number) => within(pages()[i]!);
const hidden = { includeHiddenElements: true } as const;

// The fake is one object shared by the whole module, so apps, failures and recorded markers would
// otherwise carry over.
beforeEach(() => fakeLauncher.reset());

describe('pictures', () => {
  it('gives each name its page, the last one cached with a spinner and the category box', async () => {
    await renderDetail();
    // 'a.png_b.png_c.png' splits at the underscores into three names, hence three pages with
    // indexes 0 to 2.
    expect(pages()).toHaveLength(3);
    expect(screen.getByTestId('detail-carousel-dots', hidden)).toBeTruthy();
    for (const i of [0, 1]) {
      expect(inPage(i).queryByTestId('shop-picture-progress', hidden)).toBeNull();
    }
    expect(inPage(2).getByTestId('shop-picture-progress', hidden)).toBeTruthy();
    const images = pages().map(
      (_, i) => inPage(i).getByTestId('shop-picture-image', hidden).props.source[0].uri,
    );
    // Everything up to /files/ is cut off, leaving the names and their order to be compared.
    expect(images.map((uri: string) => uri.replace(/^.*\/files\//, ''))).toEqual([
      'a.png',
      'b.png',
      'c.png',
    ]);

    // One page of each kind fails: a plain page shows no substitute, while the last page falls
    // back to the category box.
    for (const i of [0, 2]) {
      fireEvent(inPage(i).getByTestId('shop-picture-image', hidden), 'error', {
        nativeEvent: { error: 'gone' },
      });
    }
    expect(inPage(0).queryByTestId('category-tile', hidden)).toBeNull();
    expect(inPage(2).getByTestId('category-tile', hidden)).toBeTruthy();
  });

  // A single picture has index 0 and is also the last, so it gets the spinner; dots need at least
  // two pictures.
  it.each([
    ['one picture: one page drawn as a last one, no dots', 'a.png', 1],
    ['no picture: an empty carousel', undefined, 0],
  ])('%s', async (_case, picture, count) => {
    await renderDetail({ ...SHOP, picture });
    expect(screen.queryAllByTestId('detail-carousel-page', hidden)).toHaveLength(count);
    expect(screen.queryByTestId('detail-carousel-dots', hidden)).toBeNull();
    // Skipped for the empty carousel, where pages() would throw for lack of a match.
    if (count === 1) expect(inPage(0).getByTestId('shop-picture-progress', hidden)).toBeTruthy();
  });

  it('is one item for the screen reader', async () => {
    await renderDetail();
    expect(screen.getByLabelText('店舗の紹介画像')).toBeTruthy();
  });
});

describe('information', () => {
  it('shows the tags, the notes, the rows and the services in the order given', async () => {
    await renderDetail();
    expect(screen.getByText('還元率5%')).toBeTruthy();
    expect(screen.getByText('飲食')).toBeTruthy();
    // The note '5' is placed between two translated words, with a space on either side.
    expect(screen.getByTestId('detail-walk').props.children).toBe('徒歩 5 分');
    expect(screen.getByTestId('detail-access').props.children).toBe('そらべ中央駅 北口');
    expect(screen.getByLabelText('喫茶 ハマノ珈琲 見出し')).toBeTruthy();
    expect(screen.getByLabelText('電話番号 045-409-5422')).toBeTruthy();
    expect(screen.getByLabelText('ポジション ソラベ県そらべ市中区本町5-14-8')).toBeTruthy();
    const services = within(screen.getByTestId('detail-pay-types')).getAllByRole('img');
    // The sample's LNPAY and RKTPAY must come out as named icons in the order the shop lists them.
    expect(services.map((s) => s.props['aria-label'])).toEqual(['LINE Pay', '楽天ペイ']);
    const description = screen.getByTestId('detail-description', hidden);
    // The description is drawn by an HTML view, so its text is found in the source prop and not by
    // a text query.
    expect(JSON.stringify(description.props.source)).toContain('地元で愛されるお店です。');
  });

  // Detail folds a missing note into empty text before testing it, so both forms must leave the
  // row out.
  it.each([
    ['empty notes', { shopAttach1: '', shopAttach2: '' }],
    ['missing notes', { shopAttach1: undefined, shopAttach2: undefined }],
  ])('leaves out %s', async (_case, notes) => {
    await renderDetail({ ...SHOP, ...notes });
    expect(screen.queryByTestId('detail-walk')).toBeNull();
    expect(screen.queryByTestId('detail-access')).toBeNull();
  });

  it('draws a code outside the table as "other", unnamed', async () => {
    await renderDetail({ ...SHOP, type: '42' });
    // The category tag is still drawn for '42'; only its name is absent.
    expect(screen.queryByText('その他')).toBeNull();
    expect(screen.getByTestId('detail-category')).toBeTruthy();
  });
});

describe('map apps', () => {
  it('lists the apps in order; a row shows the shop each time and the sheet stays', async () => {
    fakeLauncher.reset({
      apps: [
        { id: 'google-maps', name: 'Google Maps' },
        { id: 'waze', name: 'Waze' },
      ],
    });
    await renderDetail();
    fireEvent.press(screen.getByTestId('detail-open-map'));
    await flush();
    const sheet = within(screen.getByTestId('map-apps-sheet'));
    // getByText throws unless exactly one text matches, so this also checks that each row holds a
    // single name.
    expect(
      sheet.getAllByRole('button').map((b) => within(b).getByText(/./).props.children),
    ).toEqual(['Google Maps', 'Waze']);
    fireEvent.press(sheet.getByTestId('map-app-waze'));
    // The second press proves that the first neither closed the sheet nor disabled the row.
    fireEvent.press(sheet.getByTestId('map-app-waze'));
    await flush();
    // The shop's name fills both the title and the description of the marker.
    const marker = {
      latitude: SHOP.latitude,
      longitude: SHOP.longitude,
      title: SHOP.name,
      description: SHOP.name,
    };
    expect(fakeLauncher.shown()).toEqual([
      { appId: 'waze', marker },
      { appId: 'waze', marker },
    ]);
    expect(screen.getByTestId('map-apps-sheet')).toBeTruthy();
  });

  it('shows nothing when the launcher fails', async () => {
    fakeLauncher.reset({ failure: new Error('no launcher') });
    // Declared before the press, since the failure is logged while the press is being handled.
    expectConsole('error', /no launcher/);
    await renderDetail();
    fireEvent.press(screen.getByTestId('detail-open-map'));
    await flush();
    expect(screen.queryByTestId('map-apps-sheet')).toBeNull();
  });
});
