import { StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '@/routes/types';
import { useText } from '@/res/text_context';

export function SplashPage(_props: PageProps<'/'>) {
  const t = useText();
  return (
    <View style={styles.root}>
      <Text testID="splash-title" accessibilityRole="header" style={styles.title}>
        {t('app_name')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 32, fontWeight: 'bold', color: '#1a1a1a' },
});
