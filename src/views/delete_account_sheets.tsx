/*
 * Draws the four bottom sheets of account deletion: two warnings, the password prompt and the
 * closing message. They share one frame with the picture, the close button and closing by a
 * downward drag, and each fills in its own content. No sheet opens another: control goes back to
 * the caller through `onNext`, `onDelete` or `onClose`, and the caller decides what comes next.
 * The typed password stays in the prompt's state until it is handed over, and the closing message
 * also ends by a timer.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useColours } from '@/common/high_contrast';
import { fixedColours, type Palette, accountColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { BarrierFree } from '@/utils/barrier_free';
import { AppText } from '@/widgets/app_text';
import { AppTextInput } from '@/widgets/app_text_input';
import { Touchable } from '@/widgets/touchable';

import { CloseIcon, SucceedPicture, WarningPicture } from './account_icons';

/** The same in every language. */
const NEXT_TEXT = '次へ';
export const DELETED_TEXT = '「そらべPay」のアカウントを削除しました。';

/** The confirmation sheet closes itself after this long. */
export const DELETED_SHEET_MS = 3000;

// A downward drag this long closes a sheet, as a tap outside does.
const DRAG_CLOSE_DISTANCE = 80;

type SheetFrameProps = {
  /**
   * A lower bound, not a fixed height: long translations make the sheet grow.
   */
  minHeight: number;
  /** The picture's share of the minimum height. */
  pictureShare: number;
  picture: 'warning' | 'succeed';
  onClose: () => void;
  children: ReactNode;
  testID?: string;
};

/**
 * Lays out the picture band, the close button over it, then the children. In a window 800 high, a
 * caller passing half of it and a share of 1/5 gets a minimum height of 400, a band of 80 and a
 * picture of 56 (80 × 0.7).
 */
function SheetFrame({
  minHeight,
  pictureShare,
  picture,
  onClose,
  children,
  testID,
}: SheetFrameProps) {
  const t = useText();
  const colours = useColours();
  const side = minHeight * pictureShare;
  // Kept between renders, so that a render in the middle of a drag doesn't swap in a responder
  // that knows nothing of the gesture. It is rebuilt when `onClose` changes, since the release
  // handler holds on to the function it was made with.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Asks for the touch only after more than 10 down and more down than sideways, which
        // leaves taps to the buttons and the text field. A move of 12 down and 15 across is not
        // claimed, nor is an upward one.
        onMoveShouldSetPanResponder: (_, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_, g) => {
          // `dy` is the distance from the start at release, so pulling back up cancels the close.
          // Exactly 80 doesn't close either.
          if (g.dy > DRAG_CLOSE_DISTANCE) onClose();
        },
      }),
    [onClose],
  );
  return (
    <View testID={testID} style={[styles.sheet, { minHeight }]} {...drag.panHandlers}>
      <View style={[styles.picture, { height: side }]}>
        {picture === 'warning' ? (
          <WarningPicture size={side * 0.7} color={accountColours.danger} />
        ) : (
          <SucceedPicture size={side * 0.7} color={colours.app_bg} />
        )}
        <Touchable
          testID="sheet-close"
          label={t('back')}
          onPress={() => onClose()}
          hitSlop={8}
          style={styles.close}
        >
          <CloseIcon size={24} color={fixedColours.black} />
        </Touchable>
      </View>
      {children}
    </View>
  );
}

/**
 * The label puts the `barrier_title` text in front of the title, while the screen shows the title
 * alone.
 */
function SheetTitle({ text }: { text: string }) {
  const t = useText();
  return (
    <AppText role="heading" label={`${t('barrier_title')} ${text}`} style={styles.title}>
      {text}
    </AppText>
  );
}

/**
 * Pure decoration, hidden from screen readers.
 */
function Divider() {
  return <View style={styles.divider} aria-hidden />;
}

function NextButton({ onPress }: { onPress: () => void }) {
  return (
    <Touchable
      testID="sheet-next"
      label={NEXT_TEXT}
      onPress={onPress}
      style={styles.redButton}
      pressedStyle={styles.pressed}
    >
      <AppText style={styles.redButtonText}>{NEXT_TEXT}</AppText>
    </Touchable>
  );
}

/**
 * Divides the window height: 800 gives 400, or 320 with a divisor of 2.5. The result follows
 * rotation, because `useWindowDimensions` renders the caller again. Being a hook, it has to be
 * called on every render, also where it stands inside a JSX prop.
 */
