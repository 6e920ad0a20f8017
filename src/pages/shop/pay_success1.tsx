import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { readStoredOrder, type StoredOrder } from '@/models/order_request';
import { storeReview } from '@/platform/store_review';
import { useColours } from '@/common/high_contrast';
import { fixedColours } from '@/res/colours';
import { useAppLocale, useText } from '@/res/text_context';
import { pushNamedAndRemoveAll, pushReplacementNamed } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { BarrierFree } from '@/utils/barrier_free';
import { NumberFormatUtils } from '@/utils/number_format_utils';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { useMounted } from '@/utils/use_mounted';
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
import { useAppServices } from '@/service/app_services';
import {
  NO_ORDER_INFO,
  copyShop,
  headerTime,
  infoFromStored,
  isOrderOfPage,
  readBackRef,
  serviceTextKey,
  type PaidOrderInfo,
} from '@/payment/success_info';
import { checkPhone } from '@/payment/phone_check';
import { afterPhoneCheck, afterReadBack, readBackPayment } from '@/payment/success_read_back';

import { storedPhone } from './phone_check';

/** The waits before a confirmed payment's failed phone check is tried again (the last repeats). */
export const phoneCheckRetry = { waitsMs: [3_000, 10_000, 30_000, 60_000] as readonly number[] };

/** From this many earlier openings on, the page asks for a store review. */
const REVIEW_AFTER = 5;

/** What the page stands at: checking, a confirmed payment, or a step that failed (retry). */
type ConfirmationState =
  { kind: 'checking' } | { kind: 'shown' } | { kind: 'failed'; retry: () => void };

function readStored(): StoredOrder | undefined {
  try {
    const raw = SpUtil.getObject(PrefKeys.userOrderInfo);
    return raw ? readStoredOrder(raw) : undefined;
  } catch {
    return undefined;
  }
}

// Work behind an already shown page runs without the blocking overlay.
const overlayUnless = (quiet: boolean) => (quiet ? { dismiss: () => undefined } : loading.show());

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
  const locale = useAppLocale();
  const isMounted = useMounted();
  const { height } = useWindowDimensions();
  const [args] = useState(() => route.params);
  const [shop] = useState(() => copyShop(args.tolvanShop));
  const services = useAppServices();
  const [info, setInfo] = useState<PaidOrderInfo>(NO_ORDER_INFO);
  const [view, setView] = useState<ConfirmationState>({ kind: 'checking' });
  const [points, setPoints] = useState({ total: '0', cap: '10000' });
  const [phone] = useState(storedPhone);
  const counted = useRef(false);
  const retryTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The check's own retries reach its newest version.
  const checkAgain = useRef<(attempt: number) => void>(() => undefined);
  const started = useRef(false);

  const [ref] = useState(() => readBackRef(args));

  const openScore = useCallback(() => {
    if (counted.current) return;
    counted.current = true;
    let n = 0;
    try {
      n = SpUtil.getInt();
    } catch {
      n = 0;
    }
    void SpUtil.putInt(n + 1);
    if (n < REVIEW_AFTER) return;
    storeReview.isAvailable().then(
      (available) => {
        if (available) storeReview.request().catch(() => undefined);
      },
      () => undefined,
    );
  }, []);

  const getUserPoints = useCallback(() => {
    void services.user.getPoints().then((answer) => {
      const summary = answer.kind === 'ok' ? answer.data : undefined;
      if (!summary || !isMounted()) return;
      setPoints((p) => ({
        total: summary.total === undefined ? p.total : String(summary.total),
        cap: summary.maxTotal === undefined ? p.cap : String(summary.maxTotal),
      }));
    });
  }, [isMounted, services]);

  // What the opener's confirmation allows to show before (or without) a read-back.
  const showConfirmed = useCallback(() => {
    const stored = readStored();
    if (ref && isOrderOfPage(stored, ref)) setInfo(infoFromStored(stored!, new Date()));
    setView({ kind: 'shown' });
  }, [ref]);

  const loadOrderInfo = useCallback(
    async (retry: () => void, quiet = false) => {
      const overlay = overlayUnless(quiet);
      const read = await readBackPayment(services.order, ref, readStored);
      overlay.dismiss();
      if (!isMounted()) return;
      switch (afterReadBack(read !== undefined, args.confirmed === true, quiet)) {
        case 'read':
          setInfo(read!);
          setView({ kind: 'shown' });
          return;
        case 'stored':
          // The backend confirmed the payment to the opener: its stored copy may stand in.
          showConfirmed();
          return;
        case 'keep':
          return;
        case 'retry':
          setView({ kind: 'failed', retry });
      }
    },
    [args, isMounted, ref, services, showConfirmed],
  );

  const afterCheck = useCallback(
    (quiet: boolean) => {
      const readBack = () => void loadOrderInfo(readBack);
      if (quiet) void loadOrderInfo(readBack, true);
      else readBack();
      getUserPoints();
      openScore();
    },
    [getUserPoints, loadOrderInfo, openScore],
  );

  const runCheck = useCallback(
    async (attempt = 0) => {
      // A confirmed payment already shows: its check runs again behind it, without the overlay.
      const quiet = attempt > 0;
      if (!quiet) setView({ kind: 'checking' });
      const overlay = overlayUnless(quiet);
      const outcome = await checkPhone(locale, phone, services.user);
      overlay.dismiss();
      if (!isMounted()) return;
      const step = afterPhoneCheck(
        outcome,
        args.confirmed === true,
        attempt,
        phoneCheckRetry.waitsMs,
      );
      switch (step.kind) {
        case 'readBack':
          afterCheck(step.quiet);
          return;
        case 'accountGone':
          void showInfo(t('user_delete_info'), () => pushReplacementNamed('/index'));
          return;
        case 'retry':
          setView({ kind: 'failed', retry: () => checkAgain.current(0) });
          return;
        case 'checkLater':
          // Money taken is shown as taken even while the network is gone.
          if (step.showStored) showConfirmed();
          clearTimeout(retryTimer.current);
          retryTimer.current = setTimeout(() => checkAgain.current(attempt + 1), step.waitMs);
      }
    },
    [afterCheck, args, isMounted, locale, phone, services, showConfirmed, t],
  );

  useEffect(() => {
    checkAgain.current = (attempt) => void runCheck(attempt);
  }, [runCheck]);
  useEffect(() => () => clearTimeout(retryTimer.current), []);

  useEffect(() => {
    // Once per opening, also under React's doubled development effects.
    if (started.current) return;
    started.current = true;
    void runCheck();
  }, [runCheck]);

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
  if (view.kind === 'checking') {
    return <Screen testID="success1-page" appBar />;
  }

  const serviceKey = serviceTextKey(info.payType);
  const thousands = (n: number | undefined) =>
    n === undefined ? '' : NumberFormatUtils.toThousandsStyle(n);
  const reachedCap =
    wholeText(points.total) !== undefined &&
    wholeText(points.cap) !== undefined &&
    wholeText(points.total)! >= wholeText(points.cap)!;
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
