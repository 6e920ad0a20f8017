// The map page: the shops around a position on the clustered map, with category chips and the
// card pager over it; more shops load wherever the camera comes to rest far enough away.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LOAD_DISTANCE_KM, useMapShops, type MapShopsScreens } from '@/bloc/shop/use_map_shops';
import { ShopCategory } from '@/models/shop_category';
import type { Shop } from '@/models/shop';
import type { LatLng } from '@/platform/map';
import { fixedColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { pop } from '@/routes/navigator';
import type { PageProps, PositionArgs } from '@/routes/types';
import { DistanceUtil } from '@/utils/distance_util';
import { useMounted } from '@/utils/use_mounted';
import { GoogleMapContainer, type GoogleMapContainerHandle } from '@/views/google_map_container';
import { ShopCategoryView, type ShopCategoryViewHandle } from '@/views/shop_category_view';
import { ShopPageView, type ShopPageViewHandle } from '@/views/shop_page_view';
import { AppText } from '@/widgets/app_text';
import { AssetImage } from '@/widgets/asset_image';
import { loading } from '@/widgets/loading';
import { Screen } from '@/widgets/screen';
import { showToast } from '@/widgets/toast';
import { Touchable } from '@/widgets/touchable';

import { cameraStop, type CameraState } from './nearby_camera';
import { routeLocation } from './route_location';

/**
 * Drawn only while `zoomedOut` is true, which a camera stop below SHOP_ZOOM (15) sets and a stop
 * at 15 or above clears.
 */
const HINT = '店舗を表示するには、地図を拡大してください。';
const HINT_RED = fixedColours.zoomHintRed;

/**
 * Built once for the module, so every render hands `useMapShops` the same object.
 */
const SCREENS: MapShopsScreens = { busy: () => loading.show() };

/**
 * `Number.isFinite` is false for undefined, null and NaN alike, so this one test covers missing
 * and unusable coordinates.
 */
const hasPosition = (shop: Shop) =>
  Number.isFinite(shop.latitude) && Number.isFinite(shop.longitude);

/**
 * The `!` marks only quiet the type checker: a shop must have passed `hasPosition` before it comes
 * here.
 */
const positionOf = (shop: Shop): LatLng => ({
  latitude: shop.latitude!,
  longitude: shop.longitude!,
});

// Opened without a position, the map starts at the default one.
function startPositionOf(args: PositionArgs | undefined): LatLng {
  const { latitude, longitude } = routeLocation(args);
  return { latitude, longitude };
}

export function Nearby({ route }: PageProps<'/nearby'>) {
  const t = useText();
  const mounted = useMounted();
  const mapShops = useMapShops(SCREENS);
  // Fixed when the page opens: later changes of the route's params do not move it. Every distance
  // is measured from this point, so lists loaded at different times still sort together.
  const [start] = useState(() => startPositionOf(route.params));
  const map = useRef<GoogleMapContainerHandle>(null);
  const pager = useRef<ShopPageViewHandle>(null);
  const chips = useRef<ShopCategoryViewHandle>(null);
  // What the loads and camera stops read and write; a redraw follows where the screen changes.
  const shops = useRef<Shop[]>([]);
  // The ids already on the map. A full load replaces this map and an added load extends it, so it
  // has to change together with `shops`.
  const shopsById = useRef(new Map<string, Shop>());
  // While `lastCentre` is undefined, `cameraStop` measures from `start`, so an early stop near the
  // start at zoom 15 or more loads nothing.
  const camera = useRef<CameraState>({ zoomedOut: false, lastCentre: undefined });
  // A full load (a chip) makes every added load started before it stale.
  const generation = useRef(0);
  const selected = useRef<Shop | undefined>(undefined);
  // Copies the flag in `camera`, which as a ref redraws nothing by itself; it is set only when the
  // flag flips.
  const [zoomedOut, setZoomedOut] = useState(false);
  const failedText = t('request_msg');

  // The distance from `start` in kilometres: 2,500 m gives 2.5. The shop must have a position,
  // which `placeNew` checks first.
  const distanceKm = useCallback(
    (shop: Shop) =>
      DistanceUtil.getDistance(start.latitude, start.longitude, shop.latitude!, shop.longitude!) /
      1000,
    [start],
  );

  const { shopById: findShop, nearestShop: getNearestShop } = mapShops;

  // Picks where a full load looks. A nearest shop at LOAD_DISTANCE_KM or farther becomes the
  // centre itself; a nearer one, one without a position, or none at all leaves the centre at
  // `start`.
  const centreFor = useCallback(
    (nearest: Shop | undefined): LatLng =>
      nearest && hasPosition(nearest) && (nearest.distance ?? 0) >= LOAD_DISTANCE_KM
        ? positionOf(nearest)
        : start,
    [start],
  );

  // The shops of a reply not placed yet (and with a position), each with its distance, added to
  // `byId`; in the reply's order.
  const placeNew = useCallback(
    (reply: readonly Shop[], byId: Map<string, Shop>): Shop[] => {
      const placed: Shop[] = [];
      for (const shop of reply) {
        // Since `byId` grows inside the loop, an id that comes twice in one reply is placed once,
        // with the first entry kept.
        if (shop.id === undefined || byId.has(shop.id) || !hasPosition(shop)) continue;
        // The copy leaves the reply's object as it was and overrides any distance it carried with
        // the one from `start`.
        const withDistance = { ...shop, distance: distanceKm(shop) };
        byId.set(shop.id, withDistance);
        placed.push(withDistance);
      }
      return placed;
    },
    [distanceKm],
  );

  const initShopList = useCallback(
    async (code: number | undefined, centre: LatLng | undefined) => {
      // Raised before the await, so the newest full load wins: if two run as 1 and 2 and the reply
      // to 1 comes last, 1 no longer equals 2 and that reply is dropped.
      const mine = ++generation.current;
      const reply = await mapShops.shopsAround(code, centre ?? start);
      if (!mounted() || mine !== generation.current) return;
      // Starts from an empty map, so shops of the former category go away and a shop found in both
      // categories can be placed again.
      const byId = new Map<string, Shop>();
      const list = placeNew(reply, byId);
      shopsById.current = byId;
      shops.current = list;
      pager.current?.initShopList(list);
      map.current?.updateItem(list);
      const first = list[0];
      if (first) {
        // Set before `showInfo`: a camera stop on this shop then measures 0 m from the last centre
        // and, unless the zoom band flips, starts no added load. An empty list leaves the last
        // centre alone.
        camera.current = { ...camera.current, lastCentre: positionOf(first) };
        pager.current?.showInfo(first.id!);
      }
    },
    [mapShops, placeNew, mounted, start],
  );

  const addShopData = useCallback(
    async (code: number | undefined, centre: LatLng) => {
      // Read but not raised, so several added loads may overlap and all be kept, while a full load
      // started in between drops them.
      const mine = generation.current;
      const reply = await mapShops.shopsAround(code, centre);
      if (!mounted() || mine !== generation.current) return;
      // Takes the map as it is after the await: of two overlapping replies, the later one skips
      // the shops the earlier one placed.
      const added = placeNew(reply, shopsById.current);
      if (added.length > 0) {
        // Sorts a new array, so the one already handed to the pager and the map is not reordered
        // under them. Shops at 0.4 and 2.1 km joined by one at 1.3 km become 0.4, 1.3, 2.1.
        shops.current = [...shops.current, ...added].sort(
          (a, b) => (a.distance ?? 0) - (b.distance ?? 0),
        );
      }
      pager.current?.updateShopList(shops.current);
      map.current?.updateItem(shops.current);
    },
    [mapShops, placeNew, mounted],
  );

  useEffect(() => {
    const startUp = async () => {
      const types = await mapShops.shopTypes();
      if (!mounted()) return;
      // Thrown to reach the catch below, so missing types end in the same message as a failed
      // request, and no shop is loaded.
      if (!types) throw new Error('-200');
      pager.current?.updateShopTypes(types);
      chips.current?.updateCategoriesList(ShopCategory.listFrom(types));
      const nearest = await getNearestShop(undefined, start);
      if (!mounted()) return;
      await initShopList(undefined, centreFor(nearest));
    };
    startUp().catch(() => {
      if (mounted()) showToast(failedText);
    });
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCameraIdle = useCallback(
    (centre: LatLng, zoom: number) => {
      const decision = cameraStop(camera.current, centre, zoom, start);
      // Stored before the load starts, so the next stop is measured from this centre even while
      // the reply is awaited.
      camera.current = decision.state;
      if (decision.flipped) setZoomedOut(decision.state.zoomedOut);
      // The chip's code is read at the moment of the stop, so the callback need not be rebuilt
      // when another chip is chosen.
      if (decision.load) void addShopData(chips.current?.selectedCode(), centre);
    },
    [addShopData, start],
  );

  const onPageChange = useCallback((shop: Shop, previous: Shop | undefined) => {
    // The shop selected last may not be the pager's previous one (the pager was closed).
    const last = selected.current;
    // With no previous shop from the pager, the one selected last is unmarked, unless it is this
    // same shop: going from A to B unmarks A, while A to A unmarks nothing.
    const unmark = previous ?? (last && last.id !== shop.id ? last : undefined);
    map.current?.updateMarkers(shop, unmark);
    // When the pager's previous shop and the one selected last differ, the call above cleared only
    // the first; this clears the other.
    if (last && last !== unmark && last.id !== shop.id) map.current?.updateMarkers(undefined, last);
    selected.current = shop;
    if (hasPosition(shop)) map.current?.moveCamera(positionOf(shop));
  }, []);

  const onChipTap = useCallback(
    (key: string) => {
      const code = Number.parseInt(key, 10);
      void (async () => {
        const nearest = await getNearestShop(code, start);
        if (!mounted()) return;
        await initShopList(code, centreFor(nearest));
      })();
    },
    [centreFor, getNearestShop, initShopList, mounted, start],
  );

  // Later children are drawn over earlier ones, so the map comes first and the pager last. The
  // hint strip takes no touches, which leaves the map under it free to be dragged and zoomed.
  return (
    <Screen
      testID="/nearby-page"
      title={`${t('map')}${t('looking')}`}
      onBack={pop}
      backgroundColor={fixedColours.white}
    >
      <View style={styles.body}>
        <GoogleMapContainer
          ref={map}
          startPosition={start}
          onMarkerTap={(id) => pager.current?.showInfo(id)}
          onCameraIdle={onCameraIdle}
        />
        <View style={styles.chips}>
          <ShopCategoryView ref={chips} onChipTap={onChipTap} />
        </View>
        <Touchable
          label={t('barrier_location')}
          testID="nearby-locate"
          style={styles.locate}
          onPress={() => map.current?.locate2UserPosition()}
        >
          <AssetImage path="assets/images/location.png" width={24} height={24} />
        </Touchable>
        {zoomedOut ? (
          <View pointerEvents="none" style={styles.hintStrip}>
            <AppText testID="nearby-zoom-hint" style={styles.hint}>
              {HINT}
            </AppText>
          </View>
        ) : null}
        <ShopPageView ref={pager} onPageChange={onPageChange} findShop={findShop} />
      </View>
    </Screen>
  );
}

/**
 * All but `body` and `hint` are placed absolutely, to lie over the map without shrinking it. The
 * `shadow` values draw the button's shadow on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  chips: { position: 'absolute', top: 6, left: 0, right: 0 },
  locate: {
    position: 'absolute',
    top: 40,
    right: 10,
    width: 44,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColours.white,
    shadowColor: fixedColours.black,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    shadowOpacity: 0.3,
    elevation: 3,
  },
  hintStrip: {
    position: 'absolute',
    top: '55%',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: fixedColours.white,
  },
  hint: { color: HINT_RED, fontWeight: '700', fontSize: 14 },
});
