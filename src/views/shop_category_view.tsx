// The map page's category chips; a tap on another chip selects it and reports its key.
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useColours } from '@/common/high_contrast';
import type { ShopCategory } from '@/models/shop_category';
import { fixedColours } from '@/res/colours';
import { DictUtil } from '@/utils/dict_util';
import { AppText } from '@/widgets/app_text';
import { AssetImage } from '@/widgets/asset_image';
import { Touchable } from '@/widgets/touchable';

const SELECTED = fixedColours.chosenCategory;
const TEXT = fixedColours.labelInk;

export type ShopCategoryViewHandle = {
  /** New chips; the selection stays. */
  updateCategoriesList(categories: readonly ShopCategory[]): void;
  /** The selected category code (0 for all). */
  selectedCode(): number;
};

export type ShopCategoryViewProps = { onChipTap(key: string): void };

/**
 * Keys are compared as numbers, so "100" becomes 100. A key that does not start with a number
 * gives NaN, which equals nothing, so its chip is not drawn as chosen.
 */
const codeOf = (key: string) => Number.parseInt(key, 10);

/**
 * The chips come in through the handle and not through props, so the row stays empty until the
 * parent calls updateCategoriesList. The list and the selection live in refs, and every change to
 * them here is followed by redraw.
 */
export const ShopCategoryView = forwardRef<ShopCategoryViewHandle, ShopCategoryViewProps>(
  function ShopCategoryView({ onChipTap }, ref) {
    const colours = useColours();
    const categories = useRef<readonly ShopCategory[]>([]);
    // A ref, so selectedCode gives the new code at once, without waiting for a render. Starting at
    // 0, it marks the chip with key "0" as chosen from the beginning.
    const selected = useRef(0);
    // The count itself is not read; changing it triggers the render that writing to a ref does
    // not.
    const [, setTick] = useState(0);
    const redraw = useCallback(() => setTick((n) => n + 1), []);

    useImperativeHandle(
      ref,
      () => ({
        // If the new list lacks the selected code, no chip is drawn as chosen, yet selectedCode
        // still returns the old one.
        updateCategoriesList(next) {
          categories.current = next;
          redraw();
        },
        selectedCode: () => selected.current,
      }),
      [redraw],
    );

    const tap = (key: string) => {
      // A tap on the chosen chip ends here, so it neither clears the selection nor reports the key
      // again.
      if (codeOf(key) === selected.current) return;
      // Stored before onChipTap runs, so a parent that calls selectedCode inside the callback
      // already gets the new code.
      selected.current = codeOf(key);
      redraw();
      onChipTap(key);
    };

    return (
      <ScrollView
        horizontal
        testID="shop-chips"
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.content}
      >
        {categories.current.map((category) => {
          const on = codeOf(category.key) === selected.current;
          // A key without its own visual borrows that of "99", as the icon below does. The
          // dictionary must therefore keep its "99" entries, which the non-null assertions rely
          // on.
          const visual =
            DictUtil.getCategoryVisual(category.key) ?? DictUtil.getCategoryVisual('99')!;
          const icon = DictUtil.getCategoryIcon(category.key) ?? DictUtil.getCategoryIcon('99')!;
          return (
            <Touchable
              key={category.key}
              label=""
              testID={`shop-chip-${category.key}`}
              role="radio"
              aria-checked={on}
              style={[
                styles.chip,
                { backgroundColor: on ? SELECTED : fixedColours.white, shadowColor: colours.grey },
              ]}
              onPress={() => tap(category.key)}
            >
              <AssetImage
                path={icon}
                width={10}
                height={10}
                tint={on ? fixedColours.white : visual.tagColor}
              />
              <View style={styles.gap} />
              <AppText style={[styles.text, { color: on ? fixedColours.white : TEXT }]}>
                {category.value}
              </AppText>
            </Touchable>
          );
        })}
      </ScrollView>
    );
  },
);

/**
 * The row height of 38 leaves 4 above and below the chips of 30. The flexGrow of 0 stops the
 * scroll view from taking spare height, and a radius above half the chip's height gives round
 * ends.
 */
const styles = StyleSheet.create({
  row: { height: 38, flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    paddingHorizontal: 12,
    marginHorizontal: 4,
    borderRadius: 18,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    shadowOpacity: 0.8,
    elevation: 2,
  },
  gap: { width: 5 },
  text: { fontSize: 13 },
});
