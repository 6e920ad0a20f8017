/*
 * Builds the app's root in two stages. App runs start-up and shows nothing until it has settled;
 * MyApp then mounts the providers, the dialog host and the route stack, and switches on the
 * device-wide behaviour. The device's locales are resolved to one app locale, which goes down to
 * the screens through context and is also saved for requests. Route changes and dialogs both feed
 * routeHistory.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useLocales } from 'expo-localization';
import { useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { startHighContrastListening } from '@/common/high_contrast';
import { RktPayStateProvider } from '@/payment/rktpay_state_model';
import { UserStateProvider } from '@/common/user_state_model';
import { attribution } from '@/platform/attribution';
import { keepAwake } from '@/platform/keep_awake';
import { orientation } from '@/platform/orientation';
import { resolveAppLocale } from '@/res/app_locale';
import { argbToCss } from '@/res/colours';
import { localizedText, type AppLocale } from '@/res/localized_text';
import { LocaleProvider } from '@/res/text_context';
import { navigationRef } from '@/routes/navigator';
import { recordDialogs, routeHistory } from '@/routes/route_history';
import { AppRoutes } from '@/routes/routes';
import { appServices, AppServicesProvider, type AppServices } from '@/service/app_services';
import { startUp } from '@/startup';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { DialogHost } from '@/widgets/dialog_host';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: argbToCss(0xff666666) },
};

/** Records the resolved language for the requests that send it; nobody waits for it. */
export function saveKeyLanguage(languageCode: string): void {
  // The write waits for the store to be ready. A failure is dropped on purpose: the screens take
  // their language from context, not from this saved copy.
  SpUtil.getInstance()
    .then(() => SpUtil.putString(PrefKeys.language, languageCode))
    .catch(() => undefined);
}

/**
 * The root view: the backend's services, the app-wide state, the locale, the screen lock and the
 * route stack.
 */
export function MyApp({ services = appServices }: { services?: AppServices }) {
  const deviceLocales = useLocales();
  const locale: AppLocale = useMemo(() => resolveAppLocale(deviceLocales), [deviceLocales]);

  // Runs at mount and again only when the language code changes; a new region alone writes
  // nothing.
  useEffect(() => {
    saveKeyLanguage(locale.languageCode);
  }, [locale.languageCode]);

  // Runs once per mount. The cleanup ends the dialog recording and the keep-awake; the portrait
  // lock, contrast listening and attribution are not undone.
  useEffect(() => {
    void keepAwake.activate();
    startHighContrastListening();
    attribution.start().catch((err: unknown) => console.error('attribution start failed', err));
    void orientation.lockPortrait();
    const stopRecording = recordDialogs(routeHistory);
    return () => {
      stopRecording();
      void keepAwake.deactivate();
    };
  }, []);

  // The providers sit above both the dialog host and the navigator, so dialogs and screens read
  // the same state. onReady reports the initial route, because onStateChange fires only for later
  // changes.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppServicesProvider services={services}>
        <UserStateProvider>
          <RktPayStateProvider>
            <LocaleProvider value={locale}>
              <DialogHost>
                <NavigationContainer
                  ref={navigationRef}
                  theme={theme}
                  documentTitle={{ formatter: () => localizedText(locale, 'app_name') ?? '' }}
                  onReady={() => routeHistory.onNavigationState(navigationRef.getRootState())}
                  onStateChange={(state) => routeHistory.onNavigationState(state)}
                >
                  <AppRoutes />
                </NavigationContainer>
              </DialogHost>
            </LocaleProvider>
          </RktPayStateProvider>
        </UserStateProvider>
      </AppServicesProvider>
    </SafeAreaProvider>
  );
}

// End-to-end builds load their test hooks before any screen is shown.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/e2e_hooks');
}

/**
 * Kept outside the component so that a remounted App reuses the same promise instead of starting
 * up again.
 */
let started: Promise<void> | undefined;

/** Start-up runs once per process, before the root view is first shown. */
export function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    started ??= startUp();
    // Using finally opens the app even when start-up fails; waiting for success alone would leave
    // the screen empty.
    void started.finally(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}
