/*
 * Renders the result page of a payment in one of three views chosen by the confirmation hook: an
 * error text with a retry, an empty page while the check runs, or the paid amounts. The route
 * arguments, the shop and the phone are taken once, on the first render, and the hook gets the
 * arguments and phone together with callbacks for the overlay and the account dialog. Amounts and
 * order numbers come from the hook's `info`, the shop block from the copied shop. The error and
 * paid views share one home button, which may first ask about keeping the d払い login.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useColours } from '@/common/high_contrast';
import { fixedColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { pushNamedAndRemoveAll, pushReplacementNamed } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { BarrierFree } from '@/utils/barrier_free';
import { NumberFormatUtils } from '@/utils/number_format_utils';
import { CheckCircleIcon } from '@/views/pay_result_icons';
import { PaySuccessShop } from '@/views/pay_success_shop';
import { showIosAlert } from '@/widgets/ios_alert';
import { asksToKeepDPayLogin, keepDPayLogin, refuseDPayLogin } from '@/payment/dpay_link';
import { AppButton } from '@/widgets/app_button';
import { AppText } from '@/widgets/app_text';
import { AssetImage } from '@/widgets/asset_image';
import { showInfo } from '@/widgets/info_widget';
import { loading } from '@/widgets/loading';
import { Screen } from '@/widgets/screen';
import { copyShop, headerTime, serviceTextKey } from '@/payment/success_info';
import {
  useSuccessConfirmation,
  type ConfirmationScreens,
} from '@/payment/use_success_confirmation';

import { storedPhone } from './phone_check';

/**
 * Gives a number only for text made of digits alone: "500" gives 500, while "", "-", "1,000" and
 * "12.5" give undefined. Callers can thus tell an unreadable value from a real 0.
 */
const wholeText = (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined);

/**
 * "/success1": shows a payment as succeeded only once the backend confirms it — its read-back
 * answers for this page's order, or the opener itself holds the backend's confirmation
 * (`confirmed`, after a points-only order or a d払い capture). Otherwise it says the result could
 * not be read and offers a retry; it never shows a failure as a success.
 */
