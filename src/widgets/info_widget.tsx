import { StyleSheet, View } from 'react-native';

import { useColours } from '@/common/high_contrast';
import { fixedColours } from '@/res/colours';
import { useText } from '@/res/text_context';

import { AppButton } from './app_button';
import { AppText } from './app_text';
import { DialogCard } from './dialog_card';
import { dialogHost, useDialog } from './dialog_host';

export type InfoWidgetProps = {
  tipsMsg: string;
  /**
   * Runs instead of closing: the dialog then stays open unless the action closes it (it gets
   * the dialog's close for that, or replaces the route, which closes it too).
   */
  onPressed?: (close: () => void) => void;
};

/** The one-message dialog with a single confirm button; show it with `showInfo`. */
export function InfoWidget({ tipsMsg, onPressed }: InfoWidgetProps) {
  const colours = useColours();
  const t = useText();
  const dialog = useDialog();
  const close = () => dialog?.close();

  return (
    <DialogCard testID="info-widget">
      <AppText style={styles.message}>{tipsMsg}</AppText>
      <View style={styles.actions}>
        <AppButton
          testID="info-widget-confirm"
          text={t('change_password_confirm')}
          onPress={() => (onPressed ? onPressed(close) : close())}
          color={colours.app_bg}
          width={160}
          height={40}
          radius={23.5}
        />
      </View>
    </DialogCard>
  );
}

/** The dialog name `showInfo` uses unless given another. */
export const INFO_DIALOG_NAME = 'InfoWidget';

/**
 * Shows `InfoWidget` over everything; a tap outside does not close it. The promise settles
 * when the dialog closes, however that happens.
 */
export function showInfo(
  tipsMsg: string,
  onPressed?: InfoWidgetProps['onPressed'],
  options: { name?: string } = {},
): Promise<void> {
  return dialogHost
    .show({
      name: options.name ?? INFO_DIALOG_NAME,
      render: () => <InfoWidget tipsMsg={tipsMsg} onPressed={onPressed} />,
    })
    .then(() => undefined);
}

const styles = StyleSheet.create({
  message: {
    paddingTop: 24,
    paddingHorizontal: 24,
    fontSize: 16,
    lineHeight: 24,
    color: fixedColours.dialogText,
  },
  actions: { alignItems: 'center', paddingVertical: 16 },
});
