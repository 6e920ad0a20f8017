import { StyleSheet, View } from 'react-native';

import { payNoticeBloc } from '@/bloc/notice/pay_notice_bloc';
import type { NotificationModel } from '@/models/notifications_model';
import { fixedColours, noticeColours } from '@/res/colours';
import { PayNoticeCard } from '@/views/notice/pay_notice_card';
import { PagedList } from '@/widgets/paged_list';
import { Screen } from '@/widgets/screen';
import { usePagedList } from '@/bloc/use_paged_list';
import { useAppServices } from '@/service/app_services';

const renderRow = (model: NotificationModel) => <PayNoticeCard model={model} />;
const rowKey = (model: NotificationModel, index: number) => `${model.id}#${index}`;

/** "/payNotice": the user's payment notices, ten a page. */
export function PayNotice() {
  const { notice } = useAppServices();
  const { list } = usePagedList(() => payNoticeBloc(notice));

  return (
    <Screen testID="payNotice-page" backgroundColor={fixedColours.white}>
      <View style={styles.area}>
        <PagedList
          testID="pay-notice-list"
          {...list}
          renderRow={renderRow}
          rowKey={rowKey}
          backgroundColor={noticeColours.pageBg}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, marginTop: 80, padding: 5, backgroundColor: noticeColours.pageBg },
});
