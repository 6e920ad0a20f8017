// What only end-to-end builds (EXPO_PUBLIC_E2E=1) load. Other builds resolve this module to an
// empty one (metro.config.js), so nothing imported here reaches the app's bundle.

// The search history, ready before any screen uses it, so a browser test can drive it.
import '@/db/db_provider';
