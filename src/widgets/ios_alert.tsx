import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColours, useHighContrast } from '@/common/high_contrast';
import { fixedColours, type ColourName } from '@/res/colours';
import { AppText } from '@/widgets/app_text';
import { dialogHost, type DialogHandle } from '@/widgets/dialog_host';
import { Touchable } from '@/widgets/touchable';

export type AlertAction = {
  text: string;
  /** A fixed colour, or a palette role read while drawing (it follows high contrast). */
  color: string | { role: ColourName };
  /** Gets the alert, which stays open unless the action closes it. */
  onPress: (alert: DialogHandle) => void;
  testID?: string;
};

export type IosAlertOptions = {
  name: string;
  /** Drawn bold above the content; not read by the screen reader. */
  title?: string;
  content: string;
  actions: readonly AlertAction[];
};

/**
 * The iOS-style alert on every platform, as one of the app's dialogs: a tap outside does not
 * close it. The promise settles when it closes.
 */
export function showIosAlert({ name, title, content, actions }: IosAlertOptions): Promise<void> {
  return dialogHost
    .show({
      name,
      render: (alert) => (
        <AlertFace>
          <View style={styles.texts}>
            {title !== undefined && (
              <AppText hidden style={styles.title}>
                {title}
              </AppText>
            )}
            <AppText style={styles.content}>{content}</AppText>
          </View>
          <View style={styles.actions}>
            {actions.map((action, i) => (
              <Touchable
                key={action.text}
                testID={action.testID}
                label={action.text}
                onPress={() => action.onPress(alert)}
                style={[styles.action, i > 0 && styles.actionAfter]}
                pressedStyle={styles.pressed}
              >
                <ActionText action={action} />
              </Touchable>
            ))}
          </View>
        </AlertFace>
      ),
    })
    .then(() => undefined);
}

// In high contrast the face is opaque, so the dimmed screen does not show through the texts.
function AlertFace({ children }: { children: ReactNode }) {
  const highContrast = useHighContrast();
  return (
    <View
      testID="ios-alert"
      style={[styles.card, highContrast && { backgroundColor: fixedColours.white }]}
    >
      {children}
    </View>
  );
}

function ActionText({ action }: { action: AlertAction }) {
  const colours = useColours();
  const color = typeof action.color === 'string' ? action.color : colours[action.color.role];
  return <AppText style={[styles.actionText, { color }]}>{action.text}</AppText>;
}

const styles = StyleSheet.create({
  card: {
    width: 270,
    borderRadius: 14,
    backgroundColor: fixedColours.alertFace,
    overflow: 'hidden',
  },
  texts: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20, alignItems: 'center' },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: fixedColours.black,
    textAlign: 'center',
    marginBottom: 4,
  },
  content: { fontSize: 13, color: fixedColours.black, textAlign: 'center', lineHeight: 18 },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: fixedColours.alertLine,
  },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionAfter: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: fixedColours.alertLine,
  },
  actionText: { fontSize: 17 },
  pressed: { backgroundColor: fixedColours.ripple },
});
