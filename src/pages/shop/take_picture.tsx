/*
 * Shows a camera preview and, on a press of the shutter, takes one picture and passes its address
 * to the gallery. Once the camera reports ready, the page asks for its picture sizes and gives the
 * largest back to the preview. A press goes through takePicture, which turns a camera that is not
 * ready, a capture under way or a failure into undefined, so storing happens for a real picture
 * only. Readiness and the running capture live in refs, and results that arrive after unmounting
 * are dropped.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { gallery } from '@/platform/gallery';
import {
  CaptureView,
  largestPictureSize,
  type CaptureHandle,
  type CapturedPicture,
} from '@/platform/qr_scanner';
import { fixedColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { pop } from '@/routes/navigator';
import { errorText } from '@/service/errors';
import { LogUtil } from '@/utils/log_util';
import { useMounted } from '@/utils/use_mounted';
import { AssetImage } from '@/widgets/asset_image';
import { Touchable } from '@/widgets/touchable';

/** The shutter's spoken name; the page shows no text. */
const SHUTTER_LABEL = '撮影';

/** A data address is written by its kind and length, never whole. */
function shortUri(uri: string): string {
  if (!uri.startsWith('data:')) return uri;
  // "data:image/png;base64,AAAA" becomes "data:image/png;base64 (26 characters)". Without a comma
  // indexOf gives -1, and the max turns that into an empty start instead of nearly the whole text.
  return `${uri.slice(0, Math.max(uri.indexOf(','), 0))} (${uri.length} characters)`;
}

/** "/take": the camera's preview; the shutter takes a picture and hands it to the gallery. */
export function Take() {
  const t = useText();
  const insets = useSafeAreaInsets();
  const isShown = useMounted();
  const camera = useRef<CaptureHandle>(null);
  // A ref is enough, since takePicture reads it at press time and nothing drawn depends on it.
  const ready = useRef(false);
  // Plain refs: a second press in the same frame must see the first one's capture.
  const capturing = useRef(false);
  // Undefined until the sizes are known, and for good if asking fails; the shutter does not wait
  // for it.
  const [pictureSize, setPictureSize] = useState<string>();
  // The count itself is not read; raising it redraws the page.
  const [, setShots] = useState(0);

  const onReady = useCallback(() => {
    ready.current = true;
    camera.current?.getAvailablePictureSizes().then(
      (sizes) => {
        if (isShown()) setPictureSize(largestPictureSize(sizes));
      },
      (error: unknown) => LogUtil.e(`Picture sizes unknown: ${errorText(error)}`),
    );
  }, [isShown]);

  const takePicture = async (): Promise<CapturedPicture | undefined> => {
    const handle = camera.current;
    if (!handle || !ready.current) {
      LogUtil.e('The camera is not initialised');
      return undefined;
    }
    if (capturing.current) return undefined;
    // Set before the first await, so no other press can slip in between the check and this line.
    capturing.current = true;
    try {
      // The await matters: returning the bare promise would run the finally block at once,
      // clearing the flag during the capture, and would let a rejection pass the catch.
      return await handle.takePicture();
    } catch (error) {
      LogUtil.e(`The picture could not be taken: ${errorText(error)}`);
      return undefined;
    } finally {
      capturing.current = false;
    }
  };

  const onTakePicture = async () => {
    const picture = await takePicture();
    // A capture that ends after the page has gone is dropped.
    if (!isShown()) return;
    // Comes before the check for a picture, so a failed or ignored press redraws too.
    setShots((n) => n + 1);
    if (!picture) return;
    LogUtil.e(`Picture taken: ${shortUri(picture.uri)}`);
    void gallery.savePicture(picture.uri);
  };

  return (
    <View testID="take-page" style={styles.page}>
      <CaptureView
        ref={camera}
        pictureSize={pictureSize}
        onReady={onReady}
        onMountError={(message) => LogUtil.e(`The camera could not be opened: ${message}`)}
        style={StyleSheet.absoluteFill}
        testID="take-preview"
      />
      <Touchable
        testID="take-back"
        label={t('back')}
        onPress={pop}
        style={[styles.back, { top: insets.top + 12 }]}
      >
        <AssetImage path="assets/back.png" width={22} height={22} tint={fixedColours.black} />
      </Touchable>
      <View style={[styles.shutterRow, { bottom: insets.bottom + 24 }]} pointerEvents="box-none">
        <Touchable testID="take-shutter" label={SHUTTER_LABEL} onPress={() => void onTakePicture()}>
          <AssetImage path="assets/images/camera_shutter.png" width={56} height={56} />
        </Touchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: fixedColours.black },
  back: {
    position: 'absolute',
    left: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColours.white,
  },
  shutterRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
