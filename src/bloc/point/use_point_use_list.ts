import { useAppServices } from '@/service/app_services';

import { usePagedList } from '../use_paged_list';
import { pointUseListBloc } from './point_use_list_bloc';

/** The point-use history for the calling view, over the app's order service. */
export function usePointUseList() {
  const { order } = useAppServices();
  return usePagedList(() => pointUseListBloc(order));
}
