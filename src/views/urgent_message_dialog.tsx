import { ScrollView, StyleSheet, View } from 'react-native';

import { useColours } from '@/common/high_contrast';
import type { JsonObject } from '@/models/json_readers';
import { fixedColours, type Palette } from '@/res/colours';
import { htmlToText } from '@/utils/html_get_text';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { appStore } from '@/utils/store';
import { AppText } from '@/widgets/app_text';
import { dialogHost, useDialog } from '@/widgets/dialog_host';
import { Touchable } from '@/widgets/touchable';

export const CONFIRM_TEXT = '確認しました';

// At most one urgent dialog is open, so its title's id is unique on the page.
const TITLE_ID = 'urgent-message-title';

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Whether the notice stops the app: its dialog has no button and nothing closes it. */
export function isBlocking(notice: JsonObject): boolean {
  return notice.type === 'emergent' && notice.stopfunc === 'stop_app';
}

// The dialog now open (a late close of an earlier one must not clear the flag of a newer one),
// and the notice the last one opened for.
const shown = appStore<{ readonly open: object | undefined; readonly msgId: string }>({
  open: undefined,
  msgId: '',
});

function dialogClosed(which: object): void {
  if (shown.get().open !== which) return;
  shown.update((s) => ({ ...s, open: undefined }));
}

/** The urgent-notice dialog: at most one open, and each notice at most once while the app runs. */
export const MessageDialog = {
  /** An urgent dialog is open. */
  get isShow(): boolean {
    return shown.get().open !== undefined;
  },
  /** The id of the last notice a dialog opened for. */
  get msgId(): string {
    return shown.get().msgId;
  },

  /** Opens the notice's dialog as the named dialog route, unless the rules above forbid it. */
  alertDialog(notice: JsonObject, routeName: string): void {
    if (MessageDialog.isShow) return;
    const id = textOf(notice.id);
    if (MessageDialog.msgId === id) return;
    const which = {};
    shown.set({ open: which, msgId: id });
    void dialogHost
      .show({
        name: routeName,
        barrierColor: BARRIER,
        barrierDismissible: false,
        closeOnBack: false,
        aboveScreens: true,
        render: () => <UrgentMessageView notice={notice} onClosed={() => dialogClosed(which)} />,
      })
      // However it closed (its button, or a route operation that removed it), it is gone.
      .then(() => dialogClosed(which));
  },
};

function UrgentMessageView({ notice, onClosed }: { notice: JsonObject; onClosed: () => void }) {
  const colours = useColours();
  const styles = makeStyles(colours);
  const dialog = useDialog();

  const confirm = () => {
    dialog?.close();
    onClosed();
    void SpUtil.putString(PrefKeys.userMsgInfo, textOf(notice.id));
  };

  return (
    <View
      style={styles.card}
      testID="urgent-message-dialog"
      role="dialog"
      aria-labelledby={TITLE_ID}
      accessibilityLabel={textOf(notice.title)}
    >
      <ScrollView bounces={false}>
        <AppText
          nativeID={TITLE_ID}
          style={styles.title}
          numberOfLines={2}
          ellipsizeMode="tail"
          role="heading"
        >
          {textOf(notice.title)}
        </AppText>
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          nestedScrollEnabled
        >
          <AppText style={styles.bodyText}>{htmlToText(textOf(notice.content))}</AppText>
        </ScrollView>
        {isBlocking(notice) ? (
          <View style={styles.blockingStrip}>
            <AppText style={styles.startTime}>{textOf(notice.startTime)}</AppText>
          </View>
        ) : (
          <Touchable
            testID="urgent-message-confirm"
            label=""
            onPress={confirm}
            style={styles.button}
            pressedStyle={styles.pressed}
          >
            <AppText style={styles.buttonText}>{CONFIRM_TEXT}</AppText>
          </Touchable>
        )}
      </ScrollView>
    </View>
  );
}

const BARRIER = fixedColours.darkBackdrop;
const TITLE_COLOUR = fixedColours.navyInk;

const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    card: {
      backgroundColor: fixedColours.white,
      borderRadius: 15,
      overflow: 'hidden',
      marginHorizontal: 40,
      marginVertical: 24,
      width: 300,
      maxWidth: '86%',
      maxHeight: '86%',
    },
    title: {
      textAlign: 'center',
      fontWeight: '700',
      fontSize: 16,
      color: TITLE_COLOUR,
      paddingHorizontal: 16,
      paddingTop: 20,
      paddingBottom: 10,
    },
    body: { height: 270 },
    bodyContent: { paddingHorizontal: 16, paddingBottom: 10 },
    bodyText: { fontSize: 14, lineHeight: 21, color: colours.text_dark },
    blockingStrip: { height: 57, justifyContent: 'center', paddingHorizontal: 16 },
    startTime: { textAlign: 'right', fontSize: 13, color: colours.text_dark },
    button: {
      height: 62,
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colours.app_bg,
      elevation: 2,
    },
    pressed: { opacity: 0.85 },
    buttonText: { color: fixedColours.white, fontSize: 13 },
  });
