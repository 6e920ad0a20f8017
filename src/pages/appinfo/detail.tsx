import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { highContrastSetting, useColours } from '@/common/high_contrast';
import { DictReq, DEFAULT_REQUEST_LANG } from '@/models/dict_req';
import { WebPage, type WebPageHandle } from '@/platform/web_page';
import { fixedColours, type Palette } from '@/res/colours';
import { cardStyle } from '@/res/styles';
import { useText } from '@/res/text_context';
import { pop } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { refusalCause } from '@/service/base_service';
import { errorText } from '@/service/errors';
import { LogUtil } from '@/utils/log_util';
import { useMounted } from '@/utils/use_mounted';
import { AppText } from '@/widgets/app_text';
import { LOADING_STATUS, loading } from '@/widgets/loading';
import { Screen } from '@/widgets/screen';
import { useAppServices } from '@/service/app_services';

import { decideGuideNavigation, guideUrlOf, HIGH_CONTRAST_SCRIPT } from './guide_rules';

/** "/appInfoDetail" with {type}: the web page that the dictionary of that type names. */
export function AppInfoDetail({ route }: PageProps<'/appInfoDetail'>) {
  const t = useText();
  const colours = useColours();
  const s = themed(colours);
  const mounted = useMounted();
  const { user: userService } = useAppServices();
  const [url, setUrl] = useState('');
  const [failed, setFailed] = useState(false);
  // The white cover stays until the view reports its first finished page.
  const [covered, setCovered] = useState(true);
  const page = useRef<WebPageHandle>(null);

  useEffect(() => {
    const { type } = route.params;
    const overlay = loading.show();
    userService
      .getDictEntries(new DictReq({ dictType: type, lang: DEFAULT_REQUEST_LANG }))
      .then((answer) => {
        overlay.dismiss();
        if (answer.kind !== 'ok') throw new Error(refusalCause(answer));
        const found = answer.data === undefined ? '' : guideUrlOf(answer.data);
        if (!mounted()) return;
        if (found === '') setFailed(true);
        else setUrl(found);
      })
      .catch((err: unknown) => {
        overlay.dismiss();
        LogUtil.e(`AppInfoResp error: ${errorText(err)}`);
        if (mounted()) setFailed(true);
      });
    return () => overlay.dismiss();
    // The address is read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pageFinished = () => {
    setCovered(false);
    if (highContrastSetting.isHighContrastText()) page.current?.runScript(HIGH_CONTRAST_SCRIPT);
  };

  return (
    <Screen
      testID="appInfoDetail-page"
      title={t('appInfo_title')}
      onBack={pop}
      backgroundColor={fixedColours.white}
    >
      <View style={styles.fill}>
        <View style={s.card}>
          {url === '' ? (
            <View style={styles.centre}>
              <AppText testID="guide-status" style={s.status}>
                {failed ? t('request_msg') : LOADING_STATUS}
              </AppText>
            </View>
          ) : (
            <WebPage
              ref={page}
              testID="guide-web-page"
              url={url}
              title={t('appInfo_title')}
              decideNavigation={(requested) => decideGuideNavigation(requested, url)}
              decideLinkTaps
              onPageFinished={pageFinished}
              backForwardGestures
              style={styles.fill}
            />
          )}
        </View>
        {covered && !failed && <View testID="guide-cover" style={styles.cover} />}
      </View>
    </Screen>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    card: { ...cardStyle(c), flex: 1, paddingHorizontal: 0, paddingTop: 0, overflow: 'hidden' },
    status: { color: c.text_dark, fontSize: 16 },
  });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: fixedColours.white,
  },
});
