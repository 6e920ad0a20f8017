import { useAppServices } from '@/service/app_services';

import { usePagedList } from '../use_paged_list';
import { noticeListBloc } from './notice_list_bloc';

/** The campaign's notices, living as long as the calling view. */
export function useNoticeList() {
  const { notice } = useAppServices();
  return usePagedList(() => noticeListBloc(notice));
}
