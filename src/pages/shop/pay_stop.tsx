/*
 * Draws two still screens of a payment step that cannot be used: one for the amount page with
 * translated texts, one for the service choice with fixed Japanese texts and sample values. Each
 * lays a notice box, an amount row and a card of check boxes under a large message, using small
 * helpers and one shared style sheet. The boxes are always passed as unchecked, and their press
 * handler merely renders the page again, so no choice is stored anywhere.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColours } from '@/common/high_contrast';
import { fixedColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { pop } from '@/routes/navigator';
import { RoundCheckBox } from '@/views/round_check_box';
import { AppText } from '@/widgets/app_text';
import { AssetImage } from '@/widgets/asset_image';
import { Screen } from '@/widgets/screen';

/**
 * These two colours come from the fixed set, not from the useColours hook, so they can be read
 * while the module loads and used in the static style sheet below.
 */
const CREAM = fixedColours.payStopCream;
const DARK_BLUE = fixedColours.navyInk;

// Both pages are pictures of a disabled payment step: nothing on them works but the way back.
// A tap on a box only redraws the page as it was.
function useRedraw(): () => void {
  // The number itself is never read. It has to change because React skips a render when the state
  // is set to an equal value, and counting up from the latest state gives each tap a new one.
  const [, setDrawings] = useState(0);
  return () => setDrawings((n) => n + 1);
}

function NoticeBox({ children }: { children: ReactNode }) {
  return <View style={styles.notice}>{children}</View>;
}

/**
 * The message is positioned absolutely, so it takes no room in the layout, and it comes last
 * inside Screen so that it is drawn over the content. With pointerEvents set to none, taps pass
 * through it to the boxes beneath.
 */
function Overlay({ text, size }: { text: string; size: number }) {
  return (
    <View pointerEvents="none" style={styles.overlay}>
      <AppText style={[styles.overlayText, { fontSize: size }]}>{text}</AppText>
    </View>
  );
}

/**
 * The amount is printed exactly as given: '1000' gets no thousands separator, and the empty text
 * on '/stop' leaves the image beside a blank space that minWidth holds open.
 */
function AmountRow({ amount }: { amount: string }) {
  const colours = useColours();
  return (
    <View style={styles.amountRow}>
      <AssetImage path="assets/hb.png" width={30} height={30} tint={colours.pay_stop_grey} />
      <AppText style={[styles.amount, { color: colours.pay_stop_grey }]}>{amount}</AppText>
    </View>
  );
}

/** "/stop": the amount page greyed out under the message that payments are stopped. */
export function PayStopPage() {
  const t = useText();
  const colours = useColours();
  // The grey depends on the current palette, so it is added inline beside the static styles
  // instead of being part of them.
  const grey = { color: colours.pay_stop_grey };
  const redraw = useRedraw();
  // The order counts: the row at index 1, for using part of the points, gets the empty bordered
  // field, and the index also forms each box's test ID. The texts serve as React keys, so the
  // three must differ.
  const rows = [t('use_all_points'), t('use_only_part'), t('not_use_points')];
  // The points field and the bar are plain views without a press handler. aria-disabled tells
  // assistive technology what the bar's 0.3 opacity shows to the eye.
  return (
    <Screen testID="stop-page" title={t('pay')} onBack={pop} keyboardAvoiding={false}>
      <View style={styles.body}>
        <NoticeBox>
          <AppText style={[styles.grey, grey]}>{t('scan_confirmed')}</AppText>
          <AppText style={[styles.grey, grey]}>{t('select_points_use')}</AppText>
        </NoticeBox>
        <AppText style={[styles.grey, grey, styles.centred]}>{t('payment_amount')}</AppText>
        <AmountRow amount="" />
        <AppText style={[styles.grey, grey, styles.centred]}> </AppText>
        <View style={styles.card}>
          <AppText style={[styles.grey, grey]}>{t('points_available')}</AppText>
          {rows.map((text, i) => (
            <View key={text} style={styles.row}>
              <RoundCheckBox
                checked={false}
                onPress={redraw}
                color={colours.pay_stop_grey}
                testID={`stop-box-${i}`}
                label={text}
              />
              <AppText style={[styles.grey, grey, styles.rowText]}>{text}</AppText>
              {i === 1 && (
                <View style={[styles.pointsField, { borderColor: colours.pay_stop_grey }]} />
              )}
            </View>
          ))}
        </View>
      </View>
      <View
        testID="stop-bar"
        // Greyed out: the choice it stands for cannot be made while payments are stopped.
        aria-disabled
        style={[styles.bar, styles.fadedBar, { backgroundColor: colours.app_bg }]}
      >
        <AppText style={styles.barText}>{t('choose_payment_method')}</AppText>
      </View>
      <Overlay text={t('payment_function_failure')} size={24} />
    </Screen>
  );
}

