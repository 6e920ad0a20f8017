/*
 * Lets the user pick one of several addresses in a sheet at the bottom of the screen.
 * openModalBottomSheet hands the sheet to the dialog host and returns its promise; a tapped row
 * closes the dialog with its own text, which becomes the promise's value. Row keys combine index
 * and text, so equal addresses can stand side by side.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColours } from '@/common/high_contrast';
import { fixedColours } from '@/res/colours';
import { AppText } from '@/widgets/app_text';
import { dialogHost, useDialog } from '@/widgets/dialog_host';
import { Touchable } from '@/widgets/touchable';

export const POST_CODE_SHEET_NAME = 'PostCodeSheet';

/** The rows of the address picker; a tap on one closes the sheet with it. */
export function PostCodeSheet({ candidates }: { candidates: readonly string[] }) {
  const colours = useColours();
  // The string type matches the one given to dialogHost.show, as the closing value travels from
  // here to that promise. Without a dialog around the sheet, a tap does nothing.
  const dialog = useDialog<string>();
  const insets = useSafeAreaInsets();
  // Follows the window, so the cap of 60 % adapts to rotation: a height of 800 allows 480, and
  // longer lists scroll inside it.
  const { height } = useWindowDimensions();
  return (
    <View
      testID="post-code-sheet"
      style={[styles.sheet, { maxHeight: height * 0.6, paddingBottom: insets.bottom }]}
    >
      <ScrollView>
        {candidates.map((candidate, i) => (
          <Fragment key={`${i}-${candidate}`}>
            {i > 0 && <View style={[styles.divider, { backgroundColor: colours.color_dcdcdc }]} />}
            <Touchable
              label={candidate}
              testID={`post-code-row-${i}`}
              style={styles.row}
              pressedStyle={{ backgroundColor: fixedColours.ripple }}
              onPress={() => dialog?.close(candidate)}
            >
              <AppText style={[styles.rowText, { color: colours.expired_point_text }]}>
                {candidate}
              </AppText>
            </Touchable>
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Shows the address picker from the bottom; a tap outside does not close it. Gives the chosen
 * address, or nothing when the sheet was closed another way (the system back).
 */
export function openModalBottomSheet(candidates: readonly string[]): Promise<string | undefined> {
  return dialogHost.show<string>({
    name: POST_CODE_SHEET_NAME,
    placement: 'bottom',
    barrierDismissible: false,
    render: () => <PostCodeSheet candidates={candidates} />,
  });
}

/**
 * The hidden overflow clips the pressed colour of the first row to the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: fixedColours.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    elevation: 10,
    overflow: 'hidden',
  },
  row: { paddingVertical: 16, paddingHorizontal: 16, alignItems: 'center' },
  rowText: { fontSize: 14, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
});
