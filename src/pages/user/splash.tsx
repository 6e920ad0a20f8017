import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColours } from '@/common/high_contrast';
import { useUserStateModel, type UserStateModel } from '@/common/user_state_model';
import { DEFAULT_REQUEST_LANG, DictReq } from '@/models/dict_req';
import { session } from '@/service/session';
import { fixedColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { pushReplacementNamed } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { refusalText } from '@/service/base_service';
import { displayErrorText } from '@/service/errors';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { useMounted } from '@/utils/use_mounted';
import { WaterRipple } from '@/views/water_ripple';
import { AppText } from '@/widgets/app_text';
import { showInfo } from '@/widgets/info_widget';

const SETTINGS_DICT = 'point_activity_settings';
const PAY_SUPPORT_TEXT = 'is_pay_support';

/** An answer without data is retried this often, this far apart, before giving up. */
export const SETTINGS_RETRY = { tries: 3, pauseMs: 2000 };

/** The key of the last entry whose text is "is_pay_support", else "no". */
export function paySupportValue(dict: ReadonlyMap<string, string>): string {
  let value = 'no';
  for (const [key, text] of dict) {
    if (text !== '' && text === PAY_SUPPORT_TEXT) value = key;
  }
  return value;
}

type Outcome = '/guide' | '/index' | { error: string };

/**
 * Where the app goes after the splash. The caller's `alive` check guards everything after the
 * preference store is ready.
 */
export async function decideStart(
  users: UserStateModel,
  alive: () => boolean,
  failureText: string,
): Promise<Outcome | undefined> {
  for (let attempt = 1; ; attempt++) {
    await SpUtil.getInstance();
    if (!alive()) return undefined;
    void SpUtil.putString(PrefKeys.isPaySupport, 'no');
    if (SpUtil.getString(PrefKeys.isFirstIn) !== '0') {
      void SpUtil.putString(PrefKeys.isFirstIn, '0');
      return '/guide';
    }
    const answer = await users.userService.getDict(
      new DictReq({ dictType: SETTINGS_DICT, lang: DEFAULT_REQUEST_LANG }),
    );
    if (answer.kind !== 'ok') return { error: refusalText(answer) };
    const dict = answer.data;
    if (!dict) {
      if (attempt >= SETTINGS_RETRY.tries) return { error: failureText };
      await new Promise((r) => setTimeout(r, SETTINGS_RETRY.pauseMs));
      continue;
    }
    void SpUtil.putString(PrefKeys.isPaySupport, paySupportValue(dict));
    void SpUtil.putString(PrefKeys.isFirstIn, '0');
    const stored = session.storedUser();
    if (session.recordToken() !== 'none' && stored?.name != null) {
      // Whatever the re-check says, the tab page opens.
      await users.localLogin().catch(() => undefined);
    }
    return '/index';
  }
}

/** The splash shows for this many ticks before the start is decided. */
const TICKS = 2;
const TICK_MS = 1000;

export function SplashPage(_props: PageProps<'/'>) {
  const t = useText();
  const colours = useColours();
  const insets = useSafeAreaInsets();
  const users = useUserStateModel();
  const mounted = useMounted();
  const failureText = t('request_msg');

  useEffect(() => {
    let countdown = TICKS;
    const timer = setInterval(() => {
      if (countdown <= 0) return;
      countdown -= 1;
      if (countdown > 0) return;
      clearInterval(timer);
      decideStart(users, mounted, failureText)
        .then((outcome) => {
          if (!outcome || !mounted()) return;
          if (typeof outcome === 'string') pushReplacementNamed(outcome);
          else void showInfo(outcome.error);
        })
        .catch((err: unknown) => {
          if (mounted()) void showInfo(displayErrorText(err));
        });
    }, TICK_MS);
    return () => clearInterval(timer);
    // The decision runs once per splash; a later change of language does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.root}>
      <View style={styles.center}>
        <WaterRipple />
      </View>
      <AppText
        testID="splash-title"
        style={[styles.name, { color: colours.app_bg, marginBottom: insets.bottom + 8 }]}
      >
        {t('app_name')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: fixedColours.white },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  name: { position: 'absolute', bottom: 0, alignSelf: 'center', fontSize: 18 },
});
