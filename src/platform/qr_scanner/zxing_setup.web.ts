import { Asset } from 'expo-asset';

// The browser scanner would fetch its decoder from a CDN: offline it never decodes, online it
// runs code nobody checked. The decoder ships with the app instead. The library itself loads
// with the scanner, not before the app's first paint.
// Metro bundles the .wasm as an asset only through require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const reader = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm'));

let ready: Promise<void> | undefined;

/** Points the decoder at the bundled engine; the scanner decodes only once this has settled. */
export function prepareScanner(): Promise<void> {
  ready ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? reader.uri : prefix + path,
    });
  });
  return ready;
}
