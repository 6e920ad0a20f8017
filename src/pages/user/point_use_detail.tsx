/*
 * Shows the user's payments by passing the list state from `usePointUseList` straight into
 * `PagedList`, adding only how a row is drawn and keyed. Going back closes the route with `true`
 * as its result.
 */
import { StyleSheet } from 'react-native';

import { historyColours } from '@/res/colours';
import { usePointUseList } from '@/bloc/point/use_point_use_list';
import type { PointUseRecord } from '@/models/order_records';
import { useText } from '@/res/text_context';
import { popWithResult } from '@/routes/route_result';
import { PointUseDetailItem } from '@/views/point/point_use_detail_item';
import { PagedList } from '@/widgets/paged_list';
import { Screen } from '@/widgets/screen';

const renderRow = (record: PointUseRecord) => <PointUseDetailItem record={record} />;
/**
 * The index keeps keys apart when records share an id or have none: the first row of group G1 gets
 * "G1#0". `payNo` steps in only for a null or undefined `groupId`, not for an empty one.
 */
const rowKey = (record: PointUseRecord, index: number) =>
  `${record.groupId ?? record.payNo}#${index}`;

/** "/pointUseDetail": the user's payments, 30 a page. */
export function PointUseDetail() {
  const t = useText();
  const { list } = usePointUseList();

  return (
    <Screen
      testID="pointUseDetail-page"
      title={t('usage_record')}
      onBack={() => popWithResult(true)}
      backgroundColor={historyColours.pageBg}
    >
      <PagedList
        testID="point-use-list"
        {...list}
        renderRow={renderRow}
        rowKey={rowKey}
        backgroundColor={historyColours.pageBg}
        contentContainerStyle={styles.content}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 10 } });
