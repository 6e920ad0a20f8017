/*
 * Asks the user what to do about a payment that resembles an earlier one: look at the history or
 * go on paying. `showDoubleCheckDialog` takes the two actions as callbacks, and `askDoubleCheck`
 * wraps it to turn the pressed button into a returned value. Both wait on the promise of the
 * dialog host, so a caller continues after the dialog has closed.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useColours } from '@/common/high_contrast';
import { fixedColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { AppText } from '@/widgets/app_text';
import { DialogCard } from '@/widgets/dialog_card';
import { dialogHost, useDialog } from '@/widgets/dialog_host';
import { Touchable } from '@/widgets/touchable';

export const DOUBLE_CHECK_DIALOG = 'doubleCheck';
const BACKDROP = fixedColours.darkBackdrop;

type Actions = { onHistory: () => void; onPay: () => void };

function DoubleCheck({ onHistory, onPay }: Actions) {
  const colours = useColours();
  const t = useText();
  const dialog = useDialog();
  return (
    <DialogCard testID="double-check-dialog">
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {t('similar_order_ask_user_title')}
        </AppText>
        <AppText style={styles.text}>{t('similar_order_ask_user_text')}</AppText>
        <Touchable
          label=""
          testID="double-check-history"
          onPress={() => {
            // The dialog is told to close before the action runs, so an action that navigates does
            // not start with the question still open. `useDialog` may give nothing, hence the
            // optional call; the action runs all the same.
            dialog?.close();
            onHistory();
          }}
        >
          <AppText style={[styles.history, { color: colours.app_bg }]}>
            ご利用履歴を確認する
          </AppText>
        </Touchable>
        <AppText style={[styles.grey, { color: colours.grey }]}>ご利用履歴確認済みのため、</AppText>
        <Touchable
          label=""
          testID="double-check-pay"
          onPress={() => {
            // Same order as above. Both calls run in one press handler, so code awaiting the
            // dialog's promise resumes after `onPay` has been called.
            dialog?.close();
            onPay();
          }}
        >
          <AppText style={[styles.grey, styles.underline, { color: colours.grey }]}>
            支払いを続ける
          </AppText>
        </Touchable>
      </ScrollView>
    </DialogCard>
  );
}

/**
 * The duplicate-payment question: see the history, or pay anyway. A tap outside does nothing.
 * Settles once the dialog has closed, after the chosen action ran.
 */
export function showDoubleCheckDialog(actions: Actions): Promise<void> {
  // The final `then` drops whatever value the host resolves with; the outcome travels through the
  // callbacks alone.
  return dialogHost
    .show({
      name: DOUBLE_CHECK_DIALOG,
      barrierColor: BACKDROP,
      render: () => <DoubleCheck {...actions} />,
    })
    .then(() => undefined);
}

/** The same question as the user's choice, given once the dialog has closed. */
export async function askDoubleCheck(): Promise<'pay' | 'history' | undefined> {
  // Stays undefined when the dialog closes without either button being pressed, so callers must
  // handle a third outcome besides the two choices.
  let choice: 'pay' | 'history' | undefined;
  await showDoubleCheckDialog({
    onHistory: () => (choice = 'history'),
    onPay: () => (choice = 'pay'),
  });
  // Read after the await, by which time a pressed button's callback has already set it.
  return choice;
}

const styles = StyleSheet.create({
  body: { padding: 24, alignItems: 'center', gap: 12 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: fixedColours.black },
  text: { fontSize: 14, lineHeight: 21, color: fixedColours.dialogText },
  history: { fontSize: 15, fontWeight: 'bold', textDecorationLine: 'underline' },
  grey: { fontSize: 13 },
  underline: { textDecorationLine: 'underline' },
});
