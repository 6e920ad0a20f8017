import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppLocale } from '@/res/localized_text';
import { LocaleProvider } from '@/res/text_context';
import { appServices, AppServicesProvider, type AppServices } from '@/service/app_services';
import { DialogHost } from '@/widgets/dialog_host';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const JAPANESE: AppLocale = { languageCode: 'ja', countryCode: 'JP' };

/**
 * The app's providers for view tests: safe areas, the backend's services (the real ones, each
 * replaced where `services` names a stand-in), texts, and the dialog host.
 */
export function AppTestProviders({
  children,
  locale = JAPANESE,
  services,
}: {
  children: ReactNode;
  locale?: AppLocale;
  services?: Partial<AppServices>;
}) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppServicesProvider services={withStandIns(services)}>
        <LocaleProvider value={locale}>
          <DialogHost>{children}</DialogHost>
        </LocaleProvider>
      </AppServicesProvider>
    </SafeAreaProvider>
  );
}

/** The app's services with some replaced by stand-ins. */
export function withStandIns(services: Partial<AppServices> = {}): AppServices {
  return { ...appServices, ...services };
}

/** `render` inside `AppTestProviders`. */
export function renderInApp(
  ui: ReactElement,
  options: Omit<RenderOptions, 'wrapper'> & {
    locale?: AppLocale;
    services?: Partial<AppServices>;
  } = {},
) {
  const { locale, services, ...rest } = options;
  return render(ui, {
    ...rest,
    wrapper: ({ children }) => (
      <AppTestProviders locale={locale} services={services}>
        {children}
      </AppTestProviders>
    ),
  });
}

/** Lets real requests finish, a turn at a time, until `check` holds (fails when it never does). */
export async function settleUntil(check: () => boolean): Promise<void> {
  for (let i = 0; i < 5000 && !check(); i++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  expect(check()).toBe(true);
}

/** Moves jest's fake clock on by `ms`, inside act. */
export async function advanceFakeTime(ms: number): Promise<void> {
  await act(async () => jest.advanceTimersByTime(ms));
}

/**
 * A stand-in for one of the app's services: it answers as `real` does, except for the methods a
 * test replaces or spies on, so nothing is patched on the service's class.
 */
export function standInOf<T extends object>(real: T): T {
  return Object.create(real) as T;
}
