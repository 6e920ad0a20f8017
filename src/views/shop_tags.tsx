// The pieces every shop card draws alike: the category and ratio tags, the access line, the pay services.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useColours, useHighContrast } from '@/common/high_contrast';
import { fixedColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { categoryTagColour, type CategoryVisual } from '@/utils/dict_util';
import { AppText } from '@/widgets/app_text';
import { CommonTag } from '@/widgets/common_tag';
import { PayTypeIcon } from '@/widgets/pay_type_icon';

const RATIO_TAG = fixedColours.shopRatioTag;
const RATIO_INK = fixedColours.shopInk;

export type ShopTagsProps = {
  /** The category as a row draws it (see `rowCategory`). */
  category: { visual: CategoryVisual; icon: string };
  categoryText: string;
  /** The ratio as drawn between the label and "%". */
  ratio: string;
  /** Width of the space between the two tags. */
  gap: number;
  style?: StyleProp<ViewStyle>;
  categoryTextStyle?: StyleProp<TextStyle>;
  ratioTextStyle?: StyleProp<TextStyle>;
  ratioBackground?: string;
  ratioIconColor?: string;
  testIDs?: { category: string; ratio: string };
  /** Drawn after the tags, in the same row. */
  children?: ReactNode;
};

/** The category tag and the point-ratio tag of a shop, side by side. */
export function ShopTags({
  category,
  categoryText,
  ratio,
  gap,
  style,
  categoryTextStyle = styles.categoryText,
  ratioTextStyle = styles.ratioText,
  ratioBackground = RATIO_TAG,
  ratioIconColor,
  testIDs,
  children,
}: ShopTagsProps) {
  const t = useText();
  const highContrast = useHighContrast();
  const tagColour = categoryTagColour(category.visual, highContrast);
  return (
    <View style={[styles.row, style]}>
      <CommonTag
        testID={testIDs?.category}
        text={categoryText}
        backgroundColor={tagColour}
        pressedColor={tagColour}
        icon={{ asset: category.icon }}
        iconColor={fixedColours.white}
        iconWidth={12}
        iconHeight={12}
        textStyle={categoryTextStyle}
      />
      <View style={{ width: gap }} />
      <CommonTag
        testID={testIDs?.ratio}
        text={`${t('integral_ratio')}${ratio}%`}
        backgroundColor={ratioBackground}
        pressedColor={ratioBackground}
        icon={{ asset: 'assets/images/money.png' }}
        iconColor={ratioIconColor}
        iconWidth={12}
        iconHeight={12}
        textStyle={ratioTextStyle}
      />
      {children}
    </View>
  );
}

/** A list card's access line: the note, a small gap, the walk. */
export function ShopAccess({
  access,
  testID,
}: {
  access: { note: string; walk: string };
  testID?: string;
}) {
  const colours = useColours();
  return (
    <AppText testID={testID} numberOfLines={3} style={[styles.access, { color: colours.grey }]}>
      {access.note}
      <View style={styles.accessGap} />
      {access.walk}
    </AppText>
  );
}

/** The shop's pay-service icons in one wrapping row; nothing without any. */
export function PayTypeRow({
  codes,
  height,
  style,
}: {
  codes: readonly unknown[];
  height: number;
  style?: StyleProp<ViewStyle>;
}) {
  if (codes.length === 0) return null;
  return (
    <View style={style}>
      {codes.map((code, i) => (
        <PayTypeIcon key={`${String(code)}-${i}`} code={String(code)} height={height} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  categoryText: { color: fixedColours.white, fontWeight: '700', fontSize: 10 },
  ratioText: { color: RATIO_INK, fontWeight: '700', fontSize: 10 },
  access: { fontWeight: '700', fontSize: 10, marginTop: 5 },
  accessGap: { width: 5, height: 1 },
});
