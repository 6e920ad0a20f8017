/*
 * Shows one point-use record as a memoised card. The record goes through pointUseCard first, which
 * turns amounts and codes into ready strings; the component then places them beside translated
 * labels. An empty service key or undefined points hides that entry in both breakdown columns.
 * Colours that follow the palette come from a sheet rebuilt per palette, while layout and fixed
 * colours sit in a shared one.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColours } from '@/common/high_contrast';
import type { PointUseRecord } from '@/models/order_records';
import { fixedColours, type Palette, historyColours } from '@/res/colours';
import type { TextKey } from '@/res/strings';
import { useText } from '@/res/text_context';
import { BarrierFree } from '@/utils/barrier_free';
import { AppText } from '@/widgets/app_text';
import { ShopPicture } from '@/widgets/shop_picture';

import { pointUseCard } from './point_use_record';

/** One payment of the point-use history: shop, total, date, state, numbers and breakdown. */
export const PointUseDetailItem = memo(function PointUseDetailItem({
  record,
}: {
  /**
   * memo compares this by reference, so a changed record must arrive as a new object; one mutated
   * in place leaves the card as it was.
   */
  record: PointUseRecord;
}) {
  const t = useText();
  const colours = useColours();
  // Tied to the palette object, so a re-render for another reason reuses the sheet, while a switch
  // of contrast builds a new one.
  const s = useMemo(() => themed(colours), [colours]);
  // With payment 1200 and pointment 300 this gives total "￥1,500", both numbers joined by a comma,
  // payment "1,200" and points "300". With payment 0 only pointNo is left and the payment text is
  // empty.
  const card = pointUseCard(record);
  // The empty key means no service and must not reach t. The cast is needed because serviceKey is
  // a plain string, so the compiler does not check that the key has a text.
  const service = card.serviceKey === '' ? undefined : t(card.serviceKey as TextKey);

  // The state text carries the amount in its label: totalAmount has no "￥", so 1500 gives "1,500"
  // followed by the yen word. The breakdown is two columns rather than rows, so the conditions in
  // both must stay the same and in the same order, or names and amounts no longer line up.
  return (
    <View style={styles.card} testID="point-use-item">
      <View style={styles.top}>
        <ShopPicture
          name={card.thumbnail}
          type={card.type}
          radius={5}
          iconSize={24}
          style={styles.picture}
        />
        <View style={styles.topText}>
          <View style={styles.line}>
            <AppText style={[styles.name, s.dark]} numberOfLines={4}>
              {card.name}
            </AppText>
            <AppText hidden style={[styles.total, s.dark]} testID="point-use-total">
              {card.total}
            </AppText>
          </View>
          <View style={styles.line}>
            <AppText style={s.hint}>{card.createTime}</AppText>
            <AppText
              style={s.hint}
              testID="point-use-state"
              {...BarrierFree.addLabel(card.totalAmount + t('barrier_JPY'))}
            >
              {card.state}
            </AppText>
          </View>
        </View>
      </View>
      <View style={styles.row}>
        <AppText style={[styles.label, s.dark]}>{t('point_use_order_number')}</AppText>
        <AppText style={[s.grey, styles.numbers]} testID="point-use-numbers">
          {card.numbers}
        </AppText>
      </View>
      <View style={styles.row}>
        <AppText style={[styles.label, s.dark]}>{t('point_use_text')}</AppText>
        <View style={styles.breakdown} testID="point-use-breakdown">
          <View>
            {service !== undefined ? <AppText style={s.grey}>{service}</AppText> : null}
            {card.points !== undefined ? (
              <AppText style={s.grey}>{t('point_method')}</AppText>
            ) : null}
          </View>
          <View style={styles.amounts}>
            {service !== undefined ? <AppText style={s.grey}>{card.payment}</AppText> : null}
            {card.points !== undefined ? <AppText style={s.grey}>{card.points}</AppText> : null}
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * Line height 20 equals that of styles.label, which keeps the first line of a value level with its
 * label.
 */
const themed = (c: Palette) =>
  StyleSheet.create({
    hint: { fontSize: 12, color: c.hint_text_color },
    dark: { color: c.text_dark },
    grey: { fontSize: 13, color: c.grey, lineHeight: 20 },
  });

/**
 * Created once at load, so nothing here follows the palette. flex: 1 on name and numbers makes
 * long text wrap inside the card instead of pushing its neighbour out.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 10,
    marginHorizontal: 10,
    padding: 12,
    borderRadius: 6,
    backgroundColor: fixedColours.white,
    shadowColor: historyColours.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  top: {
    flexDirection: 'row',
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: historyColours.rowLine,
  },
  picture: { width: 40, height: 40 },
  topText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 14, fontWeight: 'bold' },
  total: { fontSize: 18, fontWeight: 'bold' },
  row: { flexDirection: 'row', marginTop: 10 },
  label: { width: 72, fontSize: 13, lineHeight: 20 },
  numbers: { flex: 1 },
  breakdown: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  amounts: { alignItems: 'flex-end' },
});
