/*
 * Renders ShopItem inside the app's providers and checks what the row shows and what a tap does. A
 * table covers the display: each entry overrides fields of one base shop and brings its own check,
 * run after the render. A separate test presses the row and follows the shop through the mocked
 * navigator and a JSON round trip. Expected texts and colours are literals, so a change in those
 * tables shows up here.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { shopFromJson, type Shop } from '@/models/shop';
import { pushNamed } from '@/routes/navigator';

import { renderInApp } from '../../jest/test_providers';
import { ShopItem } from './shop_item';

// Jest hoists this above the imports, so ShopItem gets the mock too and a press is recorded
// instead of navigating.
jest.mock('@/routes/navigator', () => ({ pushNamed: jest.fn() }));

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, which gives
 * the colour really in effect.
 */
const background = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor as string;

/** The access line as its parts: texts, and "gap" for the 5-wide box between them. */
function accessParts(): string[] {
  const line = screen.getByTestId('shop-item-access');
  // children is a single node or an array; concat turns either into an array.
  const children = ([] as unknown[]).concat(line.props.children);
  // Empty strings and nulls are dropped, and whatever else is not a string counts as the gap. A
  // shop with only a note therefore ends in "gap", its empty walk text removed.
  return children
    .filter((c) => c !== '' && c !== null)
    .map((c) => (typeof c === 'string' ? c : 'gap'));
}

/**
 * Leaves out distance, access, thumbnail and payType, so cases with {} test their absence.
 */
const base: Shop = { id: '7', name: '喫茶 ハマノ珈琲', type: '1', scale: 10 };

describe('ShopItem', () => {
  it.each<[string, Shop, (shop: Shop) => void]>([
    [
      'no thumbnail: the box in the light colour, straight away',
      { thumbnail: undefined },
      () => {
        expect(background('category-tile')).toBe('#FFEDE9');
        expect(screen.queryByTestId('shop-picture-image')).toBeNull();
      },
    ],
    [
      'no distance: "--"',
      {},
      () => expect(screen.getByTestId('shop-item-distance')).toHaveTextContent('--'),
    ],
    ['0.523 km', { distance: 0.523 }, () => expect(screen.getByText('523m')).toBeTruthy()],
    [
      'only shopAttach2 "10": the gap, then the walk',
      { shopAttach2: '10' },
      () => expect(accessParts()).toEqual(['gap', '徒歩  10  分']),
    ],
    [
      'only shopAttach1: just the note',
      { shopAttach1: '本町駅 南口' },
      () => expect(accessParts()).toEqual(['本町駅 南口', 'gap']),
    ],
    [
      'neither: no access line',
      {},
      () => expect(screen.queryByTestId('shop-item-access')).toBeNull(),
    ],
    [
      'payType order kept',
      { payType: ['RKTPAY', 'LNPAY', 'DPAYOM'] },
      () =>
        expect(screen.getAllByTestId(/^pay-type-icon-/).map((v) => v.props.testID)).toEqual([
          'pay-type-icon-RKTPAY',
          'pay-type-icon-LNPAY',
          'pay-type-icon-DPAYOM',
        ]),
    ],
    [
      'no payType: no icons',
      {},
      () => expect(screen.queryAllByTestId(/^pay-type-icon-/)).toEqual([]),
    ],
    [
      'category "100": box and badge both 0xFFEF4141',
      { type: '100' },
      () => {
        expect(background('category-tile')).toBe('#EF4141');
        expect(background('shop-item-category')).toBe('#EF4141');
        expect(within(screen.getByTestId('shop-item-category')).getByText('全部')).toBeTruthy();
      },
    ],
    [
      'an unknown code: drawn as "other", without a name',
      { type: '42' },
      () => {
        // "42" is not in the category table, so rowCategory swaps in "99"; box and badge then have
        // different greys.
        expect(background('category-tile')).toBe('#F2F2F2');
        expect(background('shop-item-category')).toBe('#D9D9D9');
        // Matches text with a visible character, so an empty text node in the badge still passes.
        expect(within(screen.getByTestId('shop-item-category')).queryByText(/\S/)).toBeNull();
      },
    ],
    ['the ratio', { scale: 15 }, () => expect(screen.getByText('還元率15%')).toBeTruthy()],
  ])('%s', (_case, fields, check) => {
    // The case's fields come last and win, an explicit undefined included.
    const shop: Shop = { ...base, ...fields };
    renderInApp(<ShopItem model={shop} />);
    check(shop);
  });

  it('is one button that opens "/detail" with the whole shop', () => {
    const shop = shopFromJson({
      ...base,
      distance: 1.2,
      thumbnail: 'shop01a.png',
      picture: 'a_b',
      payType: ['LNPAY'],
      shopAttach1: '駅',
      shopAttach2: '3',
      latitude: 35.4,
      longitude: 139.6,
    });
    renderInApp(<ShopItem model={shop} />);
    // Fails if something inside the row becomes a button of its own.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button'));
    // No table case presses a row, so the first recorded call, read below, is this one.
    expect(pushNamed).toHaveBeenCalledWith('/detail', shop);
    // Every field, the walking time included, survives the route's JSON.
    const args = JSON.parse(JSON.stringify(jest.mocked(pushNamed).mock.calls[0]![1]));
    expect(shopFromJson(args)).toEqual(shop);
    // Looks at the parsed keys directly, before shopFromJson has handled them.
    expect(args).toMatchObject({ shopAttach2: '3', payType: ['LNPAY'] });
  });
});
