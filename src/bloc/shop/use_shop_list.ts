import { useAppServices } from '@/service/app_services';

import { usePagedList } from '../use_paged_list';
import { shopListBloc, type ShopList, type ShopSearch } from './shop_list_bloc';

/** One of the shop lists, living as long as the calling view and starting with this search. */
export function useShopList(search: ShopSearch, list: ShopList) {
  const { shop } = useAppServices();
  return usePagedList(() => shopListBloc(shop, search, list));
}
