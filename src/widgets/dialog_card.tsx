/*
 * Wraps a dialog's content in a rounded, shadowed box; a caller's `style` comes after the card's
 * own, so it wins where both set a property.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fixedColours } from '@/res/colours';

/** The white card of an alert dialog, centred by the dialog host. */
export function DialogCard({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.card, style]}>
      {children}
    </View>
  );
}

/**
 * Android takes its shadow from `elevation`, iOS from the `shadow*` values.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: fixedColours.white,
    borderRadius: 4,
    marginHorizontal: 40,
    marginVertical: 24,
    minWidth: 280,
    maxWidth: 560,
    elevation: 24,
    shadowColor: fixedColours.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
});
