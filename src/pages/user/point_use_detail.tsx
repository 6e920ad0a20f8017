import { StyleSheet } from 'react-native';

import { historyColours } from '@/res/colours';
import { pointUseListBloc } from '@/bloc/point/point_use_list_bloc';
import type { PointUseRecord } from '@/models/order_records';
import { useText } from '@/res/text_context';
import { popWithResult } from '@/routes/route_result';
import { PointUseDetailItem } from '@/views/point/point_use_detail_item';
import { PagedList } from '@/widgets/paged_list';
import { Screen } from '@/widgets/screen';
import { usePagedList } from '@/bloc/use_paged_list';
import { useAppServices } from '@/service/app_services';

const renderRow = (record: PointUseRecord) => <PointUseDetailItem record={record} />;
const rowKey = (record: PointUseRecord, index: number) =>
  `${record.groupId ?? record.payNo}#${index}`;

/** "/pointUseDetail": the user's payments, 30 a page. */
export function PointUseDetail() {
  const t = useText();
  const { order } = useAppServices();
  const { list } = usePagedList(() => pointUseListBloc(order));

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
