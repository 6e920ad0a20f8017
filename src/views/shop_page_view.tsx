// The map page's card pager: one shop card at a time, swiped sideways; each page change is
// reported with the shop now shown and the one shown before.
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useColours } from '@/common/high_contrast';
import type { Shop } from '@/models/shop';
import { fixedColours } from '@/res/colours';
import { pagerPageStop } from '@/res/styles';
import { CloseIcon } from '@/widgets/icons';
import { Touchable } from '@/widgets/touchable';

import { ShopMapView, type FindShop } from './shop/shop_map_list';

const PAGE_HEIGHT = 120;
const SIDE = 10;

export type ShopPageViewHandle = {
  /** A new list; the pager hides. */
  initShopList(shops: readonly Shop[]): void;
  /** A longer list: the card on screen stays, at its new place; nothing is reported. */
  updateShopList(shops: readonly Shop[]): void;
  updateShopTypes(types: ReadonlyMap<string, string>): void;
  /** Shows the shop's card; an id the list lacks changes nothing. */
  showInfo(id: string): void;
};

export type ShopPageViewProps = {
  onPageChange(shop: Shop, previous: Shop | undefined): void;
  /** Handed to each card, which opens the detail page with the full record. */
  findShop: FindShop;
};

export const ShopPageView = forwardRef<ShopPageViewHandle, ShopPageViewProps>(function ShopPageView(
  { onPageChange, findShop },
  ref,
) {
  const colours = useColours();
  const window = useWindowDimensions();
  // The operations are called back to back; each must see what the one before wrote.
  const shops = useRef<readonly Shop[]>([]);
  const types = useRef<ReadonlyMap<string, string>>(new Map());
  const page = useRef(-1);
  const shown = useRef(false);
  const start = useRef(0);
  const [, setTick] = useState(0);
  const redraw = useCallback(() => setTick((n) => n + 1), []);
  // A new identity for every page view made, so it starts anew at its start page.
  const [viewKey, setViewKey] = useState(0);
  const [width, setWidth] = useState(window.width - 2 * SIDE);
  const list = useRef<FlatList<Shop>>(null);
  const callback = useRef(onPageChange);
  callback.current = onPageChange;

  const onPageChanged = useCallback((i: number) => {
    const shop = shops.current[i];
    if (!shop) return;
    const previous = page.current >= 0 ? shops.current[page.current] : undefined;
    page.current = i;
    callback.current(shop, previous);
  }, []);

  const newPageView = useCallback((at: number) => {
    start.current = at;
    setViewKey((k) => k + 1);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      initShopList(next) {
        shops.current = next;
        page.current = -1;
        shown.current = false;
        redraw();
      },
      updateShopList(next) {
        const current = shown.current ? shops.current[page.current] : undefined;
        shops.current = next;
        if (current) {
          const at = next.findIndex((s) => s.id === current.id);
          if (at < 0) {
            // Without the shop on screen there is no card to keep: hide.
            shown.current = false;
            page.current = -1;
          } else {
            page.current = at;
            newPageView(at);
          }
        }
        redraw();
      },
      updateShopTypes(next) {
        types.current = next;
        redraw();
      },
      showInfo(id) {
        const at = shops.current.findIndex((s) => s.id === id);
        if (at < 0) return;
        if (shown.current) {
          if (at === page.current) return;
          onPageChanged(at);
          list.current?.scrollToIndex({ index: at, animated: false });
          return;
        }
        newPageView(at);
        onPageChanged(at);
        shown.current = true;
        redraw();
      },
    }),
    [newPageView, onPageChanged, redraw],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const w = e.nativeEvent.layoutMeasurement?.width || width;
      const x = e.nativeEvent.contentOffset.x;
      const at = Math.round(x / w);
      // A page counts once the list rests on it, not while a swipe passes.
      if (Math.abs(x - at * w) > 1 || at === page.current) return;
      onPageChanged(at);
    },
    [onPageChanged, width],
  );

  if (!shown.current) return null;
  const data = shops.current;
  return (
    <View
      testID="shop-pager"
      style={[styles.frame, { shadowColor: colours.grey }]}
      onLayout={(e: LayoutChangeEvent) => {
        const w = Math.round(e.nativeEvent.layout.width);
        if (w > 0 && w !== width) setWidth(w);
      }}
    >
      <FlatList
        key={`${viewKey}-${width}`}
        ref={list}
        testID="shop-pager-list"
        data={data}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={Math.min(start.current, Math.max(0, data.length - 1))}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={(shop, i) => shop.id ?? `#${i}`}
        renderItem={({ item }) => (
          <View style={[{ width, height: PAGE_HEIGHT }, pagerPageStop]}>
            <ShopMapView shop={item} categories={types.current} findShop={findShop} />
          </View>
        )}
        windowSize={3}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={16}
      />
      <Touchable
        label="閉じる"
        testID="shop-pager-close"
        style={styles.close}
        onPress={() => {
          page.current = -1;
          shown.current = false;
          redraw();
        }}
      >
        <CloseIcon size={18} color={colours.grey} />
      </Touchable>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: SIDE,
    right: SIDE,
    bottom: 32,
    height: PAGE_HEIGHT,
    borderRadius: 8,
    backgroundColor: fixedColours.white,
    overflow: 'hidden',
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    shadowOpacity: 0.6,
    elevation: 2,
  },
  close: { position: 'absolute', top: 4, right: 4, padding: 4 },
});
