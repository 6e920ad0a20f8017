import { StyleSheet, View } from 'react-native';

import { useAppInfoText } from '@/bloc/appinfo/use_app_info_text';
import { useColours } from '@/common/high_contrast';
import { HtmlView } from '@/platform/html_view';
import { fixedColours, type Palette, accountColours } from '@/res/colours';
import { cardStyle } from '@/res/styles';
import { useText } from '@/res/text_context';
import { pop } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import type { AppInfo } from '@/service/app_info_service';
import { showInfo } from '@/widgets/info_widget';
import { loading } from '@/widgets/loading';
import { Screen } from '@/widgets/screen';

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
  const { info, loaded } = useAppInfoText(type, {
    busy: () => loading.show(),
    showInfo: (text) => void showInfo(text),
  });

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
            html={termsHtml(info, t('appInfo_none'))}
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
