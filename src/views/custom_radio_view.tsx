import { StyleSheet, View } from 'react-native';

import { useColours } from '@/common/high_contrast';
import { fixedColours } from '@/res/colours';
import { AppText } from '@/widgets/app_text';
import { Touchable } from '@/widgets/touchable';

import { SexIcon } from './profile_icons';

/** One choice entry: the chip's label and the code the backend gets. */
export type CustomRadioViewModel = {
  readonly isChecked: boolean;
  readonly text: string;
  readonly value: string;
};

/** One unchosen entry per dictionary entry, in the dictionary's own order. */
export function radioModelsFromDict(dict: ReadonlyMap<string, string>): CustomRadioViewModel[] {
  return [...dict].map(([value, text]) => ({ isChecked: false, text, value }));
}

/** Single choice: the tapped entry alone is chosen, also when it already was. */
export function chooseOnly(
  items: readonly CustomRadioViewModel[],
  index: number,
): CustomRadioViewModel[] {
  return items.map((item, i) => ({ ...item, isChecked: i === index }));
}

/** Multiple choice: the tapped entry flips, the others stay. */
export function toggleAt(
  items: readonly CustomRadioViewModel[],
  index: number,
): CustomRadioViewModel[] {
  return items.map((item, i) => (i === index ? { ...item, isChecked: !item.isChecked } : item));
}

export const chipColours = Object.freeze({
  checkedText: fixedColours.white,
  checkedFill: fixedColours.accountInk,
  text: fixedColours.labelInk,
  fill: fixedColours.chipFill,
});

/** One chip. The screen reader hears its label as a button. */
export function RadioItem({
  item,
  onPress,
  testID,
}: {
  item: CustomRadioViewModel;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Touchable
      label={item.text}
      onPress={onPress}
      testID={testID}
      style={[
        styles.chip,
        { backgroundColor: item.isChecked ? chipColours.checkedFill : chipColours.fill },
      ]}
    >
      <AppText
        style={[
          styles.chipText,
          { color: item.isChecked ? chipColours.checkedText : chipColours.text },
        ]}
        numberOfLines={1}
      >
        {item.text}
      </AppText>
    </Touchable>
  );
}

export type CustomRadioViewProps = {
  items: readonly CustomRadioViewModel[];
  /** Shown while nothing is chosen. */
  hint: string;
  /** The chosen entry's label; empty while nothing is chosen. */
  label: string;
  /** After a tap: the entries with the tapped one alone chosen, and its label. */
  onChanged: (items: CustomRadioViewModel[], label: string) => void;
  /** What the screen reader says for the whole row. */
  groupLabel?: string;
  testID?: string;
};

/** A single-choice row: the icon and the chosen label on the left, the chips on the right. */
export function CustomRadioView({
  items,
  hint,
  label,
  onChanged,
  groupLabel,
  testID,
}: CustomRadioViewProps) {
  const colours = useColours();
  return (
    <View
      testID={testID}
      role="radiogroup"
      aria-label={groupLabel || undefined}
      style={[styles.radioRow, { borderBottomColor: chipColours.fill }]}
    >
      <SexIcon color={chipColours.checkedFill} size={26} />
      <AppText
        hidden
        testID={testID && `${testID}-label`}
        style={[styles.radioLabel, { color: label ? fixedColours.black : colours.hint_text_color }]}
        numberOfLines={1}
      >
        {label || hint}
      </AppText>
      <View style={styles.radioChips}>
        {items.map((item, i) => (
          <RadioItem
            key={item.value}
            item={item}
            testID={testID && `${testID}-${item.value}`}
            onPress={() => onChanged(chooseOnly(items, i), item.text)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Wider labels (other languages) widen the chip rather than being cut off.
  chip: {
    minWidth: 59,
    height: 29,
    borderRadius: 15,
    marginLeft: 5,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 12, textAlign: 'center' },
  radioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  radioLabel: { flex: 1, marginLeft: 8, fontSize: 14 },
  radioChips: { flexDirection: 'row', flexShrink: 0 },
});