export function PaySuccess1Page({ route }: PageProps<'/success1'>) {
  const colours = useColours();
  const t = useText();
  const { height } = useWindowDimensions();
  // The initialiser runs on the first render only, so the hook and the shop copy keep working on
  // the arguments the page was opened with, even if `route.params` is a new object later.
  const [args] = useState(() => route.params);
  const [shop] = useState(() => copyShop(args.tolvanShop));
  // Passed as a function, so storage is read once; the confirmation and the login question in
  // `goHome` then use the same number even if the stored one changes meanwhile.
  const [phone] = useState(storedPhone);
  // Memoised so that the hook gets the same object on every render while `t` is unchanged; an
  // object built inline would look like a new dependency each time.
  const screens = useMemo<ConfirmationScreens>(
    () => ({
      // Returns what `loading.show()` gives, so the hook that opened the overlay also holds the
      // means to take it down.
      busy: () => loading.show(),
      accountGone: () => void showInfo(t('user_delete_info'), () => pushReplacementNamed('/index')),
    }),
    [t],
  );
  const { info, view, points } = useSuccessConfirmation(args, phone, screens);

  // Leaves for the home page. Only a DPAYOM payment for which `asksToKeepDPayLogin` agrees takes
  // the longer way through the dialog; every other payment goes there at once. Both answers in the
  // dialog also end on '/index', the accepting one after a second dialog that tells how to cancel.
  const goHome = () => {
    if (info.payType !== 'DPAYOM' || !asksToKeepDPayLogin(phone)) {
      pushNamedAndRemoveAll('/index');
      return;
    }
    void showIosAlert({
      name: 'dpayKeepLogin',
      title: t('dpay_ask_user_accept_text_title'),
      content: t('dpay_ask_user_accept_text'),
      actions: [
        {
          text: t('dpay_ask_user_accept_deny_text'),
          color: colours.hint_text_color,
          testID: 'dpay-keep-deny',
          onPress: (alert) => {
            alert.close();
            // The refusal is not awaited and its failure is swallowed: the user goes home whatever
            // becomes of it, and a rejected promise does not surface as an unhandled one.
            refuseDPayLogin(phone).catch(() => undefined);
            pushNamedAndRemoveAll('/index');
          },
        },
        {
          text: t('dpay_ask_user_accept_yes_text'),
          color: colours.app_bg,
          testID: 'dpay-keep-yes',
          onPress: (alert) => {
            alert.close();
            // The choice is stored before the second dialog opens, so it holds even if that dialog
            // is never answered.
            keepDPayLogin(phone);
            void showIosAlert({
              name: 'dpayKeepLoginTold',
              title: t('dpay_tell_user_how_to_cancel_accept_text_title'),
              content: t('dpay_tell_user_how_to_cancel_accept_text'),
              actions: [
                {
                  text: t('dpay_tell_user_how_to_cancel_accept_confirm_text'),
                  color: colours.app_bg,
                  testID: 'dpay-keep-told',
                  onPress: () => pushNamedAndRemoveAll('/index'),
                },
              ],
            });
          },
        },
      ],
    });
  };

  // Built once, ahead of the early returns, because both the error view and the paid view place
  // it. The checking view leaves it out, so the page offers no way home of its own until the check
  // has ended.
  const homeButton = (
    <AppButton
      testID="success-home"
      label={t('back_to_home_page')}
      text={t('back_to_home_page')}
      onPress={goHome}
      height={48}
      radius={24}
      style={styles.home}
      textStyle={styles.homeText}
    />
  );

  // `retry` exists only on the 'failed' view, so this test is also what lets the button below use
  // it. The text says that the request failed, not that the payment did.
  if (view.kind === 'failed') {
    return (
      <Screen testID="success1-page" appBar>
        <View style={styles.failed}>
          <AppText style={styles.failedText}>{t('request_msg')}</AppText>
          <AppButton
            testID="success-retry"
            label={t('retry')}
            text={t('retry')}
            onPress={view.retry}
            color={colours.icon_color}
            height={44}
            radius={22}
            style={styles.retry}
          />
          {homeButton}
        </View>
      </Screen>
    );
  }
  // Nothing about the payment is drawn yet: `info` must not be read as a result before the hook
  // has left this state. The test ID is the same in all three views.
  if (view.kind === 'checking') {
    return <Screen testID="success1-page" appBar />;
  }

  // A payment type without a service text gives no key; the row label then falls back to the bare
  // '支払い額：'.
  const serviceKey = serviceTextKey(info.payType);
  // An unknown amount becomes an empty string, while 0 is still formatted and shown, so a missing
  // value never reads as nothing paid.
  const thousands = (n: number | undefined) =>
    n === undefined ? '' : NumberFormatUtils.toThousandsStyle(n);
  // Both texts must be whole numbers before they are compared, so a missing or odd total or cap
  // shows no cap message. The comparison is numeric: total "1000" against cap "900" is reached,
  // though as strings "1000" sorts first. Equality counts too, so "500" of "500" is reached. The
  // `!` marks are needed because each call is a new expression that the checks above do not
  // narrow.
  const reachedCap =
    wholeText(points.total) !== undefined &&
    wholeText(points.cap) !== undefined &&
    wholeText(points.total)! >= wholeText(points.cap)!;
  // The order numbers follow the amounts: payment 800 with 200 points shows both `payNo` and
  // `pointNo`, a points-only order with payment 0 shows just `pointNo`, and an undefined amount
  // counts as 0. The yen sign and the total are hidden from the screen reader because their row
  // carries the spoken value; a total of '-' is spoken as the unit alone. Below the cap the
  // message is a single space, which keeps the line's height so that the home button does not
  // move.
  return (
    <Screen testID="success1-page" preset="scroll" backgroundColor={fixedColours.white}>
      <View style={[styles.band, { height: height / 3, backgroundColor: colours.app_bg }]}>
        <AppText style={styles.time}>{headerTime(info.createTime, new Date())}</AppText>
        <CheckCircleIcon size={48} />
        <AppText style={styles.success}>{t('payment_successful')}</AppText>
      </View>
      <View style={styles.card}>
        <View
          style={styles.totalRow}
          {...BarrierFree.addValue(
            info.total === '-' ? t('barrier_JPY') : info.total + t('barrier_JPY'),
          )}
        >
          <AppText hidden style={styles.yen}>
            ￥
          </AppText>
          <AppText hidden style={styles.total} testID="success-total">
            {NumberFormatUtils.toThousandsStyle(info.total)}
          </AppText>
        </View>
        <PaySuccessShop model={shop} />
        <View style={styles.line} {...BarrierFree.bindWidget()}>
          <AppText style={styles.rowLabel}>
            {(serviceKey ? t(serviceKey) : '') + '支払い額：'}
          </AppText>
          <View
            style={styles.value}
            {...BarrierFree.addValue(
              info.payment === undefined ? t('barrier_JPY') : info.payment + t('barrier_JPY'),
            )}
          >
            <AssetImage
              path="assets/images/icon_money.png"
              width={16}
              height={16}
              tint={colours.grey}
            />
            <AppText style={styles.rowValue} testID="success-payment">
              {thousands(info.payment)}
            </AppText>
          </View>
        </View>
        <View style={styles.line} {...BarrierFree.bindWidget()}>
          <AppText style={styles.rowLabel}>{t('points_payment_use')}</AppText>
          <AppText style={styles.rowValue} testID="success-points">
            {info.pointment === undefined ? '' : `${thousands(info.pointment)}P`}
          </AppText>
        </View>
        <View style={styles.line} {...BarrierFree.bindWidget()}>
          <AppText style={styles.rowLabel}>{t('order_number')}</AppText>
          <View style={styles.numbers}>
            {(info.payment ?? 0) > 0 && <AppText style={styles.rowValue}>{info.payNo}</AppText>}
            {(info.pointment ?? 0) > 0 && <AppText style={styles.rowValue}>{info.pointNo}</AppText>}
          </View>
        </View>
      </View>
      <AppText style={[styles.cap, { color: colours.expired_point_text }]}>
        {reachedCap
          ? t('point_detail_maxTotal', [NumberFormatUtils.toThousandsStyle(points.cap)])
          : ' '}
      </AppText>
      {homeButton}
    </Screen>
  );
}

