import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColours } from '@/common/high_contrast';
import { HtmlView } from '@/platform/html_view';
import { fixedColours, type Palette, accountColours } from '@/res/colours';
import { cardStyle } from '@/res/styles';
import { useText } from '@/res/text_context';
import { pop } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import type { AppInfo } from '@/service/app_info_service';
import { useMounted } from '@/utils/use_mounted';
import { showInfo } from '@/widgets/info_widget';
import { loading } from '@/widgets/loading';
import { Screen } from '@/widgets/screen';
import { useAppServices } from '@/service/app_services';

/** The HTML to show: the answer's `content` as text, else the fallback. */
export function termsHtml(answer: AppInfo | undefined, fallback: string): string {
  return answer?.content ?? fallback;
}

/** An information text of the backend shown as HTML ("/ExemptionClause" with {type}). */
export function ExemptionClause({ route }: PageProps<'/ExemptionClause'>) {
  const t = useText();
  const colours = useColours();
  const s = themed(colours);
  const { type } = route.params;
  const [answer, setAnswer] = useState<AppInfo | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);

  const mounted = useMounted();
  const { appInfo: appInfoService } = useAppServices();

  useEffect(() => {
    const overlay = loading.show();
    void appInfoService.getDetail(type).then((answer) => {
      if (answer.kind === 'failed' && mounted()) void showInfo(answer.text);
      overlay.dismiss();
      if (!mounted()) return;
      setAnswer(answer.kind === 'ok' ? answer.data : undefined);
      setLoaded(true);
    });
    // The text is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen
      testID="exemption-clause"
      title={t('terms_of_use')}
      onBack={pop}
      backgroundColor={accountColours.pageBg}
    >
      <View style={s.card}>
        {loaded && (
          <HtmlView
            testID="terms-html"
            title={t('terms_of_use')}
            html={termsHtml(answer, t('appInfo_none'))}
            textColor={colours.text_dark}
            style={styles.html}
          />
        )}
      </View>
    </Screen>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    card: { ...cardStyle(c), flex: 1, overflow: 'hidden' },
  });

const styles = StyleSheet.create({
  html: { flex: 1, backgroundColor: fixedColours.white },
});
