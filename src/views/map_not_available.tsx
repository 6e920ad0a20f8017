import { StyleSheet } from 'react-native';

import { fixedColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { AppText } from '@/widgets/app_text';

/** What a map area says on a phone that can draw no map (an Android build without its key). */
export function MapNotAvailable() {
  const t = useText();
  return <AppText style={styles.text}>{t('map_not_available')}</AppText>;
}

const styles = StyleSheet.create({
  text: { color: fixedColours.black, fontSize: 14, textAlign: 'center' },
});
