import { StyleSheet, View } from 'react-native';

import type { SuccessShop } from '@/pages/shop/success_info';
import { useHighContrast } from '@/common/high_contrast';
import { fixedColours, HexColor, useColours } from '@/res/colours';
import { categoryTagColour } from '@/utils/dict_util';
import { useText } from '@/res/text_context';
import { CommonTag } from '@/widgets/common_tag';
import { AppText } from '@/widgets/app_text';
import { ShopPicture } from '@/widgets/shop_picture';
import { Touchable } from '@/widgets/touchable';

import { rowCategory } from './shop_item';

const THUMB = 75;
const RATIO_TAG = HexColor('#FFEEE8');
const RATIO_INK = HexColor('#353535');

/** The paid shop on the success page: picture, name, category and ratio; it opens nothing. */
export function PaySuccessShop({ model }: { model: SuccessShop }) {
  const colours = useColours();
  const highContrast = useHighContrast();
  const t = useText();
  const category = rowCategory(model.type);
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
        <View style={styles.tags}>
          <CommonTag
            text={category.name}
            backgroundColor={categoryTagColour(category.visual, highContrast)}
            pressedColor={categoryTagColour(category.visual, highContrast)}
            icon={{ asset: category.icon }}
            iconColor={fixedColours.white}
            iconWidth={12}
            iconHeight={12}
            textStyle={styles.categoryText}
          />
          <CommonTag
            text={`${t('integral_ratio')}${model.scale}%`}
            backgroundColor={RATIO_TAG}
            pressedColor={RATIO_TAG}
            icon={{ asset: 'assets/images/money.png' }}
            iconWidth={12}
            iconHeight={12}
            textStyle={styles.ratioText}
          />
        </View>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12, gap: 12 },
  thumb: { width: THUMB, height: THUMB },
  column: { flex: 1, justifyContent: 'center', gap: 8 },
  name: { fontSize: 18, fontWeight: 'bold' },
  tags: { flexDirection: 'row', gap: 6 },
  categoryText: { color: fixedColours.white, fontWeight: 'bold', fontSize: 12 },
  ratioText: { color: RATIO_INK, fontSize: 12 },
});
