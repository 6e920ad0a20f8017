import { useEffect, useState } from 'react';

import { ShopListBloc } from '@/bloc/shop/shop_list_bloc';
import { useBlocState } from '@/bloc/serial_bloc';
import type { MapLocation } from '@/models/map_location';
import type { TolvanShop } from '@/models/tolvan_shop';

/** A shop-list holder over the page's own rows, living as long as the calling view. */
export function useShopListBloc(location: MapLocation) {
  const [bloc] = useState(() => new ShopListBloc([] as TolvanShop[], location));
  useEffect(() => () => bloc.close(), [bloc]);
  return { bloc, state: useBlocState(bloc) };
}
