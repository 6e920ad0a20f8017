/*
 * Drives the card pager and the category chips through their ref handles and checks what they
 * report and draw. For the pager, a helper renders it and collects the page changes as pairs of
 * ids; the tests then call the handle, press the close button or fake a scroll, and read the pairs
 * and the list element. The pager keeps its list, page and shown flag between calls, so the order
 * in a test matters: a list first, then showInfo, then swipes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ShopCategory } from '@/models/shop_category';
import type { Shop } from '@/models/shop';

import { renderInApp } from '../../jest/test_providers';
import { ShopCategoryView, type ShopCategoryViewHandle } from './shop_category_view';
import { ShopPageView, type ShopPageViewHandle } from './shop_page_view';

const shops = (...ids: string[]) => ids.map((id): Shop => ({ id, name: `店 ${id}`, type: '1' }));

function showPager() {
  const ref = createRef<ShopPageViewHandle>();
  const reports: [string | undefined, string | undefined][] = [];
  renderInApp(
    <ShopPageView
      ref={ref}
      onPageChange={(s, p) => reports.push([s.id, p?.id])}
      findShop={async () => undefined}
    />,
  );
  // The handle is built from callbacks that never change, so this one object stays usable through
  // later redraws.
  return { pager: ref.current!, reports };
}

/**
 * The query gives null for a hidden pager instead of throwing, so one helper serves both the shown
 * and the hidden checks.
 */
const list = () => screen.queryByTestId('shop-pager-list');
/**
 * The pager divides the offset by the measured width, so both must come from this one number: page
 * 2 is 740 / 370.
 */
const WIDTH = 370;
/** A swipe that comes to rest on page `i`. */
const swipeTo = (i: number) =>
  fireEvent.scroll(list()!, {
    nativeEvent: {
      contentOffset: { x: i * WIDTH, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 120 },
      contentSize: { width: WIDTH * 10, height: 120 },
    },
  });

