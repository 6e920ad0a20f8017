/*
 * Draws the two camera views: one that scans QR codes under a moving line and one that takes
 * pictures. In the scanner, the controller decides whether scanning is on, and decoded texts go
 * back to it through deliver. The picture view instead gives its parent a handle through the ref,
 * whose methods act on the mounted camera. Both fill their container with the back camera.
 */
import { CameraView, type BarcodeScanningResult, type CameraPictureOptions } from 'expo-camera';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { CaptureHandle, CaptureViewProps, QrScannerViewProps } from './types';

/**
 * Kept outside the component so every render passes the same object.
 */
const SCAN_SETTINGS = { barcodeTypes: ['qr' as const] };
const SWEEP_MS = 2500;

/** The line that sweeps the whole view (the scan area is the whole view). */
function ScanLine({ color }: { color: string }) {
  // Stays 0 until the first layout reports the view's size; the sweep waits for it.
  const [height, setHeight] = useState(0);
  // The initialiser function makes the animated value once, and later renders keep it.
  const [position] = useState(() => new Animated.Value(0));
  // A new height, as after a resize, stops the running sweep and starts another; unmounting stops
  // it too.
  useEffect(() => {
    if (height === 0) return;
    const sweep = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [height, position]);
  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
    >
      <Animated.View
        testID="qr-scan-line"
        style={[styles.line, { backgroundColor: color, transform: [{ translateY }] }]}
      />
    </View>
  );
}

/** The camera as a QR scanner: each decoded text goes through the controller's gate. */
export function QrScannerView({
  controller,
  scanLineColor,
  style,
  testID,
  decoding = true,
}: QrScannerViewProps & { decoding?: boolean }) {
  // Redraws when the controller reports a change. The subscribe callback is memoised because a new
  // function on each render would make React unsubscribe and subscribe again.
  const scanning = useSyncExternalStore(
    useCallback((l: () => void) => controller.subscribe(l), [controller]),
    () => controller.isScanning(),
  );
  // One stable handler: the web scanner keeps the first one it is given while it runs.
  const onBarcodeScanned = useCallback(
    (result: BarcodeScanningResult) => {
      if (typeof result.data === 'string') controller.deliver(result.data);
    },
    [controller],
  );
  // The effect does nothing but clean up: the controller is paused when the view goes away, or
  // when another controller takes its place.
  useEffect(() => () => controller.pause(), [controller]);
  // The camera gets the handler only while the controller is scanning and decoding is allowed;
  // otherwise the preview stays up and no code is delivered.
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={SCAN_SETTINGS}
        onBarcodeScanned={scanning && decoding ? onBarcodeScanned : undefined}
      />
      <ScanLine color={scanLineColor} />
    </View>
  );
}

const PICTURE: CameraPictureOptions = { quality: 1, skipProcessing: false };

/** The camera's preview without scanning, for taking pictures. */
export function CaptureView({
  ref,
  pictureSize,
  onReady,
  onMountError,
  style,
  testID,
}: CaptureViewProps) {
  const camera = useRef<CameraView>(null);
  // The empty dependency list keeps one handle for the view's life. Its methods read
  // camera.current when called, so they find the camera mounted at that moment.
  useImperativeHandle(
    ref,
    (): CaptureHandle => ({
      async getAvailablePictureSizes() {
        // Before the camera is mounted there are no sizes to offer, so the list is empty instead
        // of an error.
        return camera.current ? camera.current.getAvailablePictureSizesAsync() : [];
      },
      async takePicture() {
        // Unlike the size list, a picture has no empty answer, so the promise rejects.
        if (!camera.current) throw new Error('The camera is not open');
        const picture = await camera.current.takePictureAsync(PICTURE);
        // Only the address and size are handed on, not the library's whole picture object.
        return { uri: picture.uri, width: picture.width, height: picture.height };
      },
    }),
    [],
  );
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <CameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing="back"
        mode="picture"
        pictureSize={pictureSize}
        onCameraReady={onReady}
        onMountError={(e) => onMountError?.(e.message)}
      />
    </View>
  );
}

/**
 * Clipping the overflow keeps the preview and the scan line, 2 high, inside the view's bounds,
 * even when the line reaches the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  line: { position: 'absolute', left: 0, right: 0, top: 0, height: 2 },
});
