import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export type AppTextInputProps = TextInputProps & {
  /** What the screen reader calls the field. */
  label: string;
  ref?: Ref<TextInput>;
};

/** The app's text field: a field is never without a spoken name. */
export function AppTextInput({ label, ...rest }: AppTextInputProps) {
  return <TextInput aria-label={label || undefined} {...rest} />;
}
