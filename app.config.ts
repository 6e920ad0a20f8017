import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'そらべPay',
  slug: 'sorabe-pay',
  scheme: 'sorabepay-pro',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'jp.sorabe.pay', supportsTablet: false },
  android: { package: 'jp.sorabe.pay' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-localization',
    'expo-sqlite',
    'expo-notifications',
    [
      'expo-location',
      { locationWhenInUsePermission: '近くのお店を探すために現在地を使用します。' },
    ],
  ],
};

export default config;
