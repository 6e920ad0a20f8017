import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { BarrierFree } from '@/utils/barrier_free';

export type TouchableProps = Omit<PressableProps, 'children' | 'style'> & {
  /** The button's spoken name; "" leaves it to the visible content. */
  label: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
};

/** Anything tappable that acts as a button: announced as a button with its label. */
export function Touchable({
  label,
  children,
  style,
  pressedStyle,
  disabled,
  ...rest
}: TouchableProps) {
  return (
    <Pressable
      {...BarrierFree.addButtonLabel(label)}
      aria-disabled={disabled ?? undefined}
      disabled={disabled}
      style={({ pressed }) => [style, pressed && pressedStyle]}
      {...rest}
    >
      {children}
    </Pressable>
  );
}
