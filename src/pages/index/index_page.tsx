import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useUrgentNoticePoll } from '@/bloc/notice/use_urgent_notice_poll';
import { payHandOff } from '@/payment/pay_hand_off';
import { useRktPayState } from '@/payment/rktpay_state_model';
import { useUserStateModel } from '@/common/user_state_model';
import { settings } from '@/constant/settings';
import { attribution } from '@/platform/attribution';
import { fixedColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { pushNamed, replaceWithResultPage } from '@/routes/navigator';
import { routeHistory } from '@/routes/route_history';
import type { PageProps } from '@/routes/types';
import { LogUtil } from '@/utils/log_util';
import { Utils } from '@/utils/utils';
import { useMounted } from '@/utils/use_mounted';
import { BottomBarView, tabIcons } from '@/views/bottom_bar';
import { loading } from '@/widgets/loading';
import { resultLinkStep } from '@/payment/pay_result_link';

import { useRequestScan } from './bottom_bar_scan';
import { BackPressGate } from './back_press';
import { defaultTabBodies, type TabBody } from './tab_bodies';
import { tabPageHandlers } from './tab_page_handlers';
import { navigatorTo } from './tap_payload';
import { openUrgentNotice } from './urgent_notice_poll';

/** The page shows only its ground for this long after it opens. */
export const FIRST_SHOW_MS = 200;

export type IndexPageProps = Partial<PageProps<'/index'>> & {
  /** The home tab's view; a stand-in until it is built. */
  HomeTab?: TabBody;
  /** My page's view; a stand-in until it is built. */
  MineTab?: TabBody;
};

/**
 * The main screen: the home tab or My page under the bottom bar. While it is the newest tab page
 * it also turns payment-result links and tapped notifications into pages, and it polls for the
 * urgent notice as long as it lives.
 */
export function IndexPage({
  HomeTab = defaultTabBodies.home,
  MineTab = defaultTabBodies.mine,
}: IndexPageProps) {
  const users = useUserStateModel();
  const requestScan = useRequestScan(users);
  const rktPay = useRktPayState();
  const t = useText();
  const [gate] = useState(() => new BackPressGate());
  const [ready, setReady] = useState(false);
  const [body, setBody] = useState<{ tab: 0 | 1; key: number }>({ tab: 0, key: 0 });
  const mounted = useMounted();
  useUrgentNoticePoll(openUrgentNotice);

  useEffect(() => {
    const leave = tabPageHandlers.register({
      onTap: (payload) => {
        const args = navigatorTo(payload);
        if (args) pushNamed('/ntcDetail', args);
      },
      onLink: (url) => {
        const step = resultLinkStep(
          url,
          {
            linkHost: settings.linkHost,
            rktPayNo: rktPay.payNo,
            rktShop: rktPay.shop,
            handOff: payHandOff.peek(),
          },
          {
            takeRktPayResult: () => rktPay.takeResult(),
            takeHandOff: (payNo) => payHandOff.take({ payNo }) !== undefined,
          },
        );
        if (step.kind === 'ignored') {
          LogUtil.e(step.why);
          return;
        }
        replaceWithResultPage(step.route.name, step.route.args);
      },
    });
    tabIcons.selectOnly(0);
    attribution.logEvent('OpenHome', {}).catch(() => undefined);
    const firstShow = setTimeout(() => setReady(true), FIRST_SHOW_MS);
    return () => {
      clearTimeout(firstShow);
      routeHistory.checkDispose();
      leave();
    };
  }, [rktPay]);

  // Only while this page is on top: a page above it takes the back action itself.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // Registered on focus, it may come after the overlay's own listener: it waits too.
        if (loading.isShowing()) return true;
        if (gate.press(Date.now()) === 'exit') {
          BackHandler.exitApp();
        } else {
          Utils.showSnackBar(t('exit_again'));
        }
        return true;
      });
      return () => subscription.remove();
    }, [gate, t]),
  );

  const changeIndex = (index: number) => {
    if (index === 0) {
      setBody((b) => ({ tab: 0, key: b.key + 1 }));
    } else if (index === 1) {
      if (!mounted()) return;
      if (users.isLoggedIn()) setBody((b) => ({ tab: 1, key: b.key + 1 }));
      else pushNamed('/login');
    }
  };

  const Body = body.tab === 0 ? HomeTab : MineTab;
  return (
    <View style={styles.page} testID="index-page">
      {ready && (
        <>
          <View style={StyleSheet.absoluteFill}>
            <Body key={body.key} />
          </View>
          <BottomBarView
            tabIcons={tabIcons}
            changeIndex={changeIndex}
            users={users}
            requestScan={requestScan}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: fixedColours.tabPageBg },
});
