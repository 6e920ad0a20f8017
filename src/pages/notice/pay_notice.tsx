/*
 * Shows the user's payment notices: usePayNoticeList holds the rows and the loading state, and
 * PagedList draws them as cards inside a tinted area on a white screen.
 */
import { StyleSheet, View } from 'react-native';

import { usePayNoticeList } from '@/bloc/notice/use_pay_notice_list';
import type { NotificationModel } from '@/models/notifications_model';
import { fixedColours, noticeColours } from '@/res/colours';
import { PayNoticeCard } from '@/views/notice/pay_notice_card';
import { PagedList } from '@/widgets/paged_list';
import { Screen } from '@/widgets/screen';

const renderRow = (model: NotificationModel) => <PayNoticeCard model={model} />;
/**
 * With the index added, a notice that comes back on a later page still gets a key of its own.
 */
const rowKey = (model: NotificationModel, index: number) => `${model.id}#${index}`;

/** "/payNotice": the user's payment notices, ten a page. */
export function PayNotice() {
  const { list } = usePayNoticeList();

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

/**
 * The flex lets the list fill the height left below the 80-point gap at the top.
 */
const styles = StyleSheet.create({
  area: { flex: 1, marginTop: 80, padding: 5, backgroundColor: noticeColours.pageBg },
});