describe('the card pager', () => {
  // The pager's batched redraw after a swipe or a new list waits for a clock that is not moved
  // past the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('changes nothing for an id the list lacks, hidden or shown', () => {
    const { pager, reports } = showPager();
    // A new list alone shows nothing; the pager stays hidden until showInfo finds an id.
    act(() => pager.initShopList(shops('a', 'b')));
    act(() => pager.showInfo('zz'));
    expect(list()).toBeNull();
    act(() => pager.showInfo('a'));
    act(() => pager.showInfo('zz'));
    // The one pair comes from 'a'. For 'zz' the lookup gives -1 and showInfo returns before it
    // writes or reports.
    expect(reports).toEqual([['a', undefined]]);
  });

  it('reports (shop, none) on a hidden pager and shows that card', () => {
    const { pager, reports } = showPager();
    act(() => pager.initShopList(shops('a', 'b', 'c')));
    act(() => pager.showInfo('b'));
    expect(reports).toEqual([['b', undefined]]);
    // The index found for 'b' becomes the start page of a new list element, so the card is there
    // without a scroll.
    expect(list()!.props.initialScrollIndex).toBe(1);
  });

  it('reports a swipe from the second card to the third as (third, second), once', () => {
    const { pager, reports } = showPager();
    act(() => pager.initShopList(shops('a', 'b', 'c')));
    act(() => pager.showInfo('b'));
    act(() => swipeTo(2));
    // The same rest position again: the page is already 2, so the scroll handler drops the event.
    // Without that check, the scroll and momentum-end events of one swipe could each report.
    act(() => swipeTo(2));
    expect(reports).toEqual([
      ['b', undefined],
      ['c', 'b'],
    ]);
  });

  it('reports a move made by showInfo on a shown pager once', () => {
    const { pager, reports } = showPager();
    act(() => pager.initShopList(shops('a', 'b', 'c')));
    act(() => pager.showInfo('a'));
    act(() => pager.showInfo('c'));
    // showInfo wrote page 2 before it scrolled, so this event finds nothing new.
    act(() => swipeTo(2)); // the list coming to rest where showInfo put it
    expect(reports).toEqual([
      ['a', undefined],
      ['c', 'a'],
    ]);
  });

  it('has no previous shop after the pager was closed', () => {
    const { pager, reports } = showPager();
    act(() => pager.initShopList(shops('a', 'b')));
    act(() => pager.showInfo('a'));
    // Closing sets the page back to -1, which is why the next report has no previous shop.
    fireEvent.press(screen.getByTestId('shop-pager-close'));
    expect(list()).toBeNull();
    act(() => pager.showInfo('b'));
    expect(reports).toEqual([
      ['a', undefined],
      ['b', undefined],
    ]);
  });

  it('keeps the shown shop on screen at its new place in a longer list, reporting nothing', () => {
    const { pager, reports } = showPager();
    act(() => pager.initShopList(shops('a', 'b', 'c')));
    act(() => pager.showInfo('b'));
    act(() => pager.updateShopList(shops('x', 'y', 'a', 'z', 'b', 'c')));
    expect(reports).toEqual([['b', undefined]]);
    // 'b' moves from index 1 to 4, and a new list element starts there without passing through the
    // reporting callback.
    expect(list()!.props.initialScrollIndex).toBe(4);
    act(() => swipeTo(5));
    // The previous shop is looked up by page number in the new list. Index 4 gives 'b'; a page
    // left at 1 would give 'y'.
    expect(reports.at(-1)).toEqual(['c', 'b']);
  });

  it.each([
    ['stays hidden when it was hidden', false, shops('a', 'b', 'c')],
    ['hides when the new list lacks the shown shop', true, shops('x', 'y')],
  ])('%s', (_case, showFirst, next) => {
    const { pager } = showPager();
    act(() => pager.initShopList(shops('a', 'b')));
    // Only a shown pager has a current shop to look for. Hidden, the update just stores the list;
    // shown, 'b' is not found among 'x' and 'y' and the pager hides.
    if (showFirst) act(() => pager.showInfo('b'));
    act(() => pager.updateShopList(next));
    expect(list()).toBeNull();
  });
});

describe('the category chips', () => {
  function showChips() {
    const ref = createRef<ShopCategoryViewHandle>();
    const onChipTap = jest.fn();
    renderInApp(<ShopCategoryView ref={ref} onChipTap={onChipTap} />);
    act(() =>
      ref.current!.updateCategoriesList(
        ShopCategory.listFrom(
          new Map([
            ['0', '全部'],
            ['1', '飲食'],
            ['3', 'ドラッグストア'],
          ]),
        ),
      ),
    );
    return { chips: ref.current!, onChipTap };
  }
  // Styles may be nested arrays, so they are flattened and merged in order, a later entry winning
  // as in React Native.
  const background = (key: string) => {
    const style = [screen.getByTestId(`shop-chip-${key}`).props.style].flat(9);
    return Object.assign({}, ...style).backgroundColor;
  };

  it('does nothing for the selected chip', () => {
    const { chips, onChipTap } = showChips();
    fireEvent.press(screen.getByTestId('shop-chip-0'));
    expect(onChipTap).not.toHaveBeenCalled();
    expect(chips.selectedCode()).toBe(0);
  });

  it('selects the chip "3" in red and calls back with "3"; new chips keep the selection', () => {
    const { chips, onChipTap } = showChips();
    fireEvent.press(screen.getByTestId('shop-chip-3'));
    expect(onChipTap).toHaveBeenCalledWith('3');
    expect(chips.selectedCode()).toBe(3);
    expect([background('3'), background('0')]).toEqual(['#EF4141FF', '#FFFFFFFF']);
    act(() =>
      chips.updateCategoriesList(
        ShopCategory.listFrom(
          new Map([
            ['0', '全部'],
            ['03', 'x'],
          ]),
        ),
      ),
    );
    // The selected code 3 also matches the key "03", so the selection is compared as a number, not
    // as text.
    expect(background('03')).toBe('#EF4141FF');
  });
});
