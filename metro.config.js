const { getDefaultConfig } = require('expo/metro-config');

const { deferSharedScriptOfWebExports } = require('./metro_shared_script');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// Builds other than the end-to-end one get an empty module for the test hooks, so what the hooks
// import stays out of the app.
if (process.env.EXPO_PUBLIC_E2E !== '1') {
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    moduleName === '@/e2e_hooks'
      ? { type: 'empty' }
      : (resolve ?? context.resolveRequest)(context, moduleName, platform);
}

// Code that lazily loaded screens share loads with the first of them, not before the first paint.
deferSharedScriptOfWebExports();

module.exports = config;