function useHalfHeight(divisor = 2): number {
  return useWindowDimensions().height / divisor;
}

export type SheetProps = {
  /** Closes the sheet; a stable function (the dialog's own close), so timers start once. */
  onClose: () => void;
};

/** The first warning: with points the balance, as received, is shown and stressed. */
export function FirstWarningSheet({
  hasPoints,
  balanceText,
  onNext,
  onClose,
}: SheetProps & { hasPoints: boolean; balanceText: string; onNext: () => void }) {
  const t = useText();
  const colours = useColours();
  const s = themed(colours);
  // The three slots keep their places in both cases, so the lines below can use fixed indexes.
  // Without points the middle slot is an empty string and its red line is not drawn, while the
  // last slot switches to another text.
  const texts = [
    t('delete_user_text1_d1'),
    hasPoints ? t('delete_user_text2_d1') : '',
    hasPoints ? t('delete_user_text3_d1') : t('delete_user_text2_d2'),
  ];
  // The balance row doesn't depend on `hasPoints`. It shows `balanceText` unchanged with " P"
  // added, so any formatting has to be done by the caller.
  return (
    <SheetFrame
      testID="delete-sheet-1"
      minHeight={useHalfHeight()}
      pictureShare={1 / 5}
      picture="warning"
      onClose={onClose}
    >
      <SheetTitle text={hasPoints ? t('delete_user_title1') : t('delete_user_title_d2')} />
      <View style={styles.body} {...BarrierFree.bindWidget(texts)}>
        <AppText style={s.text}>{texts[0]}</AppText>
        {hasPoints && <AppText style={styles.redText}>{texts[1]}</AppText>}
        <AppText style={s.text}>{texts[2]}</AppText>
      </View>
      <View
        style={styles.balanceRow}
        {...BarrierFree.bindWidget([t('delete_user_text4_d1'), `${balanceText} P`])}
      >
        <AppText style={s.balanceLabel}>{t('delete_user_text4_d1')}</AppText>
        <AppText testID="delete-sheet-balance" style={s.balance}>
          {`${balanceText} P`}
        </AppText>
      </View>
      <Divider />
      <AppText style={s.hint}>{t('delete_user_text5_d1')}</AppText>
      <NextButton onPress={onNext} />
    </SheetFrame>
  );
}

/** The second warning: the phone number can't make a new account. */
export function SecondWarningSheet({ onNext, onClose }: SheetProps & { onNext: () => void }) {
  const t = useText();
  const s = themed(useColours());
  // Held in one array so that `bindWidget` and the three visible lines get the same strings in the
  // same order.
  const texts = [t('delete_user_text1_d3'), t('delete_user_text2_d3'), t('delete_user_text3_d3')];
  return (
    <SheetFrame
      testID="delete-sheet-2"
      minHeight={useHalfHeight()}
      pictureShare={1 / 5}
      picture="warning"
      onClose={onClose}
    >
      <SheetTitle text={t('delete_user_title_d3')} />
      <View style={styles.body} {...BarrierFree.bindWidget(texts)}>
        <AppText style={s.text}>{texts[0]}</AppText>
        <AppText style={s.text}>{texts[1]}</AppText>
        <AppText style={styles.redText}>{texts[2]}</AppText>
      </View>
      <Divider />
      <AppText style={s.hint}>{t('delete_user_text4_d3')}</AppText>
      <NextButton onPress={onNext} />
    </SheetFrame>
  );
}

/**
 * The password sheet. Its button marks the field wrong when there is no phone or no password;
 * otherwise it hands the password, as typed, to `onDelete`. The mark stays while the sheet is
 * open.
 */
