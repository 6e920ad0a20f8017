/*
 * Shows the notice list for two routes: useNoticeList supplies the rows and the loading state,
 * which are passed straight on to PagedList, and leaving by the back button hands true to the page
 * before.
 */
import { noticeColours } from '@/res/colours';
import { useNoticeList } from '@/bloc/notice/use_notice_list';
import type { NoticeRecord } from '@/models/notice_record';
import { useText } from '@/res/text_context';
import { popWithResult } from '@/routes/route_result';
import type { PageProps } from '@/routes/types';
import { NoticeItem } from '@/views/notice/notice_item';
import { PagedList } from '@/widgets/paged_list';
import { Screen } from '@/widgets/screen';

const renderRow = (record: NoticeRecord) => <NoticeItem record={record} />;
/**
 * The index keeps keys distinct when the same notice appears twice: id 7 in rows 2 and 30 gives
 * "7#2" and "7#30".
 */
const rowKey = (record: NoticeRecord, index: number) => `${String(record.id)}#${index}`;

/** "/notifications" and "/notice": the campaign's notices, 30 a page. */
export function Notice({ route }: PageProps<'/notifications' | '/notice'>) {
  const t = useText();
  const { list } = useNoticeList();

  // The testID drops the route's leading slash, so "/notice" becomes "notice-page".
  return (
    <Screen
      testID={`${route.name.slice(1)}-page`}
      title={t('notice_from')}
      onBack={() => popWithResult(true)}
      backgroundColor={noticeColours.pageBg}
    >
      <PagedList
        testID="notice-list"
        {...list}
        renderRow={renderRow}
        rowKey={rowKey}
        backgroundColor={noticeColours.pageBg}
      />
    </Screen>
  );
}
