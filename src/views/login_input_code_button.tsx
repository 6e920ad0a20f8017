import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useColours } from '@/common/high_contrast';
import { fixedColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { AppText } from '@/widgets/app_text';
import { showInfo } from '@/widgets/info_widget';
import { Touchable } from '@/widgets/touchable';

/** Seconds before a new code may be asked for. */
export const COUNTDOWN_SECONDS = 60;

const TICK_MS = 1000;

/** What the code button says: its first label, the seconds left, or the label after a count. */
export type CodeLabel =
  { kind: 'get' } | { kind: 'counting'; seconds: number } | { kind: 'resend' };

export type CodeCountdown = {
  /** A press may start a countdown (none is running). */
  enabled: boolean;
  label: CodeLabel;
  /** Starts a countdown; false, doing nothing, while one is running. */
  start(): boolean;
};

/**
 * The 60-second countdown of the code button. The first tick comes a second after the start, so
 * the label keeps its previous text until then. The interval always ends with the view.
 */
export function useCodeCountdown(): CodeCountdown {
  const [shown, setShown] = useState<{ enabled: boolean; label: CodeLabel }>({
    enabled: true,
    label: { kind: 'get' },
  });
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const counter = useRef(COUNTDOWN_SECONDS);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const start = useCallback((): boolean => {
    // The timer itself says whether a count runs, so two quick presses never start two.
    if (timer.current !== undefined) return false;
    counter.current = COUNTDOWN_SECONDS;
    setShown((s) => ({ ...s, enabled: false }));
    timer.current = setInterval(() => {
      counter.current -= 1;
      if (counter.current !== 0) {
        setShown({ enabled: false, label: { kind: 'counting', seconds: counter.current } });
        return;
      }
      clearInterval(timer.current);
      timer.current = undefined;
      counter.current = COUNTDOWN_SECONDS;
      setShown({ enabled: true, label: { kind: 'resend' } });
    }, TICK_MS);
    return true;
  }, []);

  return { ...shown, start };
}

/** The code button's text in the current language. */
export function codeLabelText(t: ReturnType<typeof useText>, label: CodeLabel): string {
  switch (label.kind) {
    case 'get':
      return t('register_get_code');
    case 'counting':
      return `${t('register_resend_code')}(${label.seconds})`;
    case 'resend':
      return t('register_resend_code');
  }
}

export type CodeButtonProps = {
  /** The phone the code is for; an empty one stops the press with a message. */
  phone: string;
  /** The code request, run right after a countdown starts. */
  onTap?: () => void;
  testID?: string;
};

/**
 * The SMS-code button with its countdown. It takes presses while counting too; those do
 * nothing, so a running count is never joined by a second one.
 */
export function CodeButton({ phone, onTap, testID }: CodeButtonProps) {
  const t = useText();
  const colours = useColours();
  const countdown = useCodeCountdown();
  const text = codeLabelText(t, countdown.label);

  const press = () => {
    if (phone === '') {
      void showInfo(t('login_telephone_empty_tip'));
      return;
    }
    if (countdown.start()) onTap?.();
  };

  return (
    <Touchable
      testID={testID}
      label={text}
      onPress={press}
      android_ripple={{ color: countdown.enabled ? RIPPLE : NO_RIPPLE }}
      style={[
        styles.button,
        { backgroundColor: countdown.enabled ? colours.app_bg : withOpacity(colours.grey, 0.6) },
      ]}
    >
      <AppText style={styles.text} numberOfLines={1}>
        {text}
      </AppText>
    </Touchable>
  );
}

/** A palette colour ("#RRGGBBAA") with its alpha replaced. */
export function withOpacity(css: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
  return css.slice(0, 7) + alpha;
}

const RIPPLE = withOpacity(fixedColours.white, 0.1);
const NO_RIPPLE = fixedColours.clear;

const styles = StyleSheet.create({
  button: {
    height: 40,
    borderRadius: 5,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { color: fixedColours.white, fontSize: 13 },
});
