import { Platform } from 'react-native';

// Every build setting lives here and nowhere else. Each reads an EXPO_PUBLIC_* variable
// (inlined at build time) and falls back to a development default that points at the
// local development backend.

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}

// On web the app is served by the development backend itself, so the same origin is used.
const devOrigin = webOrigin() ?? 'http://127.0.0.1:8080';

function num(value: string | undefined, fallback: number): number {
  const n = value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : fallback;
}

export const settings = {
  /** Backend origin, without the base path. */
  apiOrigin: process.env.EXPO_PUBLIC_API_ORIGIN || devOrigin,
  /** File storage for shop pictures and guide images; always ends with "/". */
  fileOrigin: process.env.EXPO_PUBLIC_FILE_ORIGIN || `${devOrigin}/files/`,
  /** The web map's tiles, with {z}, {x} and {y}. */
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL || `${devOrigin}/tiles/{z}/{x}/{y}.png`,
  /** A scanned QR text is a shop code when it contains this domain. */
  payGatewayDomain: process.env.EXPO_PUBLIC_PAY_GATEWAY_DOMAIN || 'pay.sorabe.example',
  /** The picture the developer location page fetches for its marker. */
  sampleMarkerUrl:
    process.env.EXPO_PUBLIC_SAMPLE_MARKER_URL || `${devOrigin}/files/sample_marker.png`,
  /** Host of the app's own URL scheme. */
  linkHost: process.env.EXPO_PUBLIC_LINK_HOST || 'sorabepay',
  /** Used when no position can be had. */
  defaultPosition: {
    latitude: num(process.env.EXPO_PUBLIC_DEFAULT_LATITUDE, 35.4437),
    longitude: num(process.env.EXPO_PUBLIC_DEFAULT_LONGITUDE, 139.638),
  },
  /** The SMS signature's two proof texts (10 and 7 characters), shared with the backend. */
  smsProof1: process.env.EXPO_PUBLIC_SMS_PROOF_1 || 'sorabe2026',
  smsProof2: process.env.EXPO_PUBLIC_SMS_PROOF_2 || 'tolvan7',
  /** A request that takes longer than this fails as a transport failure. */
  requestTimeoutMs: num(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000),
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'dev-firebase-api-key',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || '1:000000000000:web:0000000000000000',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID || '000000000000',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'sorabe-pay-dev',
  },
  appsFlyer: {
    devKey: process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY || 'dev-appsflyer-key',
    appId: process.env.EXPO_PUBLIC_APPSFLYER_APP_ID || 'id0000000000',
  },
};

export type Settings = typeof settings;

/** Start-up fixes the settings: nothing may change them while the app runs. */
export function freezeSettings(): void {
  for (const value of Object.values(settings)) {
    if (value && typeof value === 'object') Object.freeze(value);
  }
  Object.freeze(settings);
}

export const API_BASE_PATH = '/prod-api/tolvanApi';

/** The full address of a backend call path such as "/muser/login". */
export function apiUrl(path: string): string {
  return `${settings.apiOrigin}${API_BASE_PATH}${path}`;
}
