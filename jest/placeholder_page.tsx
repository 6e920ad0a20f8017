import { StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/app_text';

/** A screen of its own route name, for tests that only need somewhere to navigate. */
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
