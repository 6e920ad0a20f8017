import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColours } from '@/common/high_contrast';
import { fixedColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { pop } from '@/routes/navigator';
import { BarrierFree } from '@/utils/barrier_free';
import { AppText } from '@/widgets/app_text';
import { AssetImage } from '@/widgets/asset_image';
import { Touchable } from '@/widgets/touchable';

const SIGN_HEIGHT = 90;

/** The round back control of both scan pages; `spoken` gives it the `back` text as its value. */
export function ScanBackControl(_props: { spoken: boolean }) {
  const insets = useSafeAreaInsets();
  const t = useText();
  // Named on both pages: a button without a name is one a screen reader cannot offer.
  return (
    <View style={[styles.back, { top: insets.top + 12 }]}>
      <Touchable
        label={t('back')}
        testID="scan-back"
        onPress={pop}
        style={styles.backCircle}
        hitSlop={8}
      >
        <AssetImage
          path="assets/images/icon_back.png"
          width={22}
          height={22}
          tint={fixedColours.scanBackArrow}
        />
      </Touchable>
    </View>
  );
}

const WARM_GREY = fixedColours.scanWarmGrey;

/**
 * The tip and the counter sign near the bottom of both scan pages. Over the camera the tip is
 * white on a band and not read (the page's label says it); on the refused page it is read.
 */
export function ScanFooter({ overCamera }: { overCamera: boolean }) {
  const insets = useSafeAreaInsets();
  const colours = useColours();
  const t = useText();
  const tipColor = overCamera ? fixedColours.white : WARM_GREY;
  const tipBackground = overCamera ? colours.transparent : undefined;
  const signBackground = overCamera ? colours.scan_image : undefined;
  const tipHidden = overCamera;
  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom + 24 }]} pointerEvents="box-none">
      <View style={[styles.tipBand, tipBackground ? { backgroundColor: tipBackground } : null]}>
        <AppText hidden={tipHidden} style={[styles.tip, { color: tipColor }]}>
          {t('scan_tip')}
        </AppText>
      </View>
      <View style={[styles.sign, signBackground ? { backgroundColor: signBackground } : null]}>
        <AssetImage
          path="assets/images/icon_scan_txt.png"
          width={SIGN_HEIGHT * 2}
          height={SIGN_HEIGHT}
        />
      </View>
    </View>
  );
}

/** The page as one live region with the given label. */
export function ScanPageFrame({
  testID,
  label,
  background,
  children,
}: {
  testID: string;
  label: string;
  background?: string;
  children: ReactNode;
}) {
  return (
    <View
      testID={testID}
      style={[styles.page, background ? { backgroundColor: background } : null]}
      {...BarrierFree.addContainer(label)}
      accessible={false}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: fixedColours.black },
  back: { position: 'absolute', left: 16 },
  backCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: fixedColours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  tipBand: { alignSelf: 'stretch', paddingVertical: 10, paddingHorizontal: 16 },
  tip: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  sign: { marginTop: 12, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 6 },
});
