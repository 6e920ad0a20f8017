/*
 * Centres a spinner in whatever space its parent gives; PagedList puts it inside a filling view,
 * in place of rows and empty text, while its loading prop is set.
 */
import { StyleSheet, View } from 'react-native';

import { fixedColours } from '@/res/colours';

import { Spinner } from './spinner';

/** The small spinner shown where a picture is still loading. */
export function ProgressView() {
  return (
    <View style={styles.room}>
      <View style={styles.box}>
        <Spinner size="small" color={fixedColours.progress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
