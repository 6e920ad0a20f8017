/*
 * Shows the web page whose address a dictionary lookup gives, under a white cover until the page
 * has finished loading. The lookup hook supplies the address and a failure flag; an empty address
 * keeps a status text in the card, and a filled one mounts the web view in its place. From then on
 * the view calls back for two things: where a requested address may go, and what to do when a page
 * has finished.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppInfoUrl } from '@/bloc/appinfo/use_app_info_url';
import { highContrastSetting, useColours } from '@/common/high_contrast';
import { WebPage, type WebPageHandle } from '@/platform/web_page';
import { fixedColours, type Palette } from '@/res/colours';
import { cardStyle } from '@/res/styles';
import { useText } from '@/res/text_context';
import { pop } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { AppText } from '@/widgets/app_text';
import { LOADING_STATUS, loading } from '@/widgets/loading';
import { Screen } from '@/widgets/screen';

import { decideGuideNavigation, HIGH_CONTRAST_SCRIPT } from './guide_rules';

/** "/appInfoDetail" with {type}: the web page that the dictionary of that type names. */
export function AppInfoDetail({ route }: PageProps<'/appInfoDetail'>) {
  const t = useText();
  const colours = useColours();
  const s = themed(colours);
  // An empty `url` stands for both waiting and failure; `failed` tells the two apart.
  const { url, failed } = useAppInfoUrl(route.params.type, () => loading.show());
  // The white cover stays until the view reports its first finished page.
  const [covered, setCovered] = useState(true);
  // Null until the web view is mounted, hence the optional call below.
  const page = useRef<WebPageHandle>(null);

  // Runs for every finished page, not just the first: a script changes only the document it runs
  // in, so the next page needs it again. The setting is read at that moment, so a change counts
  // from the next finished page. The cover is never put back.
  const pageFinished = () => {
    setCovered(false);
    if (highContrastSetting.isHighContrastText()) page.current?.runScript(HIGH_CONTRAST_SCRIPT);
  };

  // The cover comes after the card and so lies on top of it. No page finishes after a failed
  // lookup, so without the `!failed` test the cover would stay and hide the failure text.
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

/**
 * The zero paddings stand after the spread so that they win over those of the card style, letting
 * the page reach the card's edges.
 */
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
