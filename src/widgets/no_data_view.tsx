import { Pressable, StyleSheet } from 'react-native';

import { fixedColours } from '@/res/colours';

import { AppText } from './app_text';

export type NoDataViewProps = {
  /** Usually `fixedColours.noDataBackground`. */
  backgroundColor: string;
  text: string;
};

/** Fills an empty list with its text at the top; a tap only shows the ripple. */
export function NoDataView({ backgroundColor, text }: NoDataViewProps) {
  return (
    <Pressable
      testID="no-data-view"
      accessible={false}
      onPress={() => {}}
      android_ripple={{ color: fixedColours.ripple }}
      style={[styles.box, { backgroundColor }]}
    >
      <AppText style={styles.text}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  text: {
    color: fixedColours.black,
    fontSize: 18,
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
});
