import { StyleSheet, View } from 'react-native';

import { AssetImage } from '@/widgets/asset_image';
import { Touchable } from '@/widgets/touchable';

export type RoundCheckBoxProps = {
  checked: boolean;
  onPress: () => void;
  /** The ring's colour; the tick takes `tickColor`. */
  color: string;
  tickColor?: string;
  size?: number;
  disabled?: boolean;
  testID?: string;
  /** The choice's spoken name: the text of its row. */
  label?: string;
};

/** The small round box of the pay pages' choice rows, holding a tick while chosen. */
export function RoundCheckBox({
  checked,
  onPress,
  color,
  tickColor,
  size = 22,
  disabled,
  testID,
  label = '',
}: RoundCheckBoxProps) {
  return (
    <Touchable
      label={label}
      role="checkbox"
      aria-checked={checked}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      hitSlop={8}
    >
      <View
        style={[
          styles.ring,
          { width: size, height: size, borderRadius: size / 2, borderColor: color },
        ]}
      >
        {checked && (
          <AssetImage
            path="assets/images/icon_check.png"
            width={size - 6}
            height={size - 6}
            tint={tickColor}
          />
        )}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
});