export function PasswordSheet({
  phone,
  onDelete,
  onClose,
}: SheetProps & { phone: string; onDelete: (password: string) => void }) {
  const t = useText();
  const colours = useColours();
  const s = themed(colours);
  const [password, setPassword] = useState('');
  // Until this is set, a hidden line holding one space stands where the message will be, so the
  // sheet doesn't jump when it appears.
  const [wrong, setWrong] = useState(false);
  // Drives the border colour, which follows focus and not `wrong`.
  const [focused, setFocused] = useState(false);
  const submit = () => {
    // Compares without trimming, so a password of spaces goes through. A missing phone shows the
    // same message as a missing password, because the sheet has one mark for both.
    if (phone === '' || password === '') {
      setWrong(true);
      return;
    }
    // The sheet doesn't close itself after this; that is up to the caller.
    onDelete(password);
  };
  // The sheet rises with the keyboard (Android resizes the window itself).
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <SheetFrame
        testID="delete-sheet-password"
        minHeight={useHalfHeight(2.5)}
        pictureShare={1 / 5}
        picture="warning"
        onClose={onClose}
      >
        <SheetTitle text={t('delete_user_title_d4')} />
        <View style={styles.body}>
          <AppTextInput
            testID="delete-password"
            label={t('delete_user_text1_d4')}
            placeholder={t('delete_user_text1_d4')}
            placeholderTextColor={colours.hint_text_color}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[
              styles.field,
              { borderColor: focused ? colours.app_bg : accountColours.danger },
            ]}
          />
          {wrong ? (
            <AppText testID="delete-password-error" style={styles.redLine}>
              {t('delete_user_text2_d4')}
            </AppText>
          ) : (
            <AppText hidden style={styles.redLine}>
              {' '}
            </AppText>
          )}
        </View>
        <Divider />
        <AppText style={s.hint}>{t('delete_user_text3_d4')}</AppText>
        <Touchable
          testID="delete-confirm"
          label={t('delete_account')}
          onPress={submit}
          style={styles.redButton}
          pressedStyle={styles.pressed}
        >
          <AppText style={styles.redButtonText}>{t('delete_account')}</AppText>
        </Touchable>
      </SheetFrame>
    </KeyboardAvoidingView>
  );
}

/** Says the account is gone, and closes itself after `DELETED_SHEET_MS`. */
export function DeletedSheet({ onClose }: SheetProps) {
  // Read once and used twice, for the frame and for the empty space below the text. A window 800
  // high gives 400, with a picture band of about 133 and a space of about 67.
  const minHeight = useHalfHeight();
  // Depends on `onClose`: a new function at each render would clear the timer and start the full
  // wait again.
  useEffect(() => {
    const timer = setTimeout(() => onClose(), DELETED_SHEET_MS);
    // Also runs when the user closes the sheet first, so the timer doesn't call `onClose` a second
    // time later.
    return () => clearTimeout(timer);
  }, [onClose]);
  return (
    <SheetFrame
      testID="deleted-sheet"
      minHeight={minHeight}
      pictureShare={1 / 3}
      picture="succeed"
      onClose={onClose}
    >
      <View {...BarrierFree.addContainer(DELETED_TEXT)}>
        <AppText hidden style={styles.deleted}>
          {DELETED_TEXT}
        </AppText>
      </View>
      <View style={{ height: minHeight / 6 }} />
    </SheetFrame>
  );
}

/**
 * Holds the styles whose colours come from the palette. It has to be called during render with the
 * current one; a result kept at module level would stay on old colours.
 */
const themed = (c: Palette) =>
  StyleSheet.create({
    text: { fontSize: 14, lineHeight: 22, color: c.text_dark },
    hint: { fontSize: 13, color: c.grey, textAlign: 'center', marginVertical: 12 },
    balanceLabel: { fontSize: 16, fontWeight: '700', color: c.text_dark },
    balance: { fontSize: 24, fontWeight: '700', color: c.text_dark },
  });

/**
 * Needs no palette, so it is built once when the module loads. The red button's radius of 25 is
 * half its height of 50, which gives it round ends; change both together.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: fixedColours.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 24,
  },
  picture: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 12, right: 12 },
  title: {
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
    color: fixedColours.black,
    marginBottom: 12,
  },
  body: { paddingHorizontal: 24, marginBottom: 12 },
  redText: { fontSize: 14, lineHeight: 22, fontWeight: '700', color: accountColours.danger },
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    marginBottom: 12,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: accountColours.divider,
    marginHorizontal: 24,
  },
  redButton: {
    height: 50,
    marginHorizontal: 70,
    borderRadius: 25,
    backgroundColor: accountColours.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  redButtonText: { color: fixedColours.white, fontWeight: '700', fontSize: 16 },
  pressed: { opacity: 0.8 },
  field: { height: 44, borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, fontSize: 14 },
  redLine: { fontSize: 13, color: accountColours.danger, marginTop: 6 },
  deleted: {
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
    color: fixedColours.black,
    paddingHorizontal: 24,
  },
});
