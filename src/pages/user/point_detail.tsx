/*
 * Shows the user's points summary above a paged list of grants. `usePointDetail` supplies both,
 * with separate loading states, and the page turns their failures into dialogs or into the text of
 * the empty list. An expired login can be reported from either side, so both paths end in
 * `showExpired`, which lets one message through. The summary is the list's header, so it scrolls
 * with the rows and stays in place when there are none.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { GrantPageFailure, NO_GRANTS_TEXT, usePointDetail } from '@/bloc/point/use_point_detail';
import type { PointGrantRow } from '@/bloc/point/point_grant_row';
import { Spinner } from '@/widgets/spinner';
import { useColours } from '@/common/high_contrast';
import { fixedColours, historyColours, type Palette } from '@/res/colours';
import { useText } from '@/res/text_context';
import { pushReplacementNamed } from '@/routes/navigator';
import { popWithResult } from '@/routes/route_result';
import { NumberFormatUtils } from '@/utils/number_format_utils';
import { AppText } from '@/widgets/app_text';
import { showInfo } from '@/widgets/info_widget';
import { PagedList } from '@/widgets/paged_list';
import { Screen } from '@/widgets/screen';
import { ShopPicture } from '@/widgets/shop_picture';

/**
 * Puts separators into a number held as text, so "400000" is shown as "400,000".
 */
const thousands = (text: string) => NumberFormatUtils.toThousandsStyle(text);

/** "/pointDetail": the points granted so far and the grants, 20 a page. */
export function PointDetail() {
  const t = useText();
  const colours = useColours();
  const s = useMemo(() => themed(colours), [colours]);
  // A ref and not state: the change is visible at once to a second caller in the same tick, and
  // setting it causes no redraw.
  const expiredShown = useRef(false);

  // The summary and a page may both meet an expired login: one message per opening.
  const showExpired = useCallback(() => {
    if (expiredShown.current) return;
    // Set before the dialog opens and not reset afterwards, so a refresh that meets the expired
    // login again stays silent until the page is opened anew.
    expiredShown.current = true;
    void showInfo(t('user_login_token_expired'), () => pushReplacementNamed('/index'));
  }, [t]);
  const { state, list, summary, summaryLoading } = usePointDetail(showExpired);

  // Other kinds of error are left out here; with them the empty list shows the ordinary text and
  // this component opens no dialog.
  const failure = state.error instanceof GrantPageFailure ? state.error : undefined;
  // Runs when the failure object changes, so redraws with the same failure do not repeat its
  // dialog, while a new failure from a later request does show one.
  useEffect(() => {
    if (!failure) return;
    if (failure.dialog) void showInfo(failure.message);
    if (failure.expired) showExpired();
  }, [failure, showExpired]);

  const rows = list.view.rows;
  const { width } = useWindowDimensions();
  // `rows.length` is a dependency because the last row is drawn with rounded corners. With 20 rows
  // that is index 19; once a second page makes it 40, index 19 must be drawn plain and index 39
  // rounded.
  const renderRow = useCallback(
    (row: PointGrantRow, index: number) => (
      <GrantRow
        row={row}
        width={width}
        first={index === 0}
        last={index === rows.length - 1}
        s={s}
      />
    ),
    [width, s, rows.length],
  );

  // Spinners replace the total and the two halves while the summary loads, but the rule and the
  // cap line are drawn from whatever `summary` holds. The cap line compares numbers and includes
  // equality: a total of 400000 with a cap of 400000 shows it. The texts beside it use the
  // separate string fields, which can also say "--".
  const header = (
    <View>
      <View style={[styles.summary, s.summaryBg]} testID="point-summary">
        <AppText style={styles.summaryTitle}>{t('all_points')}</AppText>
        {summaryLoading ? (
          <Spinner color={fixedColours.white} style={styles.summarySpinner} />
        ) : (
          <AppText style={styles.summaryTotal} testID="point-total">
            {`${thousands(summary.totalText)} p`}
          </AppText>
        )}
        <View style={styles.summaryLine} />
        <AppText style={styles.summaryRule} testID="point-cap-rule">
          {t('all_points_rules') + thousands(summary.capText) + t('all_points_max')}
        </AppText>
      </View>
      <View style={styles.halves}>
        <Half
          title={t('point_available')}
          value={summary.available}
          loading={summaryLoading}
          testID="point-available"
          s={s}
        />
        <View style={styles.halfLine} />
        <Half
          title={t('points_geted')}
          value={summary.toBeGranted}
          loading={summaryLoading}
          testID="point-to-be-granted"
          s={s}
        />
      </View>
      {summary.total >= summary.cap ? (
        <AppText style={styles.capLine} testID="point-cap-line">
          {t('point_detail_maxTotal', [thousands(summary.capText)])}
        </AppText>
      ) : null}
    </View>
  );

  // The list's own properties are spread first, so those written after it win if a name occurs
  // twice. When a load fails, the empty text gives the failure's message and does not claim that
  // nothing was granted. An expired login is the exception, as its dialog already explains the
  // empty list.
  return (
    <Screen
      testID="pointDetail-page"
      title={t('Points_awarded')}
      onBack={() => popWithResult(true)}
      backgroundColor={historyColours.pageBg}
    >
      <PagedList
        testID="point-grant-list"
        {...list}
        renderRow={renderRow}
        rowKey={rowKey}
        emptyText={failure && !failure.expired ? failure.message : NO_GRANTS_TEXT}
        backgroundColor={historyColours.pageBg}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
      />
    </Screen>
  );
}

