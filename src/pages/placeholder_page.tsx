import { StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/app_text';

/** Stands in for a screen that is not built yet, so every route opens something. */
export function PlaceholderPage({ route }: { route: { name: string } }) {
  return (
    <View style={styles.root} testID="placeholder-page">
      <AppText>{route.name}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
