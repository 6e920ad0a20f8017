/*
 * Turns a typed amount and a choice of point use into one of three outcomes: a message, a
 * points-only order, or a move to "/pay2". Each field edit lands in state as a text with its
 * cursor, and both the button's label and the tap's decision are worked out from that same state
 * by the functions in pay1_rules. The page itself only carries out the decision. The balance hook
 * supplies the points and decides whether the point rows and the pay button are drawn at all.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { useColours } from '@/common/high_contrast';
import { fixedColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { pop, pushNamed, pushReplacementNamed, replaceWithResultPage } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { editAmount, editPoints, type EditValue } from '@/utils/amount_formatters';
import { BarrierFree } from '@/utils/barrier_free';
import { NumberFormatUtils } from '@/utils/number_format_utils';
import { RoundCheckBox } from '@/views/round_check_box';
import { AppButton } from '@/widgets/app_button';
import { AppText } from '@/widgets/app_text';
import { AssetImage } from '@/widgets/asset_image';
import { showInfo } from '@/widgets/info_widget';
import { loading } from '@/widgets/loading';
import { Screen } from '@/widgets/screen';
import type { PayFlowPage } from '@/payment/pay_flow';
import { usePayBalance, type PayBalanceScreens } from '@/payment/use_pay_balance';
import { usePayFlow } from '@/payment/use_pay_flow';

import { coversAll, payStep, type PointUse } from './pay1_rules';
import { usePayFlowScreens } from './pay_flow_screens';

/**
 * Shared as the starting value of both fields and as the cleared points. Updates must build a new
 * object, as the setters below do, and never write into this one.
 */
const EMPTY: EditValue = { text: '', cursor: 0 };

/** The cursor after an edit: where it stood, moved by what the edit added or removed. */
function editedCursor(old: EditValue, text: string): number {
  // With "1,500" and the cursor at 5, typing a 0 gives "1,5000", so 5 + 6 - 5 = 6. Deleting
  // forward from cursor 0 gives 0 + 4 - 5 = -1, which the clamp lifts to 0. The result refers to
  // the raw text, before editAmount or editPoints formats it.
  return Math.max(0, Math.min(text.length, old.cursor + text.length - old.text.length));
}

/**
 * "/pay1": the amount and the points to use. Points that cover the amount pay at once (duplicate
 * check, order, "/success1"); anything else goes on to the service choice. One payment at a time,
 * held for good once the page has given way to a result.
 */
