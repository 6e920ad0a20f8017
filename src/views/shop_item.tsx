/*
 * Draws one shop as a pressable card and hands that same object to the detail route, without a
 * fetch in between. Two pure helpers make the decisions: rowCategory settles the code, name,
 * visual and icon, and accessLine the note and walk text. The component passes their results to
 * the picture, tags and access line. Both are exported because the map's card relies on the same
 * fallbacks.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColours } from '@/common/high_contrast';
import type { Shop } from '@/models/shop';
import { fixedColours } from '@/res/colours';
import { TextStyles } from '@/res/styles';
import { useText } from '@/res/text_context';
import { pushNamed } from '@/routes/navigator';
import { DictUtil } from '@/utils/dict_util';
import { DistanceUtil } from '@/utils/distance_util';
import { AppText } from '@/widgets/app_text';
import { ShopPicture } from '@/widgets/shop_picture';
import { Touchable } from '@/widgets/touchable';

import { PayTypeRow, ShopAccess, ShopTags } from './shop_tags';

/**
 * Side of the square picture; the icon inside is 75 - 44 = 31.
 */
const THUMB = 75;
const DISTANCE_INK = fixedColours.shopInk;

/** The category a row draws: a code outside the table draws as "other", without a name. */
export function rowCategory(type: string | null | undefined) {
  // Having a visual is what makes a code known; a null or missing type has to fail this test too.
  const known = DictUtil.getCategoryVisual(type) !== undefined;
  // The assertion holds because a code that was found cannot be null. "99" must stay in the visual
  // and icon tables, since the lookups below assert a result for it.
  const code = known ? type! : '99';
  // The name depends on known, not on code: "42" gets the look of "99" but an empty name, while a
  // shop whose type really is "99" keeps its name. Each code with a visual also needs an icon, or
  // the last assertion hides an undefined.
  return {
    code,
    name: known ? (DictUtil.getShopType(type) ?? '') : '',
    visual: DictUtil.getCategoryVisual(code)!,
    icon: DictUtil.getCategoryIcon(code)!,
  };
}

/** The access note and the walk, or undefined when the shop has neither. */
export function accessLine(
  shop: Pick<Shop, 'shopAttach1' | 'shopAttach2'>,
  walk: string,
  minute: string,
): { note: string; walk: string } | undefined {
  // Null and missing both become "", so the tests below need only one comparison.
  const note = shop.shopAttach1 ?? '';
  const minutes = shop.shopAttach2 ?? '';
  // Lets the caller leave out the whole line instead of drawing an empty one.
  if (note === '' && minutes === '') return undefined;
  // Minutes "10" give "徒歩  10  分", with two spaces on each side. Without minutes the walk is "",
  // so the words never stand around a missing number.
  return { note, walk: minutes === '' ? '' : `${walk}  ${minutes}  ${minute}` };
}

/**
 * memo compares model by reference; a shop changed in place would not redraw its row.
 */
export type ShopItemProps = { model: Shop };

/** The row of every shop list; a tap opens the shop's detail page. */
export const ShopItem = memo(function ShopItem({ model }: ShopItemProps) {
  const colours = useColours();
  const t = useText();
  const category = rowCategory(model.type);
  const access = accessLine(model, t('walk'), t('minute'));
  // Cut towards zero, not rounded: 15 shows "15" and 12.7 shows "12". Only undefined becomes "--",
  // so a ratio of 0 stays visible.
  const ratio = model.scale === undefined ? '--' : String(Math.trunc(model.scale));
  const payTypes = model.payType ?? [];

  // The picture takes category.code rather than model.type, so an unknown code gets the "other"
  // look in picture and badge alike. The shadow colour is set inline because it follows the
  // palette, which the static sheet cannot.
  return (
    <Touchable
      label=""
      testID={`shop-row-${model.id ?? ''}`}
      style={[styles.card, { shadowColor: colours.grey }]}
      onPress={() => pushNamed('/detail', model)}
    >
      <ShopPicture
        testID="shop-item-thumbnail"
        name={model.thumbnail}
        type={category.code}
        radius={5}
        iconSize={THUMB - 44}
        style={styles.thumb}
      />
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <AppText numberOfLines={4} style={[TextStyles.listTitle(colours), styles.name]}>
            {model.name ?? ''}
          </AppText>
          <AppText testID="shop-item-distance" style={styles.distance}>
            {DistanceUtil.getStrWithUnit(model.distance)}
          </AppText>
        </View>
        <ShopTags
          category={category}
          categoryText={category.name}
          ratio={ratio}
          gap={5}
          style={styles.tags}
          testIDs={{ category: 'shop-item-category', ratio: 'shop-item-ratio' }}
        />
        {access ? <ShopAccess testID="shop-item-access" access={access} /> : null}
        <PayTypeRow codes={payTypes} height={18} style={styles.payTypes} />
      </View>
    </Touchable>
  );
});

/**
 * The card has no fixed height, so a name of up to four lines or wrapped payment icons make the
 * row taller. The name alone flexes, which leaves the distance its full width.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    borderRadius: 6,
    backgroundColor: fixedColours.white,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    shadowOpacity: 1,
    elevation: 1,
  },
  thumb: { width: THUMB, height: THUMB },
  column: { flex: 1, marginLeft: 10, alignItems: 'flex-start' },
  titleRow: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'flex-start' },
  name: { flex: 1 },
  distance: { color: DISTANCE_INK, fontSize: 12, fontWeight: '500', marginLeft: 5 },
  tags: { marginTop: 5 },
  payTypes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignSelf: 'stretch',
    gap: 8,
    marginTop: 5,
  },
});