/**
 * Keys by position: appended pages leave the earlier keys unchanged. After a refresh the same key
 * may stand for a different grant, which is harmless as long as `GrantRow` keeps no state of its
 * own.
 */
const rowKey = (_row: PointGrantRow, index: number) => String(index);

type Styles = ReturnType<typeof themed>;

/**
 * One side of the box under the summary. Loading affects the value alone, so the title stays and
 * the test ID appears once there is a value to read.
 */
function Half(props: {
  title: string;
  value: string;
  loading: boolean;
  testID: string;
  s: Styles;
}) {
  return (
    <View style={styles.half}>
      <AppText style={props.s.halfTitle}>{props.title}</AppText>
      {props.loading ? (
        <Spinner size="small" color={fixedColours.progress} />
      ) : (
        <AppText style={props.s.halfValue} testID={props.testID}>
          {`${thousands(props.value)} p`}
        </AppText>
      )}
    </View>
  );
}

/**
 * The text and points columns are shares of the window's width. At 400 wide they take 220 and 72,
 * which leaves 108 for the picture, margins, padding and gaps; those need 40 + 24 + 20 + 20 = 104.
 * Check this sum when changing a share or a spacing.
 */
function GrantRow(props: {
  row: PointGrantRow;
  width: number;
  first: boolean;
  last: boolean;
  s: Styles;
}) {
  const { row, width, first, last, s } = props;
  // Expired and scheduled grants share the grey colour and are told apart by words: a scheduled
  // one gets a different time label, an expired one an extra line under its points.
  const grey = row.expired || row.scheduled;
  const pointsColour = grey ? historyColours.greyPoints : historyColours.grantedPoints;
  return (
    <View
      testID="point-grant-row"
      style={[styles.row, first && styles.rowFirst, last && styles.rowLast]}
    >
      <ShopPicture
        name={row.thumbnail}
        type={row.type}
        radius={5}
        iconSize={24}
        style={styles.picture}
      />
      <View style={{ width: width * 0.55 }}>
        <AppText style={s.rowName} numberOfLines={2} ellipsizeMode="tail">
          {row.name}
        </AppText>
        <AppText style={s.rowTime} testID="point-grant-time">
          {(row.scheduled ? '予定付与時間: ' : '付与時間: ') + row.activeTime}
        </AppText>
      </View>
      <View style={[styles.rowPoints, { width: width * 0.18 }]}>
        <AppText testID="point-grant-points" style={[styles.points, { color: pointsColour }]}>
          {row.points}
          <AppText style={styles.pointsUnit}>P</AppText>
        </AppText>
        {row.expired ? <AppText style={styles.expired}>ポイント失効</AppText> : null}
      </View>
    </View>
  );
}

/**
 * The palette-dependent styles. It is declared below the components that use it, which works
 * because they call it while rendering, after the module has loaded.
 */
const themed = (c: Palette) =>
  StyleSheet.create({
    summaryBg: { backgroundColor: c.home_scan_button },
    halfTitle: { fontSize: 13, color: c.text_dark },
    halfValue: { marginTop: 6, fontSize: 20, fontWeight: 'bold', color: c.text_dark },
    rowName: { fontSize: 14, fontWeight: 'bold', color: c.text_dark },
    rowTime: { marginTop: 4, fontSize: 11, color: c.pay_gray_text },
  });

/**
 * Spread into the summary and the box below it so that both cast the same shadow. The shadow
 * properties apply on iOS and `elevation` on Android. It has to stand above `styles`, which reads
 * it while the module loads.
 */
const card = {
  borderRadius: 10,
  shadowColor: historyColours.shadow,
  shadowOpacity: 0.4,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;

/**
 * Layout and fixed colours, created once. `rowFirst` and `rowLast` go on top of `row`, and a
 * single grant gets both, which rounds its four corners. The row height is fixed at 75, so a name
 * of two lines, the time and any added line must fit within it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  summary: {
    ...card,
    margin: 12,
    padding: 16,
  },
  summaryTitle: { fontSize: 14, color: fixedColours.white },
  summaryTotal: { marginVertical: 8, fontSize: 30, fontWeight: 'bold', color: fixedColours.white },
  summarySpinner: { marginVertical: 12, alignSelf: 'flex-start' },
  summaryLine: { height: 1, backgroundColor: historyColours.summaryLine, marginVertical: 8 },
  summaryRule: { fontSize: 11, color: fixedColours.white },
  halves: {
    ...card,
    marginHorizontal: 12,
    flexDirection: 'row',
    backgroundColor: fixedColours.white,
    paddingVertical: 14,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  halfLine: { width: 1, backgroundColor: historyColours.rowLine },
  capLine: { marginHorizontal: 16, marginTop: 10, fontSize: 12, color: historyColours.greyPoints },
  row: {
    height: 75,
    marginHorizontal: 12,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: fixedColours.white,
    borderBottomWidth: 1,
    borderBottomColor: historyColours.rowLine,
  },
  rowFirst: { marginTop: 12, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  rowLast: { borderBottomLeftRadius: 6, borderBottomRightRadius: 6 },
  picture: { width: 40, height: 40 },
  rowPoints: { alignItems: 'center' },
  points: { fontSize: 16, fontWeight: 'bold' },
  pointsUnit: { fontSize: 11 },
  expired: { fontSize: 10, color: historyColours.greyPoints },
});
