import { Text, type TextProps } from 'react-native';

import { BarrierFree } from '@/utils/barrier_free';

export type AppTextProps = TextProps & {
  /** Read instead of the visible text, when the two differ. */
  label?: string;
  /** Visible but not read (its meaning is given by a wrapper around it). */
  hidden?: boolean;
};

/** The app's text: every visible text goes through it. */
export function AppText({ label, hidden, ...rest }: AppTextProps) {
  const a11y = hidden ? BarrierFree.clearLabel() : label ? BarrierFree.addLabel(label) : {};
  return <Text {...a11y} {...rest} />;
}
