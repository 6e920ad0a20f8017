/*
 * Presents the shop of a finished payment from a small read-only model. The type code is resolved
 * to a category once, and that one result drives both the picture and the tags, so the two cannot
 * disagree.
 */
import { StyleSheet, View } from 'react-native';

import { useColours } from '@/common/high_contrast';
import { fixedColours } from '@/res/colours';
import { AppText } from '@/widgets/app_text';
import { ShopPicture } from '@/widgets/shop_picture';
import { Touchable } from '@/widgets/touchable';

import { rowCategory } from './shop_item';
import { ShopTags } from './shop_tags';

/**
 * The side of the square picture; the icon size is derived from it as 75 - 30 = 45, so both change
 * together.
 */
const THUMB = 75;
const RATIO_INK = fixedColours.shopInk;

/** What the card shows of the paid shop. */
export type PaySuccessShopModel = Readonly<{
  name: string;
  type: string;
  scale: number;
  thumbnail: string;
}>;

/** The paid shop on the success page: picture, name, category and ratio; it opens nothing. */
export function PaySuccessShop({ model }: { model: PaySuccessShopModel }) {
  const colours = useColours();
  const category = rowCategory(model.type);
  // An empty thumbnail name is turned into undefined, so `ShopPicture` sees no name at all rather
  // than an empty one. The ratio is passed as plain text: a scale of 1.5 becomes "1.5", with no
  // rounding or padding.
  return (
    <Touchable label="" testID="pay-success-shop" style={styles.row}>
      <ShopPicture
        testID="pay-success-shop-picture"
        name={model.thumbnail || undefined}
        type={category.code}
        radius={5}
        iconSize={THUMB - 30}
        style={styles.thumb}
      />
      <View style={styles.column}>
        <AppText numberOfLines={4} style={[styles.name, { color: colours.text_dark }]}>
          {model.name}
        </AppText>
        <ShopTags
          category={category}
          categoryText={category.name}
          ratio={String(model.scale)}
          gap={6}
          categoryTextStyle={styles.categoryText}
          ratioTextStyle={styles.ratioText}
        />
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12, gap: 12 },
  thumb: { width: THUMB, height: THUMB },
  column: { flex: 1, justifyContent: 'center', gap: 8 },
  name: { fontSize: 18, fontWeight: 'bold' },
  categoryText: { color: fixedColours.white, fontWeight: 'bold', fontSize: 12 },
  ratioText: { color: RATIO_INK, fontSize: 12 },
});