/** "/stop2": a fixed picture of a stopped second pay step; no screen opens it. */
export function PayStop2Page() {
  const colours = useColours();
  const grey = { color: colours.pay_stop_grey };
  const redraw = useRedraw();
  // The image path is the React key of its row, so no two entries may share one.
  const services = [
    { image: 'assets/pay.png', text: 'LはまPay 支払います' },
    { image: 'assets/pay2.png', text: 'LINEPay 支払います' },
  ];
  // Here the box follows the text, and rowText's flex pushes it to the right edge; on '/stop' it
  // comes first. The bar keeps its full colour but is likewise a plain view that takes no press.
  return (
    <Screen testID="stop2-page" title="支払い" keyboardAvoiding={false}>
      <View style={styles.body}>
        <NoticeBox>
          <AppText style={{ color: colours.pay_stop_warning }}>
            残りの金額を支払う決済方法を選んでください。
          </AppText>
        </NoticeBox>
        <AppText style={[styles.grey, grey, styles.centred]}>お支払い金額（税込）</AppText>
        <AmountRow amount="1000" />
        <AppText style={[styles.grey, grey, styles.centred]}>サンプル店舗</AppText>
        <View style={styles.card}>
          <AppText style={[styles.grey, grey]}>支払い方法</AppText>
          {services.map((s, i) => (
            <View key={s.image} style={styles.row}>
              <AssetImage path={s.image} width={28} height={28} tint={DARK_BLUE} />
              <AppText style={[styles.grey, grey, styles.rowText]}>{s.text}</AppText>
              <RoundCheckBox
                checked={false}
                onPress={redraw}
                color={colours.pay_stop_grey}
                testID={`stop2-box-${i}`}
                label={s.text}
              />
            </View>
          ))}
        </View>
      </View>
      <View testID="stop2-bar" style={[styles.bar, { backgroundColor: DARK_BLUE }]}>
        <AppText style={styles.barText}>支払いを確認する</AppText>
      </View>
      <Overlay text="支払い機能の無効化" size={20} />
    </Screen>
  );
}

/**
 * The flex of body fills the free height and so keeps the bar at the bottom. On the card,
 * elevation draws the shadow on Android, where shadowOpacity and shadowRadius have no effect. The
 * overlay starts 22% down its parent, whatever the height of the content.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16 },
  notice: { backgroundColor: CREAM, borderRadius: 4, padding: 10, marginTop: 8, gap: 2 },
  grey: { fontSize: 13 },
  centred: { textAlign: 'center', marginTop: 16 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    gap: 8,
  },
  amount: { fontSize: 32, fontWeight: 'bold', minWidth: 40 },
  card: {
    backgroundColor: fixedColours.white,
    borderRadius: 8,
    padding: 16,
    marginTop: 16,
    gap: 14,
    shadowColor: fixedColours.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowText: { flex: 1, fontSize: 14 },
  pointsField: { width: 110, height: 30, borderWidth: 1, borderRadius: 4 },
  bar: { height: 48, margin: 16, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  fadedBar: { opacity: 0.3 },
  barText: { color: fixedColours.white, fontSize: 15 },
  overlay: { position: 'absolute', top: '22%', left: 16, right: 16, alignItems: 'center' },
  overlayText: { color: fixedColours.black, fontWeight: 'bold', textAlign: 'center' },
});
