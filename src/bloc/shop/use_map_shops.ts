import { useMemo } from 'react';

import type { Shop } from '@/models/shop';
import type { LatLng } from '@/platform/map';
import { useAppServices } from '@/service/app_services';
import type { ShopListConditions } from '@/service/shop_service';

import type { ShowBusy } from '../screens';

/** Shops within this many kilometres of a load's centre. */
export const LOAD_DISTANCE_KM = 3;

/** `type` goes out only for a category: 0 (all) and none send nothing. */
const typeOf = (code: number | undefined) => (code ? code : undefined);

const nearestQuery = (code: number | undefined, at: LatLng): ShopListConditions => ({
  latitude: at.latitude,
  longitude: at.longitude,
  pageSize: 1,
  pageNum: 1,
  simpleInfo: true,
  type: typeOf(code),
});

const loadQuery = (code: number | undefined, centre: LatLng): ShopListConditions => ({
  latitude: centre.latitude,
  longitude: centre.longitude,
  simpleInfo: true,
  distance: LOAD_DISTANCE_KM,
  type: typeOf(code),
});

/** What the map page shows while it waits: the overlay, and the way to take this show down. */
export type MapShopsScreens = { busy: ShowBusy };

/** The map page's questions to the backend; a category code of none or 0 means every one. */
export type MapShops = {
  /** A shop by its id, for its card; none when it cannot be had. */
  shopById(id: string): Promise<Shop | undefined>;
  /** The shop of the category nearest to a point, under the overlay. */
  nearestShop(code: number | undefined, at: LatLng): Promise<Shop | undefined>;
  /** The shops of the category within `LOAD_DISTANCE_KM` of a centre, under the overlay. */
  shopsAround(code: number | undefined, centre: LatLng): Promise<Shop[]>;
  /** The shop categories by code, under the overlay; none when they cannot be had. */
  shopTypes(): Promise<Map<string, string> | undefined>;
};

/** The map page's shop lookups through the app's shop service. */
export function useMapShops(screens: MapShopsScreens): MapShops {
  const { shop: service } = useAppServices();
  return useMemo(() => {
    // The reply's shops; a failed request counts as none, and so does a shop that can't be read.
    const findShops = async (conditions: ShopListConditions): Promise<Shop[]> => {
      const overlay = screens.busy();
      try {
        const answer = await service.findShopList(conditions);
        return answer.kind === 'ok' ? answer.data.shops : [];
      } finally {
        overlay.dismiss();
      }
    };
    return {
      shopById: async (id) => {
        const answer = await service.getShopInfoById(id);
        return answer.kind === 'ok' ? answer.data : undefined;
      },
      nearestShop: async (code, at) => (await findShops(nearestQuery(code, at)))[0],
      shopsAround: (code, centre) => findShops(loadQuery(code, centre)),
      shopTypes: async () => {
        const overlay = screens.busy();
        const answer = await service.findListShopTypes();
        overlay.dismiss();
        return answer.kind === 'ok' ? answer.data : undefined;
      },
    };
  }, [screens, service]);
}
