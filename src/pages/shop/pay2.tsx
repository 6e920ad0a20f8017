/*
 * Splits the amount between points and a payment service, has the order made, and passes it to the
 * service by an opened address or by the 楽天ペイ bridge. A tap goes through the pay flow, which calls
 * back into payPage: first to open an earlier order again, then to hand over to another page,
 * otherwise with the new order. The last hand-off is kept in a ref, and the record that a
 * returning result is matched against lives in payHandOff or in the 楽天ペイ state. Two effects listen
 * for an outcome, one for payment events and one for changes made by another tab.
 */
import { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { Rktpay } from 'rktpay';

import { handOffServiceOf, payHandOff } from '@/payment/pay_hand_off';
import { useRktPayState } from '@/payment/rktpay_state_model';
import type { OrderRequest } from '@/models/order_request';
import { payEventSource } from '@/platform/pay_events';
import { useColours } from '@/common/high_contrast';
import { fixedColours, type Palette } from '@/res/colours';
import { cardStyle } from '@/res/styles';
import { useText } from '@/res/text_context';
import type { TextKey } from '@/res/strings';
import {
  pop,
  pushNamedAndRemoveAll,
  pushReplacementNamed,
  replaceWithResultPage,
} from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { errorText } from '@/service/errors';
import type { CreatedOrder } from '@/service/order_service';
import { BarrierFree } from '@/utils/barrier_free';
import { LogUtil } from '@/utils/log_util';
import { NumberFormatUtils } from '@/utils/number_format_utils';
import { AppButton } from '@/widgets/app_button';
import { AppText } from '@/widgets/app_text';
import { AssetImage } from '@/widgets/asset_image';
import { showInfo } from '@/widgets/info_widget';
import { loading } from '@/widgets/loading';
import { PayTypeIcon } from '@/widgets/pay_type_icon';
import { Screen } from '@/widgets/screen';
import { Touchable } from '@/widgets/touchable';
import type { PayFlowPage } from '@/payment/pay_flow';
import { usePayFlow } from '@/payment/use_pay_flow';

import { queryParam, readPay2Args, readPayEvent, rktpayResultRoute } from './pay2_handoff';
import { usePayFlowScreens } from './pay_flow_screens';

export const LAUNCH_FAILED_TEXT = '支払い用のアプリがインストールされていません。';
/**
 * Ends with a colon because the order's groupId is appended to it.
 */
export const CANCEL_FAILED_TEXT =
  '注文をキャンセルできません。カスタマーサービスにお問い合わせください,注文番号:';
export const PAY_EVENT_ERROR_TEXT = 'エラーが発生しました 。Code：RKT0001';

/** An order handed to its service (`code`): that row's 支払う opens it again, never a new order. */
type HandOff = { code: string; data: CreatedOrder } & (
  { kind: 'address'; url: string } | { kind: 'rktpay'; gatewayCode: string; tId: string }
);

/**
 * The code itself serves as the text key, although a shop's list may hold codes that have no text.
 * An empty label falls back to the code, so XXPAY is shown as "XXPAY".
 */
function serviceLabel(t: (key: TextKey) => string, code: string): string {
  const label = t(code as TextKey);
  return label === '' ? code : label;
}

/** "/pay2": the amount split, the shop's payment services, and the hand-off of the order. */
export function Pay2({ route }: PageProps<'/pay2'>) {
  const t = useText();
  const colours = useColours();
  const s = themed(colours);
  const payFlow = usePayFlow(usePayFlowScreens());
  const { isMounted, reportFailed } = payFlow;
  const rktPay = useRktPayState();
  const [shop] = useState(() => route.params.data);
  // Read once, so the split on screen and the one in the order cannot drift apart. Arguments that
  // do not add up, such as 1600 points for 1500, come back as zeros with no codes.
  const [amounts] = useState(() => readPay2Args(route.params));
  const [selected, setSelected] = useState('');
  // A ref and not state: nothing on screen depends on it, and the asynchronous steps must see the
  // current hand-off rather than the one from their own render.
  const handOff = useRef<HandOff | undefined>(undefined);

  useEffect(() => {
    const stop = payEventSource.subscribe({
      onData: (event) => {
        const result = readPayEvent(event);
        if (result === 'empty') return;
        if (result instanceof Error) {
          LogUtil.e(`payment event ignored: ${result.message}`);
          return;
        }
        // Taking the result also uses up the wait, so a repeated event stops here instead of
        // opening a second result page. It has to come before the route is built.
        if (!rktPay.takeResult(result.transactionId)) {
          // Names only the result and the code. The other fields of the event, such as its
          // signature, stay out of the log.
          LogUtil.e(
            `payment event ignored: no 楽天ペイ hand-off waits for it (result ${String(result.paymentResult)}, code ${result.responseCode ?? ''})`,
          );
          return;
        }
        const next = rktpayResultRoute(result, rktPay.payNo, shop);
        replaceWithResultPage(next.name, next.args);
      },
      onError: () => void showInfo(PAY_EVENT_ERROR_TEXT),
    });
    return () => {
      // This cleanup also runs when a dependency changes, and it would then end a wait still in
      // progress. Both rktPay and shop therefore have to keep their identity for as long as the
      // page is open.
      stop();
      // Closed without a result: a later 楽天ペイ link answers for nothing.
      rktPay.endWait();
    };
  }, [rktPay, shop]);

  useEffect(
    () =>
      // Another tab took this page's result (a browser, unlike a phone, can hold two): this one
      // follows instead of offering to pay the settled order again.
      payHandOff.watchElsewhere(() => {
        // An empty number means that nothing was handed off from here. A change that concerns
        // another order fails the hasEnded test and leaves the page alone.
        const payNo = handOff.current?.data.payNo ?? '';
        if (payNo === '' || !payHandOff.hasEnded(payNo) || !isMounted()) return;
        handOff.current = undefined;
        pushNamedAndRemoveAll('/index');
      }),
    [isMounted],
  );

  // The amounts travel as strings, and payment is the part left after the points: 1500 with 300
  // points gives point "300" and payment "1200".
  const order = (): OrderRequest => ({
    point: String(amounts.point),
    payment: String(amounts.payment),
    payType: selected,
    shopAttach: shop.name ?? '',
    shopId: shop.id ?? '',
  });

  // The launch failed: the order is reported failed, and the user may choose again.
  const launchFailed = (data: CreatedOrder | undefined): Promise<void> => {
    // Forgotten before the dialog opens, so that a later tap on the same row makes a new order
    // instead of opening the failed one.
    handOff.current = undefined;
    // Another hand-off may have taken this one's place, so the pending record is cleared only when
    // it carries this order's number.
    const payNo = data?.payNo ?? '';
    // No result comes back for an order that never reached its service.
    if (payNo !== '' && payHandOff.peek()?.payNo === payNo) payHandOff.clear();
    const groupId = data?.groupId ?? '';
    return new Promise((done) => {
      // Must be set before close() is called. Closing settles showInfo's promise, and without the
      // flag its then() would end the step while the report is still on its way. The returned
      // promise thus resolves after the report, or at once when the dialog went away without its
      // button.
      let reporting = false;
      void showInfo(LAUNCH_FAILED_TEXT, (close) => {
        reporting = true;
        close();
        void (async () => {
          const overlay = loading.show();
          const read = await reportFailed(groupId);
          overlay.dismiss();
          // The order could not be reported as failed, so the user gets its number to pass on. On
          // a page that has gone, nothing is shown.
          if (!read && isMounted()) void showInfo(CANCEL_FAILED_TEXT + groupId);
          done();
        })();
      }).then(() => {
        // Closed by a route change, not by its button: the step ends without a report.
        if (reporting) return;
        done();
      });
    });
  };

  // A hand-off opened again waits anew; false when its order no longer waits for a result.
  const renewHandOff = (h: HandOff): boolean => {
    const payNo = h.data.payNo ?? '';
    if (h.kind === 'rktpay') return rktPay.isPending() && rktPay.payNo === payNo;
    return payHandOff.renew(payNo) !== undefined;
  };

  const launch = async (h: HandOff): Promise<void> => {
    // Stored before the service opens, so a user who comes straight back and taps again gets the
    // same order.
    handOff.current = h;
    if (h.kind === 'rktpay') {
      // Not awaited: the step ends as soon as the bridge has been called. A failure here is logged
      // without a dialog, unlike an address that cannot be opened.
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

  const handOver = async (data: CreatedOrder | undefined, code: string): Promise<void> => {
    const payUrl = data?.payUrl;
    // An order without an address cannot be handed to anyone, so it takes the same way out as a
    // failed launch. With no reply at all, the groupId reported is empty.
    if (!data || payUrl === undefined || payUrl === '') {
      await launchFailed(data);
      return;
    }
    if (code !== 'RKTPAY') {
      const webService = handOffServiceOf(code);
      // Only codes that payHandOff has a service for are recorded, and only with a payNo, since
      // that number is what a result is matched by. The record is written before the address
      // opens, so a quick answer already finds it.
      if (webService && data.payNo !== undefined && data.payNo !== '') {
        payHandOff.record({
          payNo: data.payNo,
          groupId: data.groupId ?? '',
          shop,
          service: webService,
          at: Date.now(),
        });
      }
      await launch({ kind: 'address', code, url: payUrl, data });
      return;
    }
    const overlay = loading.show({ dismissOnTap: true });
    let installed = false;
    try {
      // A question that fails leaves installed at false, so it ends like a missing app and the
      // order is reported as failed.
      installed = await Rktpay.isInstalled;
    } catch (err) {
      LogUtil.e(`楽天ペイ not asked: ${errorText(err)}`);
    }
    overlay.dismiss();
    if (!installed || data.payNo === undefined) {
      await launchFailed(data);
      return;
    }
    // The overlay gives way to a tap: a page left meanwhile hands nothing off.
    if (!isMounted()) return;
    // The bridge does not open payUrl; it gets two values taken from the address's query, and tId
    // is also the id under which its outcome is kept.
    await launch({
      kind: 'rktpay',
      code,
      data,
      gatewayCode: queryParam(payUrl, 'g_cd'),
      tId: queryParam(payUrl, 't_id'),
    });
  };

  const payPage: PayFlowPage = {
    reopen: (request) => {
      const current = handOff.current;
      // Returning undefined lets the flow go on to a new order. That covers a first tap, where
      // there is no hand-off yet, and a change of row, where the codes differ.
      if (current?.code !== request.payType) return undefined;
      // Only an order still waiting for its result is opened again, and it waits anew from now;
      // one too old, replaced or answered meanwhile gets a new order (the check catches a paid one).
      if (!renewHandOff(current)) {
        handOff.current = undefined;
        return undefined;
      }
      return () => launch(current);
    },
    // d払い makes its order on its own page, which gets the shop for its success page.
    handOn: (request) => {
      // Answering true ends the flow here, before any order is requested. Every other code goes on
      // to ordered.
      if (request.payType !== 'DPAYOM') return false;
      pushReplacementNamed('/dPay', { ...request, tolvanShop: shop });
      return true;
    },
    ordered: async (data, request) => {
      await handOver(data, request.payType);
      // The page remains open under the service, so the flow must accept another tap, which may
      // open the order again or choose a different row.
      return 'stays';
    },
  };

  const onPay = () => {
    if (!isMounted()) return;
    // An empty string stands for no choice yet. Stopping here keeps an order with an empty payType
    // from ever reaching the flow.
    if (selected === '') {
      void showInfo(t('tips_choose_payment_method'));
      return;
    }
    void payFlow.run(order(), payPage);
  };

  // Added up from the split and not taken from the passed money, so refused arguments show 0
  // throughout instead of a total that cannot be paid.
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
      <AppText style={styles.centred}>{shop.name ?? ''}</AppText>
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
              onPress={() => setSelected(code)}
              style={styles.row}
            >
              <View style={styles.icon} {...BarrierFree.clearLabel()}>
                <PayTypeIcon code={code} height={30} />
              </View>
              <AppText style={s.rowLabel}>{serviceLabel(t, code)}</AppText>
              <View style={[s.check]} {...BarrierFree.clearLabel()}>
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

/**
 * Holds the styles that depend on the palette and is called on each render, so a change of
 * contrast takes effect at once. Styles without such colours belong in the constant below, which
 * is built once.
 */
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
