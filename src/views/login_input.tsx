import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  Platform,
} from 'react-native';

import { useColours } from '@/common/high_contrast';
import { fixedColours } from '@/res/colours';
import { Gaps } from '@/res/styles';
import { useText } from '@/res/text_context';
import { BarrierFree } from '@/utils/barrier_free';
import { filterCode, filterPassword } from '@/utils/input_filters';
import { AppText } from '@/widgets/app_text';
import { AppTextInput } from '@/widgets/app_text_input';
import { Touchable } from '@/widgets/touchable';

import { CodeButton } from './login_input_code_button';
import { EyeIcon } from './login_input_icons';

/** The dark teal of the account screens' titles, icons and focused underline. */
export const LOGIN_INK = fixedColours.accountInk;
const UNDERLINE = fixedColours.loginUnderline;

export type LoginItemNewProps = {
  /** Runs when the code button starts a countdown: the caller's code request. */
  onTap?: () => void;
  /** The leading icon. */
  icon: ReactNode;
  /** A trailing control: the eye toggle, or the code button when `isCode` is set. */
  hasSuffix?: boolean;
  /** The SMS-code field: digits only, at most six, with the code button. */
  isCode?: boolean;
  /** Drops kana and CJK ideographs as they are typed. */
  pwdFilter?: boolean;
  hintText: string;
  /** The text, owned by the caller. */
  value: string;
  onChangeText: (text: string) => void;
  keyboardType: 'number' | 'text';
  /** For the code field: the phone the code is for (the button refuses an empty one). */
  codePhone?: string;
  testID?: string;
};

/** The underlined one-line input of the account screens. */
export function LoginItemNew({
  onTap,
  icon,
  hasSuffix = false,
  isCode = false,
  pwdFilter = false,
  hintText,
  value,
  onChangeText,
  keyboardType,
  codePhone = '',
  testID,
}: LoginItemNewProps) {
  const colours = useColours();
  const t = useText();
  const [obscure, setObscure] = useState(hasSuffix && !isCode);
  const [focused, setFocused] = useState(false);

  const change = (next: string) => {
    if (isCode) onChangeText(filterCode(value, next));
    else if (pwdFilter) onChangeText(filterPassword(next));
    else onChangeText(next);
  };

  let suffix: ReactNode = null;
  if (hasSuffix && isCode) {
    suffix = (
      <CodeButton phone={codePhone} onTap={onTap} testID={testID && `${testID}-code-button`} />
    );
  } else if (hasSuffix) {
    const state = t(obscure ? 'barrier_password_hiding' : 'barrier_password_display');
    suffix = (
      <Touchable
        testID={testID && `${testID}-eye`}
        label={hintText}
        // A button's state on the web is part of its name (a value text there names a group).
        {...(Platform.OS === 'web'
          ? { 'aria-label': `${hintText} ${state}` }
          : BarrierFree.addValue(state))}
        onPress={() => setObscure((o) => !o)}
        hitSlop={8}
        style={styles.eye}
      >
        <EyeIcon color={LOGIN_INK} crossed={obscure} />
      </Touchable>
    );
  }

  return (
    <View style={[styles.row, { borderBottomColor: focused ? LOGIN_INK : UNDERLINE }]}>
      <View style={styles.icon}>{icon}</View>
      {Gaps.hGap10}
      <AppTextInput
        testID={testID}
        label={hintText}
        value={value}
        onChangeText={change}
        placeholder={hintText}
        placeholderTextColor={colours.hint_text_color}
        keyboardType={keyboardType === 'number' ? 'number-pad' : 'default'}
        inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
        secureTextEntry={obscure}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        cursorColor={colours.app_bg}
        selectionColor={colours.app_bg}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, { color: colours.expired_point_text }]}
      />
      {suffix}
    </View>
  );
}

export type RoundButtonNewProps = {
  width?: number;
  height?: number;
  /** Outside the button. */
  margin?: StyleProp<ViewStyle>;
  radius?: number;
  color: string;
  text: string;
  style?: StyleProp<TextStyle>;
  onTap: () => void;
  testID?: string;
};

/** The wide capsule that submits an account screen, announced as a button with its text. */
export function RoundButtonNew({
  width = 324,
  height = 35,
  margin,
  radius = 23.5,
  color,
  text,
  style,
  onTap,
  testID,
}: RoundButtonNewProps) {
  return (
    <View style={[{ width, height }, margin]}>
      <Touchable
        testID={testID}
        label={text}
        onPress={onTap}
        android_ripple={{ color: RIPPLE }}
        pressedStyle={styles.pressed}
        style={[styles.round, { backgroundColor: color, borderRadius: radius }]}
      >
        <AppText style={style} numberOfLines={1}>
          {text}
        </AppText>
      </Touchable>
    </View>
  );
}

const RIPPLE = fixedColours.rippleOnDark;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  icon: { paddingTop: 8 },
  input: { flex: 1, fontSize: 14, paddingTop: 24, paddingBottom: 16, minWidth: 0 },
  eye: { padding: 8 },
  round: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.85 },
});
