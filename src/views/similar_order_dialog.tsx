/*
 * Asks the user to choose between viewing the usage history and paying on, and hands the answer
 * back as a promise. The dialog itself neither navigates nor pays: a press calls choose, which
 * closes the dialog with that choice, and the caller acts on the result.
 */
import { StyleSheet, View } from 'react-native';

import { fixedColours, useColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { AppText } from '@/widgets/app_text';
import { DialogCard } from '@/widgets/dialog_card';
import { dialogHost } from '@/widgets/dialog_host';
import { Touchable } from '@/widgets/touchable';

export type SimilarOrderChoice = 'history' | 'continue';

// Black at 66 %.
const BARRIER = '#000000A8';

/**
 * Knows nothing of the dialog host; it only reports the pressed choice, so closing stays with the
 * function that opened it.
 */
function SimilarOrderDialog({ choose }: { choose: (choice: SimilarOrderChoice) => void }) {
  const t = useText();
  const colours = useColours();
  return (
    <DialogCard testID="similar-order-dialog">
      <View style={styles.body}>
        <AppText style={styles.title}>{t('similar_order_ask_user_title')}</AppText>
        <AppText style={styles.text}>{t('similar_order_ask_user_text')}</AppText>
        <Touchable
          testID="similar-order-history"
          label="ご利用履歴を確認する"
          onPress={() => choose('history')}
        >
          <AppText style={[styles.link, { color: colours.app_bg }]}>ご利用履歴を確認する</AppText>
        </Touchable>
        <AppText style={[styles.grey, { color: colours.grey }]}>ご利用履歴確認済みのため、</AppText>
        <Touchable
          testID="similar-order-continue"
          label="支払いを続ける"
          onPress={() => choose('continue')}
        >
          <AppText style={[styles.grey, styles.underline, { color: colours.grey }]}>
            支払いを続ける
          </AppText>
        </Touchable>
      </View>
    </DialogCard>
  );
}

/**
 * Asks whether to pay although the same payment just succeeded: the history, or paying on.
 * Undefined when the dialog was closed another way.
 */
export function showSimilarOrderDialog(): Promise<SimilarOrderChoice | undefined> {
  // The type argument ties the value given to close to the one the promise yields. Callers must
  // handle undefined too, and should not read it as consent to pay.
  return dialogHost.show<SimilarOrderChoice>({
    name: 'doubleCheck',
    barrierColor: BARRIER,
    render: (dialog) => <SimilarOrderDialog choose={(choice) => dialog.close(choice)} />,
  });
}

/**
 * Palette colours are added at render, because this sheet is built once when the module loads.
 * Order matters where styles are combined: the continue link lists underline after grey, so its
 * top margin is 4, not 12.
 */
const styles = StyleSheet.create({
  body: { padding: 24, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: fixedColours.black },
  text: { marginTop: 16, fontSize: 14, lineHeight: 22, color: fixedColours.dialogText },
  link: { marginTop: 20, fontSize: 15, fontWeight: '700', textDecorationLine: 'underline' },
  grey: { marginTop: 12, fontSize: 13 },
  underline: { marginTop: 4, textDecorationLine: 'underline' },
});
