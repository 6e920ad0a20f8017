import { useEffect, useState } from 'react';

import { shopListBloc } from '@/bloc/shop/shop_list_bloc';
import { useBlocState } from '@/bloc/use_bloc_state';
import type { MapLocation } from '@/models/map_location';

/** A shop-list holder living as long as the calling view. */
export function useShopListBloc(location: MapLocation, emptyText?: string) {
  const [bloc] = useState(() => shopListBloc(location, emptyText));
  useEffect(() => () => bloc.close(), [bloc]);
  return { bloc, state: useBlocState(bloc) };
}