export function Pay1Page({ route }: PageProps<'/pay1'>) {
  const colours = useColours();
  const t = useText();
  const payFlow = usePayFlow(usePayFlowScreens());
  const { isMounted } = payFlow;
  // The initializer runs on the first render only, so the balance, the order and the result page
  // all work with one shop object even if the route's params are replaced later.
  const [shop] = useState(() => route.params);
  // Every keystroke re-renders the page. The memo gives usePayBalance the same object each time
  // until t changes.
  const balanceScreens = useMemo<PayBalanceScreens>(
    () => ({
      busy: () => loading.show(),
      showInfo: (text) => void showInfo(text),
      loginExpired: () =>
        void showInfo(t('user_login_token_expired'), () => pushReplacementNamed('/index')),
    }),
    [t],
  );
  const { notPayable, balance } = usePayBalance(shop.id, balanceScreens);
  // Starting without points means that an amount typed with no row touched goes to "/pay2" with 0
  // points. It is also the one row that exists when the balance is 0.
  const [type, setType] = useState<PointUse>(3);
  const [amount, setAmount] = useState<EditValue>(EMPTY);
  const [points, setPoints] = useState<EditValue>(EMPTY);
  const pointsField = useRef<TextInput>(null);

  const chooseType = (next: PointUse) => {
    if (!isMounted()) return;
    setType(next);
    // payStep reads the points text for type 3 as well as for type 2. If "300" stayed behind after
    // a switch from a part to none, "/pay2" would still get 300 points. Pressing the part's row
    // again also empties the field.
    setPoints(EMPTY);
  };

  // The points field takes the focus when a part is chosen.
  useEffect(() => {
    // The field is editable only while type is 2, so the focus has to wait for the render that
    // follows the choice. The ref is null while the part's row is not drawn, hence the optional
    // call.
    if (type === 2) pointsField.current?.focus();
  }, [type]);

  // A points-only order is paid once made: the page gives way to the success page.
  const payPage: PayFlowPage = {
    // The answer 'left' tells the flow that this page has gone; "/pay2" answers 'stays' at the
    // same point. The reply may be undefined, and the success page then gets no groupId.
    ordered: async (data) => {
      replaceWithResultPage('/success1', {
        groupId: data?.groupId,
        tolvanShop: shop,
        confirmed: true,
      });
      return 'left';
    },
  };

  const toPay = () => {
    // The grey button colour is only a look, so this line is what stops the tap. payStep counts an
    // unreadable amount as 0, and with all points chosen 0 would pass as covered and become an
    // order for nothing.
    if (amount.text === '') return;
    const step = payStep({ type, amountText: amount.text, pointsText: points.text, balance, shop });
    if (step.kind === 'refuse') {
      // A refusal carries either a text key or a finished sentence, and only this one key is
      // looked up. A further key returned by payStep must be added to the comparison, or its name
      // is shown as it is.
      void showInfo(step.text === 'input_points_number' ? t(step.text) : step.text);
    } else if (step.kind === 'pointsOnly') {
      // For 1,500 with all points chosen, a balance of 2,000 gives an order with point "1500" and
      // payment "0". A balance of 300 goes to the last branch instead, with point 300 and money
      // "1500".
      void payFlow.run(step.order, payPage);
    } else {
      pushNamed('/pay2', step.args);
    }
  };

  // Used for the button's label only; the tap is decided by payStep. The two differ for points
  // above the amount: 2,000 points for 1,500 count as covering here, while the tap is refused.
  const covers = coversAll({ type, amountText: amount.text, pointsText: points.text, balance });
  // Only the end of the selection is kept, because the field is given the same number for its
  // start and end. The updater form keeps the newest text when an edit and a selection event
  // arrive together.
  const onAmountSelection = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) =>
    setAmount((a) => ({ ...a, cursor: e.nativeEvent.selection.end }));
  const onPointsSelection = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) =>
    setPoints((p) => ({ ...p, cursor: e.nativeEvent.selection.end }));

  // The points field sits inside the row for use 2, so a balance of 0 removes the field along with
  // both point rows.
  const rows: { use: PointUse; key: 'use_all_points' | 'use_only_part' | 'not_use_points' }[] = [
    ...(balance !== 0
      ? [
          { use: 1 as const, key: 'use_all_points' as const },
          { use: 2 as const, key: 'use_only_part' as const },
        ]
      : []),
    { use: 3, key: 'not_use_points' },
  ];
  // The name is not relied on to be a string: a number is shown as its digits, and a missing name
  // as nothing rather than "undefined".
  const shopName = typeof shop.name === 'string' ? shop.name : String(shop.name ?? '');

  // While notPayable holds, the amount field stays but the rows and the pay button give way to a
  // single button to "/index", so toPay cannot be reached.
  return (
    <Screen testID="pay1-page" title={t('pay')} onBack={pop} preset="scroll">
      <View
        style={styles.body}
        {...BarrierFree.addContainer(t('scan_confirmed') + t('enter_the_amount_after_tax'))}
        accessible={false}
      >
        <AppText style={[styles.label, { color: colours.pay_gray_text }]}>
          {t('payment_amount')}
        </AppText>
        <View style={styles.amountRow} {...BarrierFree.bindWidget()}>
          <View {...BarrierFree.addValue(amount.text + t('barrier_JPY'))}>
            <AssetImage path="assets/images/icon_money.png" width={34} height={34} />
          </View>
          <TextInput
            testID="pay1-amount"
            {...BarrierFree.clearLabel()}
            style={styles.amount}
            value={amount.text}
            selection={{ start: amount.cursor, end: amount.cursor }}
            onSelectionChange={onAmountSelection}
            onChangeText={(text) =>
              setAmount((old) => editAmount(old, { text, cursor: editedCursor(old, text) }))
            }
            placeholder="0"
            keyboardType="number-pad"
            autoFocus
            multiline={false}
          />
        </View>
        <AppText style={styles.shopName}>{shopName}</AppText>
        {notPayable ? null : (
          <>
            <AppText hidden style={[styles.choose, { color: colours.pay_gray_text }]}>
              {balance !== 0 ? t('choose_to_use_points') : ' '}
            </AppText>
            <View
              style={styles.card}
              {...BarrierFree.addValue(
                t('choose_to_use_points') + t('barrier_list_index_tips', [4]),
              )}
              accessible={false}
            >
              <View {...BarrierFree.bindWidget()} style={styles.balanceRow}>
                <AppText style={styles.rowText}>
                  {t('points_available')}
                  {NumberFormatUtils.toThousandsStyle(balance)}P
                </AppText>
              </View>
              {rows.map(({ use, key }) => (
                <View key={use} style={styles.row}>
                  <RoundCheckBox
                    testID={`pay1-type-${use}`}
                    label={t(key)}
                    checked={type === use}
                    onPress={() => chooseType(use)}
                    color={colours.grey}
                    tickColor={colours.app_bg}
                  />
                  <AppText style={styles.rowText} onPress={() => chooseType(use)}>
                    {t(key)}
                  </AppText>
                  {use === 2 && (
                    <TextInput
                      ref={pointsField}
                      testID="pay1-points"
                      aria-label={t('input_points_number')}
                      editable={type === 2}
                      style={[styles.points, { borderColor: colours.color_dbdbdb }]}
                      value={points.text}
                      selection={{ start: points.cursor, end: points.cursor }}
                      onSelectionChange={onPointsSelection}
                      onChangeText={(text) =>
                        setPoints((old) =>
                          editPoints(old, { text, cursor: editedCursor(old, text) }),
                        )
                      }
                      placeholder={t('input_points_number')}
                      keyboardType="number-pad"
                    />
                  )}
                </View>
              ))}
            </View>
            <AppButton
              testID="pay1-pay"
              text={covers ? t('tab_pay') : t('choose_payment_method')}
              onPress={toPay}
              color={amount.text !== '' ? colours.app_bg : colours.color_dcdcdc}
              height={48}
              radius={24}
              style={styles.pay}
              textStyle={styles.payText}
            />
          </>
        )}
      </View>
      {notPayable && (
        <AppButton
          testID="pay1-top"
          text={t('noActivity_btn')}
          onPress={() => pushNamed('/index')}
          color={colours.app_bg}
          height={48}
          radius={24}
          style={styles.top}
        />
      )}
    </Screen>
  );
}

/**
 * Built once when the module loads, so only fixedColours can stand here. Colours from useColours
 * are merged in at the elements.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 16 },
  label: { textAlign: 'center', fontSize: 14 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    gap: 8,
  },
  amount: { fontSize: 36, fontWeight: 'bold', minWidth: 40, color: fixedColours.black },
  shopName: { textAlign: 'center', fontSize: 15, marginTop: 8, color: fixedColours.black },
  choose: { fontSize: 13, marginTop: 20 },
  card: {
    backgroundColor: fixedColours.white,
    borderRadius: 8,
    padding: 16,
    marginTop: 8,
    gap: 14,
    shadowColor: fixedColours.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  balanceRow: { flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 32 },
  rowText: { flex: 1, fontSize: 14, color: fixedColours.black },
  points: {
    width: 140,
    height: 34,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    fontSize: 14,
  },
  pay: { marginTop: 28 },
  payText: { fontSize: 16 },
  top: { marginHorizontal: 16, marginTop: 80 },
});
