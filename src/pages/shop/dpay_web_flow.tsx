import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { session } from '@/service/session';
import { WebPage, type WebPageHandle } from '@/platform/web_page';
import { useColours } from '@/common/high_contrast';
import { fixedColours, type Palette } from '@/res/colours';
import { cardStyle } from '@/res/styles';
import { useText } from '@/res/text_context';
import { pushReplacementNamed } from '@/routes/navigator';
import { errorText, networkErrorText } from '@/service/errors';
import type { FormFields } from '@/utils/url_encoding';
import { LogUtil } from '@/utils/log_util';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { useMounted } from '@/utils/use_mounted';
import { AppText } from '@/widgets/app_text';
import { showInfo } from '@/widgets/info_widget';
import { LOADING_STATUS, loading, type LoadingHandle } from '@/widgets/loading';
import { Screen } from '@/widgets/screen';
import { useDPaySteps } from '@/payment/use_dpay_steps';

import {
  RESULT_CLASS,
  buildAcceptPayUrl,
  buildAuthRequestUrl,
  dPayNavigation,
  originOf,
  readDPayResult,
  resultKind,
} from './dpay_pages';

/** How long a d払い page may load before its overlay gives way and the page says so. */
export const dPayPageLoad = { limitMs: 30_000 };

export type DPayFlowOptions = {
  /** Fields both d払い requests carry besides the token: {shopId} for a payment, none to link. */
  fields: FormFields;
  /** Both ids are known for the phone; runs at most once per page. */
  onBothIds: (phone: string, subOpenId: string) => void;
  /** A tap may take down the overlay of a page start. */
  startOverlayDismissable: boolean;
};

/**
 * d払い's authorisation and acceptance pages inside the app, shared by the payment and the
 * account-link pages: each result page's id is stored for the phone and the next step follows,
 * until both ids are known.
 */
export function DPayWebFlow({
  fields,
  onBothIds,
  startOverlayDismissable,
  testID,
  onBack,
}: DPayFlowOptions & { testID: string; onBack: () => void }): ReactNode {
  const t = useText();
  const colours = useColours();
  const s = themed(colours);
  const isMounted = useMounted();
  const steps = useDPaySteps(fields);
  const [initialUrl, setInitialUrl] = useState('');
  const page = useRef<WebPageHandle>(null);
  const flow = useRef({
    phone: '',
    // Every origin the steps led to: a result page may come back under any of them.
    origins: new Set<string>(),
    pages: new Set<string>(),
    reading: false,
    bothIds: false,
    overlay: undefined as LoadingHandle | undefined,
  });

  const [stalled, setStalled] = useState(false);
  const stallTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const endOverlay = () => {
    clearTimeout(stallTimer.current);
    flow.current.overlay?.dismiss();
    flow.current.overlay = undefined;
  };

  const show = (url: string) => {
    const f = flow.current;
    f.pages.add(url);
    if (!isMounted()) return;
    if (page.current) page.current.load(url);
    else setInitialUrl(url);
  };

  // The next step for the phone: a form page to show, or both ids known.
  const step = async (): Promise<void> => {
    const f = flow.current;
    const next = await steps.next(f.phone);
    if (next.kind === 'bothIds') {
      if (f.bothIds || !isMounted()) return;
      f.bothIds = true;
      onBothIds(f.phone, next.subOpenId);
      return;
    }
    // Without the next page the screen would wait for good; the back button stays.
    const fail = (text: string) => {
      if (isMounted()) void showInfo(text);
    };
    if (next.kind === 'failed') return fail(next.text);
    const { address, form } = next.page;
    const origin = originOf(address);
    if (!origin) return fail(networkErrorText);
    f.origins.add(origin);
    show(
      next.kind === 'auth'
        ? buildAuthRequestUrl(address, form)
        : buildAcceptPayUrl(address, next.openId, form),
    );
  };

  useEffect(() => {
    const f = flow.current;
    f.phone = SpUtil.getString(PrefKeys.userPhone);
    if (!session.storedUser()) {
      void showInfo(t('user_login_token_expired'), () => pushReplacementNamed('/login'));
      return endOverlay;
    }
    void steps
      .applyPermission(f.phone)
      .then(step)
      .catch((err: unknown) => LogUtil.e(`d払い step failed: ${errorText(err)}`));
    return endOverlay;
    // The flow starts once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPageStarted = () => {
    endOverlay();
    flow.current.overlay = loading.show({ dismissOnTap: startOverlayDismissable });
    // A page that never finishes must not hold the overlay, and with it the back button, for good.
    stallTimer.current = setTimeout(() => {
      endOverlay();
      if (isMounted()) setStalled(true);
    }, dPayPageLoad.limitMs);
  };

  const onPageFinished = (url: string | undefined) => {
    endOverlay();
    setStalled(false);
    const f = flow.current;
    const kind = resultKind(url, f.origins);
    if (!kind || f.reading || !page.current) return;
    f.reading = true;
    void (async () => {
      try {
        const text = await page.current?.readElementText(
          RESULT_CLASS[kind],
          (u) => resultKind(u, f.origins) === kind,
        );
        if (!(await steps.saveResult(f.phone, readDPayResult(text)))) return;
        await step();
      } catch (err) {
        LogUtil.e(`d払い result not read: ${errorText(err)}`);
      } finally {
        f.reading = false;
      }
    })();
  };

  return (
    <Screen testID={testID} title={t('dpay_method')} onBack={onBack}>
      <View style={s.card}>
        {initialUrl === '' ? (
          <AppText testID="dpay-waiting" style={styles.waiting}>
            {LOADING_STATUS}
          </AppText>
        ) : (
          <>
            {stalled && (
              <AppText testID="dpay-stalled" style={styles.waiting}>
                {t('request_msg')}
              </AppText>
            )}
            <WebPage
              ref={page}
              testID="dpay-web"
              title={t('dpay_method')}
              url={initialUrl}
              decideNavigation={(url) => {
                const decision = dPayNavigation(url, flow.current.pages);
                // A step's pages may lead the view to a host the backend never named (a flow that
                // starts at the acceptance step learns only its host): a result page under any host
                // the view was led to counts, one that merely shows up does not.
                const origin = decision === 'load' ? originOf(url) : undefined;
                if (origin) flow.current.origins.add(origin);
                return decision;
              }}
              readable
              onPageStarted={onPageStarted}
              onPageFinished={onPageFinished}
              style={styles.web}
            />
          </>
        )}
      </View>
    </Screen>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    card: { ...cardStyle(c), flex: 1, overflow: 'hidden', paddingHorizontal: 0, paddingTop: 0 },
  });

const styles = StyleSheet.create({
  waiting: { margin: 16, fontSize: 15, color: fixedColours.black },
  web: { flex: 1, backgroundColor: fixedColours.white },
});
