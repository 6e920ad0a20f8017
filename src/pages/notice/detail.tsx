/*
 * Draws one notice from what useNoticeDetail returns for the route's id. The hook reports back
 * through the overlay and dialog callbacks given to it, and its state picks the body: the
 * not-found text, the card, or nothing. In the card, the outer views carry the spoken values while
 * the visible content inside is kept from the screen reader, so that each part is read once, with
 * its label.
 */
import { StyleSheet, View } from 'react-native';

import { useNoticeDetail, type NoticeDetailScreens } from '@/bloc/notice/use_notice_detail';
import { useColours } from '@/common/high_contrast';
import { HtmlView } from '@/platform/html_view';
import { fixedColours, type Palette, noticeColours } from '@/res/colours';
import { cardStyle } from '@/res/styles';
import { useText } from '@/res/text_context';
import { pop } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { NoticeDateLine } from '@/views/notice/notice_date_line';
import { AppText } from '@/widgets/app_text';
import { showInfo } from '@/widgets/info_widget';
import { loading } from '@/widgets/loading';
import { Screen } from '@/widgets/screen';
import { BarrierFree } from '@/utils/barrier_free';

/** Shown in place of the card when no notice came. */
export const NOTICE_NOT_FOUND = '通知の詳細は取得されませんでした';

/** The text the screen reader reads for an HTML body: every tag removed, across lines. */
export function stripTags(html: string): string {
  // The class [^>] also matches line breaks, so a tag split over two lines goes as a whole. A "<"
  // with no ">" after it stays: "1 < 2" is unchanged.
  return html.replace(/<[^>]*>/g, '');
}

/**
 * Kept outside the component so that the hook gets the same object on every draw. The promise of
 * showInfo is dropped on purpose with void, as nothing waits for the dialog to close.
 */
const SCREENS: NoticeDetailScreens = {
  busy: () => loading.show(),
  showInfo: (text) => void showInfo(text),
};

/** "/ntcDetail" with the notice's `id`: its date, title and HTML body. */
export function NtcDetail({ route }: PageProps<'/ntcDetail'>) {
  const t = useText();
  const colours = useColours();
  const s = themed(colours);
  // The id may be undefined or empty; the page then shows the not-found text and sends no request.
  const shown = useNoticeDetail(route.params.id, SCREENS);

  // Stays null for any other state, such as loading, so the screen then has its bar but no
  // content.
  let body = null;
  if (shown.kind === 'none') {
    body = (
      <View style={styles.notFoundBox}>
        <AppText style={s.notFound}>{NOTICE_NOT_FOUND}</AppText>
      </View>
    );
  } else if (shown.kind === 'detail') {
    // The defaults replace undefined only. They keep the word "undefined" out of the spoken
    // values, which are built by joining texts: a missing title leaves just its label.
    const { startTime = '', title = '', content = '' } = shown.detail;
    body = (
      <View style={s.card} testID="notice-detail-card">
        <View testID="notice-date" {...BarrierFree.addValue(`${t('barrier_date')}${startTime}`)}>
          <View {...BarrierFree.clearLabel()}>
            <NoticeDateLine date={startTime} color={colours.grey} fontSize={12} />
          </View>
        </View>
        <View
          testID="notice-title"
          {...BarrierFree.addValue(`${t('barrier_title')}${title}`)}
          style={styles.titleBox}
        >
          <AppText hidden style={s.title}>
            {title}
          </AppText>
        </View>
        <View
          testID="notice-body"
          {...BarrierFree.addValue(`${t('barrier_content')}${stripTags(content)}`)}
          style={styles.fill}
        >
          <View {...BarrierFree.clearLabel()} style={styles.fill}>
            <HtmlView
              testID="notice-detail-html"
              title={title}
              html={content}
              textColor={colours.text_dark}
              inAppBrowser
              style={styles.html}
            />
          </View>
        </View>
      </View>
    );
  }

  // The frame is drawn in every state, so the back button works while the notice loads and after a
  // failure.
  return (
    <Screen
      testID="ntcDetail-page"
      title={t('notice_from')}
      onBack={pop}
      backgroundColor={noticeColours.pageBg}
    >
      {body}
    </Screen>
  );
}

/**
 * Styles that depend on the palette are built from the colours of the current draw, so a switch of
 * contrast reaches them.
 */
const themed = (c: Palette) =>
  StyleSheet.create({
    // The body scrolls inside its own view, so the card takes the room below the bar.
    card: { ...cardStyle(c), flex: 1, paddingBottom: 10, overflow: 'hidden' },
    title: { color: c.text_dark, fontSize: 16, fontWeight: '700', letterSpacing: 1 },
    notFound: { color: c.text_dark, fontSize: 20, textAlign: 'center' },
  });

/**
 * These do not depend on the palette and are made once. The HTML area has a fixed white
 * background, whatever the palette.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleBox: { marginTop: 8, marginBottom: 10 },
  html: { flex: 1, backgroundColor: fixedColours.white },
  notFoundBox: { height: 150, marginTop: 15, alignItems: 'center' },
});
