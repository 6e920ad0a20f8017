import { setZXingModuleOverrides } from 'barcode-detector';
import { Asset } from 'expo-asset';

// The browser scanner would fetch its decoder from a CDN: offline it never decodes, online it
// runs code nobody checked. The decoder ships with the app instead.
// Metro bundles the .wasm as an asset only through require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const reader = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm'));

setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? reader.uri : prefix + path,
});
