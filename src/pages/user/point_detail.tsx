import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  PagedRowsBloc,
  UNWAITED_PAGING,
  type PagingRules,
  type RowsPage,
} from '@/bloc/paged_rows_bloc';
import { Spinner } from '@/widgets/spinner';
import { session } from '@/service/session';
import type { PointsSummary } from '@/models/points_summary';
import { useColours } from '@/common/high_contrast';
import { fixedColours, historyColours, type Palette } from '@/res/colours';
import { useText } from '@/res/text_context';
import { pushReplacementNamed } from '@/routes/navigator';
import { popWithResult } from '@/routes/route_result';
import { networkErrorText } from '@/service/errors';
import type { OrderService } from '@/service/order_service';
import { NumberFormatUtils } from '@/utils/number_format_utils';
import { useMounted } from '@/utils/use_mounted';
import { AppText } from '@/widgets/app_text';
import { showInfo } from '@/widgets/info_widget';
import { PagedList } from '@/widgets/paged_list';
import { Screen } from '@/widgets/screen';
import { ShopPicture } from '@/widgets/shop_picture';
import { usePagedList } from '@/bloc/use_paged_list';
import { useAppServices } from '@/service/app_services';

import { pointGrantRow, type PointGrantRow } from './point_grant_row';

export const POINT_PAGE_SIZE = 20;
export const NO_GRANTS_TEXT = 'まだ付与されたポイントはありません';
/** The cap when the backend gives none. */
const DEFAULT_CAP = 400000;

/**
 * The first page is asked at once as the screen opens, the others without a wait; the pull's
 * indicator closes once the request is out, and a spinner stands in place of the rows until the
 * page has come. A page that says none follows ends the list, without an end bar.
 */
export const POINT_GRANT_PAGING: PagingRules = { ...UNWAITED_PAGING, spinnerWhileRefreshing: true };

type Summary = {
  available: string;
  toBeGranted: string;
  totalText: string;
  total: number;
  cap: number;
  capText: string;
};

const INITIAL_SUMMARY: Summary = {
  available: '--',
  toBeGranted: '--',
  totalText: '--',
  total: 0,
  cap: DEFAULT_CAP,
  capText: '--',
};

function summaryOf(data: PointsSummary, shown: Summary): Summary {
  const next = { ...shown };
  if (data.active !== undefined) next.available = String(data.active);
  if (data.willActive !== undefined) next.toBeGranted = String(data.willActive);
  if (data.total !== undefined) {
    next.total = data.total;
    next.totalText = String(data.total);
  }
  if (data.maxTotal !== undefined) {
    next.cap = data.maxTotal;
    next.capText = String(data.maxTotal);
  }
  return next;
}

/** Why a page failed, with what the screen does about it. */
class GrantPageFailure extends Error {
  constructor(
    text: string,
    /** A failed request says so in a dialog; a refused one only in the list. */
    readonly dialog: boolean,
    /** An expired login has its own dialog, which leads away. */
    readonly expired: boolean,
  ) {
    super(text);
  }
}

const thousands = (text: string) => NumberFormatUtils.toThousandsStyle(text);

/** The grants of one page, each read as a row. */
async function grantPage(
  orderService: OrderService,
  page: { pageNum: number; pageSize: number },
  openedAt: number,
): Promise<RowsPage<PointGrantRow>> {
  const answer = await orderService.pointHisList({
    pageNum: String(page.pageNum),
    pageSize: String(page.pageSize),
    type: '1',
  });
  if (answer.kind === 'failed') {
    // Data of a wrong kind fails the page in the list alone; a failed request also says so.
    if (answer.error instanceof TypeError) throw answer.error;
    throw new GrantPageFailure(answer.text, true, session.expired);
  }
  if (answer.kind !== 'ok') throw new GrantPageFailure(networkErrorText, false, session.expired);
  const { grants, hasNext } = answer.data;
  const now = Date.now();
  return { rows: grants.map((grant) => pointGrantRow(grant, now, openedAt)), hasMore: hasNext };
}

/** "/pointDetail": the points granted so far and the grants, 20 a page. */
export function PointDetail() {
  const t = useText();
  const colours = useColours();
  const s = useMemo(() => themed(colours), [colours]);
  const isShown = useMounted();
  const { order: orderService, user: userService } = useAppServices();
  const { state, list } = usePagedList(() => {
    const openedAt = Date.now();
    return new PagedRowsBloc<PointGrantRow, void>(
      {
        pageSize: POINT_PAGE_SIZE,
        emptyText: NO_GRANTS_TEXT,
        paging: POINT_GRANT_PAGING,
        request: (_query, page) => grantPage(orderService, page, openedAt),
      },
      undefined,
    );
  });

  const [summary, setSummary] = useState(INITIAL_SUMMARY);
  const [summaryLoading, setSummaryLoading] = useState(true);
  const expiredShown = useRef(false);

  // The summary and a page may both meet an expired login: one message per opening.
  const showExpired = useCallback(() => {
    if (expiredShown.current) return;
    expiredShown.current = true;
    void showInfo(t('user_login_token_expired'), () => pushReplacementNamed('/index'));
  }, [t]);

  const failure = state.error instanceof GrantPageFailure ? state.error : undefined;
  useEffect(() => {
    if (!failure) return;
    if (failure.dialog) void showInfo(failure.message);
    if (failure.expired) showExpired();
  }, [failure, showExpired]);

  useEffect(() => {
    void userService.getPoints().then((answer) => {
      if (!isShown()) return;
      setSummaryLoading(false);
      if (answer.kind === 'ok') {
        const data = answer.data;
        if (data) setSummary((shown) => summaryOf(data, shown));
      } else if (session.expired) {
        showExpired();
      }
    });
    // Read once as the screen opens, beside the first page; a refresh reads the list alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rows = list.view.rows;
  const { width } = useWindowDimensions();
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

const rowKey = (_row: PointGrantRow, index: number) => String(index);

type Styles = ReturnType<typeof themed>;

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

function GrantRow(props: {
  row: PointGrantRow;
  width: number;
  first: boolean;
  last: boolean;
  s: Styles;
}) {
  const { row, width, first, last, s } = props;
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

const themed = (c: Palette) =>
  StyleSheet.create({
    summaryBg: { backgroundColor: c.home_scan_button },
    halfTitle: { fontSize: 13, color: c.text_dark },
    halfValue: { marginTop: 6, fontSize: 20, fontWeight: 'bold', color: c.text_dark },
    rowName: { fontSize: 14, fontWeight: 'bold', color: c.text_dark },
    rowTime: { marginTop: 4, fontSize: 11, color: c.pay_gray_text },
  });

const card = {
  borderRadius: 10,
  shadowColor: historyColours.shadow,
  shadowOpacity: 0.4,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;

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
