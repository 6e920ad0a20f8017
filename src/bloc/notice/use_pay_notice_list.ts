import { useAppServices } from '@/service/app_services';

import { usePagedList } from '../use_paged_list';
import { payNoticeBloc } from './pay_notice_bloc';

/** The user's payment notices, living as long as the calling view. */
export function usePayNoticeList() {
  const { notice } = useAppServices();
  return usePagedList(() => payNoticeBloc(notice));
}
