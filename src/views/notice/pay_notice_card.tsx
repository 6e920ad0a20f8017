/*
 * Shows one payment notification as a card, with a heading row, a large total and a fixed list of
 * labelled facts. The total and the facts are read through the model's `infoText`, and the facts
 * follow the order of the label table, where each key also serves as the React key and so must
 * appear only once. The component is memoised on the model's identity, so changing a model in
 * place does not by itself redraw the card.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useColours } from '@/common/high_contrast';
import type { NotificationModel, PayNoticeInfoKey } from '@/models/notifications_model';
import { fixedColours, type Palette, noticeColours } from '@/res/colours';
import { Gaps } from '@/res/styles';
import { AppText } from '@/widgets/app_text';

// The card's labels are fixed texts, the same in every language.
const LINES: readonly [string, PayNoticeInfoKey][] = [
  ['付款方式', 'payType'],
  ['店铺名称', 'name'],
  ['支付积分', 'point'],
  ['支付金额', 'money'],
];

/** One payment notice: its title and time, the total, and the payment's four facts. */
export const PayNoticeCard = memo(function PayNoticeCard({ model }: { model: NotificationModel }) {
  const s = themed(useColours());
  // Each table label gets a full-width colon when drawn, so "付款方式" reads "付款方式：" and the table
  // itself must not include one.
  return (
    <View style={styles.card}>
      <Pressable
        testID="pay-notice-card"
        onPress={() => {}}
        android_ripple={{ color: fixedColours.ripple }}
        style={styles.content}
      >
        <View style={styles.row}>
          <AppText style={[s.text, styles.grow]}>{model.title}</AppText>
          <AppText style={styles.time}>{model.createTime}</AppText>
        </View>
        <View style={[styles.row, styles.total]}>
          <AppText style={s.total}>{model.infoText('total')}</AppText>
          {Gaps.hGap5}
          <AppText style={s.text}>元</AppText>
        </View>
        {LINES.map(([label, key]) => (
          <View key={key} style={[styles.row, styles.line]}>
            <AppText style={styles.label}>{`${label}：`}</AppText>
            <AppText style={[s.text, styles.value]}>{model.infoText(key)}</AppText>
          </View>
        ))}
      </Pressable>
    </View>
  );
});

/**
 * `text` is shared by the title, the currency unit and the fact values, so changing its size
 * affects all three.
 */
const themed = (c: Palette) =>
  StyleSheet.create({
    text: { color: c.text_dark, fontSize: 14 },
    total: { color: c.text_dark, fontSize: 24, fontWeight: '700' },
  });

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 8,
    marginVertical: 5,
    borderRadius: 6,
    backgroundColor: fixedColours.white,
    overflow: 'hidden',
  },
  content: { padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  time: { color: noticeColours.blueGrey, fontSize: 12 },
  total: { marginTop: 10, alignItems: 'baseline' },
  line: { marginTop: 5 },
  label: { color: noticeColours.blueGrey, fontSize: 14, letterSpacing: 1 },
  value: { marginLeft: 20, flex: 1 },
});
