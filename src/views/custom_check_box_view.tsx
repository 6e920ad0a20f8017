import { StyleSheet, View } from 'react-native';

import { RadioItem, chooseOnly, toggleAt, type CustomRadioViewModel } from './custom_radio_view';

export type Insets = { left: number; top: number; right: number; bottom: number };

export const DEFAULT_CHECK_BOX_INSETS: Insets = Object.freeze({
  left: 21,
  top: 12,
  right: 0,
  bottom: 16,
});

export type CustomCheckBoxViewProps = {
  items: readonly CustomRadioViewModel[];
  /** true: any number of entries may be chosen; false: one. */
  multiple: boolean;
  insets?: Insets;
  onChanged: (items: CustomRadioViewModel[]) => void;
  /** What the screen reader says for the whole group. */
  groupLabel?: string;
  testID?: string;
};

/**
 * A wrapping group of chips. In single choice a tap leaves the tapped entry alone chosen (a tap
 * on the chosen one keeps it); in multiple choice a tap toggles the tapped entry.
 */
export function CustomCheckBoxView({
  items,
  multiple,
  insets = DEFAULT_CHECK_BOX_INSETS,
  onChanged,
  groupLabel,
  testID,
}: CustomCheckBoxViewProps) {
  return (
    <View
      testID={testID}
      role={multiple ? 'group' : 'radiogroup'}
      aria-label={groupLabel || undefined}
      style={[
        styles.wrap,
        {
          paddingLeft: insets.left,
          paddingTop: insets.top,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      {items.map((item, i) => (
        <RadioItem
          key={item.value}
          item={item}
          testID={testID && `${testID}-${item.value}`}
          onPress={() => onChanged(multiple ? toggleAt(items, i) : chooseOnly(items, i))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 12 },
});
