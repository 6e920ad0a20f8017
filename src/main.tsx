import { NavigationContainer } from '@react-navigation/native';
import { useLocales } from 'expo-localization';
import { useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoutes } from '@/routes/routes';
import { resolveAppLocale } from '@/res/app_locale';
import { LocaleProvider } from '@/res/text_context';

/** The root view: resolves the locale from the phone and hosts the route stack. */
export function App() {
  const deviceLocales = useLocales();
  const locale = useMemo(() => resolveAppLocale(deviceLocales), [deviceLocales]);
  return (
    <SafeAreaProvider>
      <LocaleProvider value={locale}>
        <NavigationContainer>
          <AppRoutes />
        </NavigationContainer>
      </LocaleProvider>
    </SafeAreaProvider>
  );
}
