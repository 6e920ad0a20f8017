/*
 * Shows a ripple and the app name while a timer counts down, then lets decideStart choose what
 * comes next. A route replaces the splash, an error text is shown on it, and no outcome means
 * nothing is done. The mounted check runs through the whole chain, since the page may close while
 * the decision is still pending.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColours } from '@/common/high_contrast';
import { useUserStateModel } from '@/common/user_state_model';
import { decideStart } from '@/bloc/user/start_decision';
import { fixedColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { pushReplacementNamed } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { displayErrorText } from '@/service/errors';
import { useMounted } from '@/utils/use_mounted';
import { WaterRipple } from '@/views/water_ripple';
import { AppText } from '@/widgets/app_text';
import { showInfo } from '@/widgets/info_widget';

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
      // With TICKS at 2 the first tick leaves 1 and stops here; the second reaches 0 and decides,
      // about 2000 ms after mounting.
      if (countdown > 0) return;
      clearInterval(timer);
      // Gets mounted itself, not its result, so that it can ask again at later points of its own
      // work.
      decideStart(users, mounted, failureText)
        .then((outcome) => {
          // The page may have closed before this callback runs; navigating then would replace
          // whatever route is open by now.
          if (!outcome || !mounted()) return;
          if (typeof outcome === 'string') pushReplacementNamed(outcome);
          else void showInfo(outcome.error);
        })
        .catch((err: unknown) => {
          if (mounted()) void showInfo(displayErrorText(err));
        });
    }, TICK_MS);
    // Closing the splash before the countdown ends cancels the decision altogether.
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
