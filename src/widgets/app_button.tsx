/*
 * Draws the app's standard button by wrapping a one-line text in the shared touchable, which
 * handles the press. Fill and size come from the props, or from the palette and the defaults.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { useColours } from '@/common/high_contrast';
import { fixedColours } from '@/res/colours';

import { AppText } from './app_text';
import { Touchable } from './touchable';

export type AppButtonProps = {
  text: string;
  onPress: () => void;
  /** Spoken name when it differs from `text`. */
  label?: string;
  /** Fill; the app's main colour by default. */
  color?: string;
  /**
   * Without a width the button is sized by its layout and the caller's style.
   */
  width?: number;
  height?: number;
  radius?: number;
  /**
   * Also passed to the touchable, besides halving the opacity.
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A filled button with a white text. */
export function AppButton({
  text,
  onPress,
  label = '',
  color,
  width,
  height = 40,
  radius = 4,
  disabled,
  style,
  textStyle,
  testID,
}: AppButtonProps) {
  const colours = useColours();
  // Later styles win: a caller's style with height 48 beats the default height of 40, and it can
  // also override the disabled opacity.
  return (
    <Touchable
      label={label}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      style={[
        styles.button,
        { backgroundColor: color ?? colours.app_bg, width, height, borderRadius: radius },
        disabled && styles.disabled,
        style,
      ]}
      pressedStyle={styles.pressed}
    >
      <AppText style={[styles.text, textStyle]} numberOfLines={1}>
        {text}
      </AppText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  text: { color: fixedColours.white, fontSize: 14 },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
});
