/*
 * Draws a page without state or camera: a centred message on a dark ground, with the back control
 * and footer it shares with the camera page. The footer gets overCamera false, so a screen reader
 * reads its tip, as this page has no label to say it.
 */
import { StyleSheet, View } from 'react-native';

import { useColours } from '@/common/high_contrast';
import { fixedColours } from '@/res/colours';
import { AppText } from '@/widgets/app_text';

import { ScanBackControl, ScanFooter } from './scan_layers';

/** "/scanFail": in the scanner's place when the camera was refused; it only asks for it. */
export function ScanFailPage() {
  const colours = useColours();
  return (
    <View testID="scanFail-page" style={[styles.page, { backgroundColor: colours.text_dark }]}>
      <View style={styles.message}>
        <AppText style={styles.title}>カメラを許可してください</AppText>
      </View>
      <ScanBackControl spoken={false} />
      <ScanFooter overCamera={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  message: { position: 'absolute', top: '28%', left: 0, right: 0, alignItems: 'center' },
  title: { color: fixedColours.white, fontSize: 24, fontWeight: 'bold' },
});
