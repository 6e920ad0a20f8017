import {
  Component,
  Suspense,
  lazy,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { fixedColours } from '@/res/colours';
import { networkErrorText } from '@/service/errors';
import { BarrierFree } from '@/utils/barrier_free';
import { LogUtil } from '@/utils/log_util';
import { InfoWidget } from '@/widgets/info_widget';
import { LOADING_STATUS } from '@/widgets/loading';

// The navigator hands each page its route; the table only needs to know it is a page.
export type AnyPage = ComponentType<any>;

/** A page whose code is fetched when it is first opened (on the web, its own script file). */
export type LazyPage = AnyPage & {
  /** Fetches the code ahead of the first opening; a failure is left for that opening. */
  prefetch(): Promise<void>;
};

/** The page's code could not be fetched: shown as a network failure, tried again next time. */
class PageLoadError extends Error {}

type PageProps = {
  navigation?: { canGoBack(): boolean; goBack(): void };
  [prop: string]: unknown;
};

/**
 * A route table entry for a page that loads its code on first opening:
 * `lazyPage(() => import('@/pages/user/login'), 'LoginPage')`.
 */
export function lazyPage<K extends string, M extends { [key in K]: AnyPage }>(
  load: () => Promise<M>,
  name: K,
): LazyPage {
  let loaded: AnyPage | undefined;
  let pending: Promise<AnyPage> | undefined;
  // React keeps a lazy component's failure for good: a failed fetch leaves a fresh one for
  // the next opening.
  const makeLazy = () => lazy(() => fetchCode().then((page) => ({ default: page })));
  let waiting = makeLazy();

  function fetchCode(): Promise<AnyPage> {
    pending ??= load().then(
      (module) => (loaded = module[name]),
      (err: unknown) => {
        pending = undefined;
        waiting = makeLazy();
        throw new PageLoadError(String(err));
      },
    );
    return pending;
  }

  function LazyRoute(props: PageProps) {
    // Fixed per opening, so a page that arrives while this one waits causes no remount.
    const [ready] = useState(() => loaded !== undefined);
    const [attempt, setAttempt] = useState(0);
    if (ready) {
      const Page = loaded!;
      return <Page {...props} />;
    }
    const Page = waiting;
    // A page that cannot be left (the only route) tries again in place.
    const confirm = () => {
      if (props.navigation?.canGoBack()) props.navigation.goBack();
      else setAttempt((n) => n + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} onConfirm={confirm}>
        <Suspense fallback={<PageLoading />}>
          <Page {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }

  LazyRoute.displayName = `LazyPage(${name})`;
  const prefetch = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(LazyRoute, { prefetch });
}

type BoundaryProps = { onConfirm: () => void; children: ReactNode };

class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(err: unknown, _info: ErrorInfo): void {
    if (err instanceof PageLoadError) LogUtil.e(`page code failed to load: ${err.message}`);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // A fault of the page itself is not a network failure: it goes on up.
    if (!(error instanceof PageLoadError)) throw error;
    return (
      <View style={styles.failure} testID="page-load-failed">
        <InfoWidget tipsMsg={networkErrorText} onPressed={() => this.props.onConfirm()} />
      </View>
    );
  }
}

// Numeric sizes are honoured on Android and the web; iOS knows only its two sizes.
const SPINNER_SIZE = Platform.OS === 'ios' ? 'large' : 45;

/** Stands in the navigator for a page whose code is on its way. */
export function PageLoading() {
  return (
    <View style={styles.loading} testID="page-loading">
      <View style={styles.box} {...BarrierFree.addContainer(LOADING_STATUS)} aria-busy>
        <ActivityIndicator size={SPINNER_SIZE} color={fixedColours.black} />
        <Text style={styles.status}>{LOADING_STATUS}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColours.white,
  },
  box: { alignItems: 'center' },
  status: { color: fixedColours.black, fontSize: 15, textAlign: 'center', marginTop: 10 },
  failure: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: fixedColours.white,
  },
});
