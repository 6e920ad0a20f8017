/*
 * Draws a card from an array of label and value strings, in the order the caller gives them. The
 * card holds no state and formats nothing: each string is shown as it arrives, and only the
 * shadow, divider and value colours come from the current palette.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColours } from '@/common/high_contrast';
import { fixedColours } from '@/res/colours';
import { AppText } from '@/widgets/app_text';

/** The member-information page's pale cyan. */
export const memberInfoBackground = fixedColours.paleCyan;

/**
 * `key` serves twice, as the React key and as the end of the value's test ID, so it must be unique
 * within one card; a key of "phone" gives "member-info-phone".
 */
export type MemberInfoRow = { key: string; label: string; value: string };

/** The white card of label–value rows, separated by thin lines. */
export function MemberInfoCard({ rows }: { rows: readonly MemberInfoRow[] }) {
  const colours = useColours();
  // A divider is drawn before each row except the first, so three rows get two lines and an empty
  // array leaves an empty card.
  return (
    <View testID="member-info-card" style={[styles.card, { shadowColor: colours.grey }]}>
      {rows.map((row, i) => (
        <Fragment key={row.key}>
          {i > 0 && (
            <View style={[styles.divider, { backgroundColor: colours.member_info_test }]} />
          )}
          <View style={styles.row}>
            <AppText style={styles.label}>{row.label}</AppText>
            <AppText
              testID={`member-info-${row.key}`}
              style={[styles.value, { color: colours.hint_text_color }]}
            >
              {row.value}
            </AppText>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 10,
    borderRadius: 6,
    backgroundColor: fixedColours.white,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15, paddingHorizontal: 12 },
  label: { fontSize: 14, color: fixedColours.black, marginRight: 12 },
  value: { flex: 1, fontSize: 14, textAlign: 'right' },
  divider: { height: 1 },
});
