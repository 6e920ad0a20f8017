import { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { Rktpay } from 'rktpay';

import { handOffServiceOf, payHandOff } from '@/common/pay_hand_off';
import { IndexPageState, type ShopMap } from '@/common/pay_success_shop';
import { useRktPayState } from '@/common/rktpay_state_model';
import { tokenFlag } from '@/common/token_flag';
import type { OrderRequest } from '@/models/order_request';
import { payEventSource } from '@/platform/pay_events';
import { fixedColours, useColours, type Palette } from '@/res/colours';
import { cardStyle } from '@/res/styles';
import { useAppLocale, useText } from '@/res/text_context';
import type { TextKey } from '@/res/strings';
import {
  pop,
  pushAboveLowestIndex,
  pushReplacementNamed,
  replaceWithResultPage,
} from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import type { ReplyEnvelope } from '@/service/base_service';
import { displayErrorText, errorText } from '@/service/errors';
import { OrderService } from '@/service/order_service';
import { BarrierFree } from '@/utils/barrier_free';
import { LogUtil } from '@/utils/log_util';
import { NumberFormatUtils } from '@/utils/number_format_utils';
import { useInFlight } from '@/utils/in_flight';
import { useMounted } from '@/utils/use_mounted';
import { AppButton } from '@/widgets/app_button';
import { AppText } from '@/widgets/app_text';
import { AssetImage } from '@/widgets/asset_image';
import { showInfo } from '@/widgets/info_widget';
import { loading } from '@/widgets/loading';
import { PayTypeIcon } from '@/widgets/pay_type_icon';
import { Screen } from '@/widgets/screen';
import { Touchable } from '@/widgets/touchable';

import { showDoubleCheckDialog } from './double_check_dialog';
import { ORDER_FAILED_TEXT } from './dpay_order';
import { explainExpiredLogin } from './phone_check';
import { queryParam, readPay2Args, readPayEvent, rktpayResultRoute } from './pay2_handoff';

export const LAUNCH_FAILED_TEXT = '支払い用のアプリがインストールされていません。';
export const CANCEL_FAILED_TEXT =
  '注文をキャンセルできません。カスタマーサービスにお問い合わせください,注文番号:';
export const PAY_EVENT_ERROR_TEXT = 'エラーが発生しました 。Code：RKT0001';

/** An order handed to its service: a second 支払う opens it again, never a new order. */
type HandOff =
  | { kind: 'address'; url: string; data: Record<string, unknown> }
  | { kind: 'rktpay'; data: Record<string, unknown>; gatewayCode: string; tId: string };

function shopOf(args: Record<string, unknown> | undefined): ShopMap | null {
  const data = args?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as ShopMap)
    : null;
}

function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