/**
 * The card's top margin of -40 pulls it over the coloured band, and the band's bottom padding of
 * 40 keeps the band's centred content clear of it; change the two together. On a window 840 high
 * the band is 280 and the card starts at 240.
 */
const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingBottom: 40 },
  time: { color: fixedColours.white, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  success: { color: fixedColours.white, fontSize: 20 },
  card: {
    marginHorizontal: 16,
    marginTop: -40,
    padding: 16,
    borderRadius: 10,
    backgroundColor: fixedColours.white,
    shadowColor: fixedColours.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 3,
  },
  totalRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline' },
  yen: { fontSize: 22, fontWeight: 'bold', color: fixedColours.black },
  total: { fontSize: 36, fontWeight: 'bold', color: fixedColours.black },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  rowLabel: { fontSize: 14, color: fixedColours.black },
  value: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rowValue: { fontSize: 14, color: fixedColours.black, textAlign: 'right' },
  numbers: { alignItems: 'flex-end', gap: 2 },
  cap: { fontSize: 12, marginHorizontal: 16, marginTop: 12 },
  home: { marginHorizontal: 16, marginTop: 24, marginBottom: 24 },
  homeText: { fontSize: 16 },
  failed: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 24, gap: 16 },
  failedText: { fontSize: 16, color: fixedColours.black },
  retry: { alignSelf: 'stretch' },
});
