/*
 * Draws one labelled form row, editable or read-only, from props alone: the text lives in the
 * parent, which passes value down and receives edits through onChangeText. A single flag,
 * isEnabled, switches editing, line count and height together.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { useColours } from '@/common/high_contrast';
import { type Palette } from '@/res/colours';
import { AppTextInput } from '@/widgets/app_text_input';

type FieldProps = {
  /**
   * A function, so that the field can pass in the palette's icon colour.
   */
  icon: (color: string) => ReactNode;
  /**
   * Serves as both placeholder and spoken label, so the field keeps its name once a value hides
   * the placeholder.
   */
  hint: string;
  value: string;
  /**
   * May be left out for a read-only field; an editable one needs it to store what is typed.
   */
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** false: read-only and two lines high. */
  isEnabled?: boolean;
  /** Read after the field's name. */
  a11yHint?: string;
  testID?: string;
};

/** The form's underlined field with its leading icon. */
export function ProfileField({
  icon,
  hint,
  value,
  onChangeText,
  keyboardType = 'default',
  isEnabled = true,
  a11yHint,
  testID,
}: FieldProps) {
  const colours = useColours();
  const s = fieldStyles(colours);
  return (
    <View style={s.row}>
      <View style={s.icon}>{icon(colours.icon_color)}</View>
      <AppTextInput
        testID={testID}
        label={hint}
        accessibilityHint={a11yHint}
        placeholder={hint}
        placeholderTextColor={colours.hint_text_color}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        editable={isEnabled}
        readOnly={!isEnabled}
        multiline={!isEnabled}
        numberOfLines={isEnabled ? 1 : 2}
        style={[s.input, !isEnabled && s.twoLines]}
      />
    </View>
  );
}

const fieldStyles = (c: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: 1,
      borderBottomColor: c.color_dbdbdb,
    },
    icon: { width: 22, alignItems: 'center', marginRight: 10 },
    input: { flex: 1, fontSize: 14, color: c.text_dark, paddingVertical: 10 },
    twoLines: { minHeight: 56, textAlignVertical: 'top' },
  });