function dataOf(reply: ReplyEnvelope): Record<string, unknown> | undefined {
  const data = reply.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

function serviceLabel(t: (key: TextKey) => string, code: string): string {
  const label = t(code as TextKey);
  return label === '' ? code : label;
}

/** "/pay2": the amount split, the shop's payment services, and the hand-off of the order. */
export function Pay2({ route }: PageProps<'/pay2'>) {
  const t = useText();
  const locale = useAppLocale();
  const colours = useColours();
  const s = themed(colours);
  const isMounted = useMounted();
  const rktPay = useRktPayState();
  const [args] = useState(() => route.params ?? {});
  const [shop] = useState(() => shopOf(args));
  const [amounts] = useState(() => readPay2Args(args));
  const [service] = useState(() => new OrderService());
  const [selected, setSelected] = useState('');
  const [locked, setLocked] = useState(false);
  // Set once the page has handed itself over to "/dPay".
  const left = useRef(false);
  const handOff = useRef<HandOff | undefined>(undefined);

  useEffect(() => {
    IndexPageState.paySuccessShop = shop;
    const stop = payEventSource.subscribe({
      onData: (event) => {
        const result = readPayEvent(event);
        if (result === 'empty') return;
        if (result instanceof Error) {
          LogUtil.e(`payment event ignored: ${result.message}`);
          return;
        }
        if (!rktPay.takeResult(result.transactionId)) {
          LogUtil.e(
            `payment event ignored: no 楽天ペイ hand-off waits for it (result ${String(result.paymentResult)}, code ${result.responseCode ?? ''})`,
          );
          return;
        }
        const next = rktpayResultRoute(result, rktPay.payNo, shop);
        replaceWithResultPage(next.name, next.args as Record<string, unknown>);
      },
      onError: () => void showInfo(PAY_EVENT_ERROR_TEXT),
    });
    return () => {
      stop();
      // Closed without a result: a later 楽天ペイ link answers for nothing.
      rktPay.endWait();
    };
  }, [rktPay, shop]);

  const order = (): OrderRequest => ({
    point: String(amounts.point),
    payment: String(amounts.payment),
    payType: selected,
    shopAttach: text(shop?.name),
    shopId: text(shop?.id),
  });

  const endHandOff = () => {
    handOff.current = undefined;
    if (isMounted()) setLocked(false);
  };

  // The launch failed: the order is reported failed, and the user may choose again.
  const launchFailed = (data: Record<string, unknown> | undefined): Promise<void> => {
    handOff.current = undefined;
    const groupId = text(data?.groupId);
    return new Promise((done) => {
      let reporting = false;
      void showInfo(LAUNCH_FAILED_TEXT, (close) => {
        reporting = true;
        close();
        void (async () => {
          const overlay = loading.show();
          let reply: ReplyEnvelope | undefined;
          try {
            reply = await service.payFailed({ groupId });
          } catch (err) {
            LogUtil.e(`failure report not sent: ${errorText(err)}`);
          }
          overlay.dismiss();
          endHandOff();
          if (!reply && isMounted()) void showInfo(CANCEL_FAILED_TEXT + groupId);
          done();
        })();
      }).then(() => {
        // Closed by a route change, not by its button: the step ends without a report.
        if (reporting) return;
        endHandOff();
        done();
      });
    });
  };

  const launch = async (h: HandOff): Promise<void> => {
    handOff.current = h;
    setLocked(true);
    if (h.kind === 'rktpay') {
      rktPay.pay(h.data, h.gatewayCode, h.tId, shop).catch((err: unknown) => {
        LogUtil.e(`楽天ペイ hand-off not started: ${errorText(err)}`);
      });
      return;
    }
    // Outside the app on the phone, a new tab in a browser.
    try {
      await Linking.openURL(h.url);
    } catch (err) {
      LogUtil.e(`payment address not opened: ${errorText(err)}`);
      await launchFailed(h.data);
    }
  };

  const handOver = async (reply: ReplyEnvelope, code: string): Promise<void> => {
    const data = dataOf(reply);
    const payUrl = data?.payUrl;
    if (!data || typeof payUrl !== 'string' || payUrl === '') {
      await launchFailed(data);
      return;
    }
    if (code !== 'RKTPAY') {
      const outside = handOffServiceOf(code);
      const ids = { payNo: text(data.payNo), groupId: text(data.groupId) };
      if (outside) payHandOff.record({ ...ids, shop, service: outside, at: Date.now() });
      await launch({ kind: 'address', url: payUrl, data });
      return;
    }
    const overlay = loading.show({ dismissOnTap: true });
    let installed = false;
    try {
      installed = await Rktpay.isInstalled;
    } catch (err) {
      LogUtil.e(`楽天ペイ not asked: ${errorText(err)}`);
    }
    overlay.dismiss();
    if (!installed || typeof data.payNo !== 'string') {
      await launchFailed(data);
      return;
    }
    // The overlay gives way to a tap: a page left meanwhile hands nothing off.
    if (!isMounted()) return;
    await launch({
      kind: 'rktpay',
      data,
      gatewayCode: queryParam(payUrl, 'g_cd'),
      tId: queryParam(payUrl, 't_id'),
    });
  };

  const doPayOrder = async (request: OrderRequest): Promise<void> => {
    if (request.payType === 'DPAYOM') {
      left.current = true;
      pushReplacementNamed('/dPay', { ...request });
      return;
    }
    const overlay = loading.show();
    let reply: ReplyEnvelope | undefined;
    try {
      reply = await service.payOrder(request);
    } catch (err) {
      overlay.dismiss();
      LogUtil.e(`order not created: ${errorText(err)}`);
      return;
    }
    overlay.dismiss();
    if (!isMounted()) return;
    if (reply?.code === 200) {
      await handOver(reply, request.payType);
      return;
    }
    if (tokenFlag.expired) {
      await explainExpiredLogin(locale, isMounted);
      return;
    }
    if (!reply) return;
    const failed = reply.code === 10101 ? { ...reply, msg: ORDER_FAILED_TEXT } : { ...reply };
    replaceWithResultPage('/fail', failed as Record<string, unknown>);
  };

  const onOrderAndPay = async (): Promise<void> => {
    const current = handOff.current;
    if (current) {
      await launch(current);
      return;
    }
    const request = order();
    const overlay = loading.show();
    let similar: ReplyEnvelope | undefined;
    try {
      similar = await service.hasSimilarOrder(request);
    } catch (err) {
      overlay.dismiss();
      if (isMounted()) void showInfo(displayErrorText(err));
      return;
    }
    overlay.dismiss();
    if (!similar || similar.code !== 200 || !isMounted()) return;
    if (similar.data === false) {
      await doPayOrder(request);
      return;
    }
    if (similar.data !== true) return;
    let payOn = false;
    await showDoubleCheckDialog({
      onHistory: () => pushAboveLowestIndex('/pointUseDetail'),
      onPay: () => {
        payOn = true;
      },
    });
    if (payOn && isMounted()) await doPayOrder(request);
  };

  // One step at a time: check, order and report never run twice for one choice.
  const guarded = useInFlight(() =>
    onOrderAndPay().catch((err: unknown) => LogUtil.e(`payment step failed: ${errorText(err)}`)),
  );
  const onPay = () => {
    if (!isMounted() || left.current) return;
    if (selected === '') {
      void showInfo(t('tips_choose_payment_method'));
      return;
    }
    void guarded();
  };

  const total = amounts.payment + amounts.point;
  return (
    <Screen
      testID="pay2-page"
      preset="scroll"
      title={t('pay')}
      titleLabel={t('barrier_pay_method')}
      onBack={pop}
    >
      <AppText style={[s.hint]}>
        {t('after_confirm_the_amount')}
        {t('select_qr_for_payment')}
      </AppText>
      <AppText style={styles.centred}>{t('payment_amount')}</AppText>
      <View
        style={styles.amountRow}
        {...BarrierFree.addValue(`${total}${t('barrier_JPY')}`)}
        accessible
      >
        <AssetImage path="assets/images/icon_money.png" width={28} height={28} />
        <AppText testID="pay2-total" hidden style={s.total}>
          {NumberFormatUtils.toThousandsStyle(total)}
        </AppText>
      </View>
      <AppText style={styles.centred}>{text(shop?.name)}</AppText>
      <AppText testID="pay2-payment" style={styles.centred}>
        決済サービス支払い額：￥{NumberFormatUtils.toThousandsStyle(amounts.payment)}
      </AppText>
      <AppText testID="pay2-point" style={styles.centred}>
        ポイント支払い額：{NumberFormatUtils.toThousandsStyle(amounts.point)}P
      </AppText>
      <View style={s.card} {...BarrierFree.addValue(t('tips_choose_payment_method'))}>
        <AppText style={s.cardTitle}>{t('payment_method')}</AppText>
        {amounts.codes.map((code, i) => (
          <View key={`${code}-${i}`}>
            <Touchable
              testID={`pay2-row-${code}`}
              // Named by its text: the logo draws the name a second time.
              label=""
              accessibilityState={{ selected: selected === code }}
              onPress={() => {
                if (!locked) setSelected(code);
              }}
              style={styles.row}
            >
              <View style={styles.icon} {...BarrierFree.clearLable()}>
                <PayTypeIcon code={code} height={30} />
              </View>
              <AppText style={s.rowLabel}>{serviceLabel(t, code)}</AppText>
              <View style={[s.check]} {...BarrierFree.clearLable()}>
                {selected === code && (
                  <AssetImage
                    testID={`pay2-check-${code}`}
                    path="assets/images/icon_check.png"
                    width={14}
                    height={14}
                    tint={colours.app_bg}
                  />
                )}
              </View>
            </Touchable>
            <View style={s.divider} />
          </View>
        ))}
      </View>
      <AppButton
        testID="pay2-pay"
        text={t('tab_pay')}
        onPress={onPay}
        color={colours.app_bg}
        height={48}
        radius={24}
        style={styles.pay}
      />
    </Screen>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    hint: {
      margin: 16,
      padding: 12,
      borderRadius: 6,
      backgroundColor: c.app_bg,
      color: fixedColours.white,
      fontSize: 14,
      lineHeight: 21,
    },
    total: { fontSize: 36, fontWeight: '700', color: c.text_dark, marginLeft: 8 },
    card: { ...cardStyle(c), marginTop: 16 },
    cardTitle: { fontSize: 16, fontWeight: '700', color: c.text_dark, marginBottom: 8 },
    rowLabel: { flex: 1, fontSize: 15, color: c.text_dark },
    check: {
      width: 22,
      height: 22,
      borderRadius: 11,
      borderWidth: 1,
      borderColor: c.grey,
      alignItems: 'center',
      justifyContent: 'center',
    },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.color_dcdcdc },
  });

const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginTop: 6, fontSize: 15 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 50, alignItems: 'center', marginRight: 10 },
  pay: { marginHorizontal: 16, marginVertical: 24 },
});
