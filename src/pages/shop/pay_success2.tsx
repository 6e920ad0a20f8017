/*
 * Draws a success screen from constants: the rows come from a table in the module, the other texts
 * are literals, and no route argument, storage or service is read. The one value obtained at
 * render time is the palette from useColours, which tints the row values.
 */
import { StyleSheet, View } from 'react-native';

import { useColours } from '@/common/high_contrast';
import { fixedColours } from '@/res/colours';
import { CheckCircleIcon } from '@/views/pay_result_icons';
import { AppText } from '@/widgets/app_text';
import { Screen } from '@/widgets/screen';
import { Touchable } from '@/widgets/touchable';

/**
 * This and the three constants below are taken from the fixed palette once, when the module loads,
 * so they do not follow what useColours returns.
 */
const GREEN = fixedColours.successGreen;
const LABEL = fixedColours.labelInk;
const DARK_BLUE = fixedColours.navyInk;
const SHADOW = fixedColours.cardShadow;

/**
 * The label is also the React key of its row, so labels must stay distinct. Values are finished
 * texts and pass through no number or date formatter.
 */
const ROWS: readonly [string, string][] = [
  ['店铺名：', 'レストランA'],
  ['注文番号：', '09876543345678909876'],
  ['支払い時間：', '2020-09-01-16:18'],
  ['ポイント支払い額：', '2.000P'],
  ['はまPay支払い額：', '￥1,000 '],
];

/** "/success2": a fixed picture of a success screen; no screen opens it and nothing on it acts. */
export function PaySuccess2Page() {
  const colours = useColours();
  return (
    <Screen testID="success2-page" appBar preset="scroll">
      <View style={styles.body}>
        <CheckCircleIcon size={72} color={GREEN} />
        <AppText style={styles.title}>支払い成功</AppText>
        <View style={styles.rows}>
          {ROWS.map(([label, value]) => (
            <View key={label} style={styles.row}>
              <AppText style={styles.label}>{label}</AppText>
              <AppText style={[styles.value, { color: colours.pay_success_text }]}>{value}</AppText>
            </View>
          ))}
        </View>
        <View style={styles.buttons}>
          <Touchable label="" style={[styles.button, { backgroundColor: DARK_BLUE }]}>
            <AppText style={{ color: fixedColours.white }}>アプリに戻る</AppText>
          </Touchable>
          <Touchable label="" style={[styles.button, { backgroundColor: fixedColours.white }]}>
            <AppText style={{ color: fixedColours.black }}>XXに残る</AppText>
          </Touchable>
        </View>
      </View>
    </Screen>
  );
}

/**
 * `body` centres its children, so `rows` and `buttons` need alignSelf 'stretch' to get the full
 * width that space-between and flex divide up. With 312 units of inner width, the gap of 16 leaves
 * 296, or 148 for each button.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24 },
  title: { fontSize: 22, fontWeight: 'bold', marginTop: 16, color: fixedColours.black },
  rows: { alignSelf: 'stretch', marginTop: 32, gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: LABEL, fontSize: 13 },
  value: { fontSize: 13 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 16, marginTop: 40 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: SHADOW,
    shadowOpacity: 0.8,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
