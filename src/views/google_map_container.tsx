// The map page's map: shops as category markers from zoom 15, count bubbles below it, the
// selected shop larger; every camera stop reported with the region's centre and the zoom.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { fixedColours } from '@/res/colours';
import type { Shop } from '@/models/shop';
import { locationSource } from '@/platform/location';
import {
  PlatformMapView,
  bubbleIcon,
  type LatLng,
  type MapController,
  type MapIcon,
  type MapMarker,
} from '@/platform/map';
import { useMounted } from '@/utils/use_mounted';

import { markerImageIcons } from './shop_map/marker_image_icons';
import { MAP_STYLE } from './shop_map/map_style';
import {
  makeClusterItem,
  ShopClusterer,
  STOP_CLUSTERING_ZOOM,
  type Cluster,
} from './shop_map/clusterer';
import {
  bubbleSize,
  markerIconAsset,
  markerIconKey,
  NORMAL_ICON_WIDTH,
  SELECTED_ICON_WIDTH,
} from './shop_map/marker_icons';
import { MapNotAvailable } from './map_not_available';

/**
 * Above the clustering limit of 15, so the map opens with single markers, and equal to the maxZoom
 * given below.
 */
const START_ZOOM = 18;
const GESTURES = { scroll: true, zoom: true, rotate: false, tilt: false };

/**
 * Calls made before the map exists are harmless: updateItem stores its shops and they are drawn
 * once the map is created, while the two camera methods do nothing.
 */
export type GoogleMapContainerHandle = {
  /** Replaces the map's shops (the page's records, not copies) and regroups at once. */
  updateItem(shops: readonly Shop[]): void;
  /** Marks `selected` and unmarks `previous` among the map's shops, then regroups. */
  updateMarkers(selected?: Shop, previous?: Shop): void;
  /** To the position at the current zoom, or at 15 from below it. */
  moveCamera(position: LatLng): void;
  /** To the phone's last known position at the current zoom. */
  locate2UserPosition(): void;
};

export type GoogleMapContainerProps = {
  /**
   * Seeds the user position on the first render only; a later change of this prop does not move
   * it.
   */
  startPosition: LatLng;
  onMarkerTap(id: string): void;
  onCameraIdle(centre: LatLng, zoom: number): void;
};

/**
 * Shops, highlight, icons and controller live in refs, so changing them renders nothing by itself.
 * Each change calls update, which groups the shops for the visible region, builds the markers and
 * puts them in state; that state is what reaches the map view.
 */
export const GoogleMapContainer = forwardRef<GoogleMapContainerHandle, GoogleMapContainerProps>(
  function GoogleMapContainer({ startPosition, onMarkerTap, onCameraIdle }, ref) {
    const mounted = useMounted();
    const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
    const [userPosition, setUserPosition] = useState<LatLng>(startPosition);
    const clusterer = useRef(new ShopClusterer<Shop>()).current;
    // The highlighted shop, by the record shown: a reload brings new records, none highlighted.
    const highlighted = useRef(new WeakSet<Shop>()).current;
    const controller = useRef<MapController | undefined>(undefined);
    // Same value as the userPosition state, kept in a ref so that the handle reads the newest fix
    // without being rebuilt.
    const lastUserPosition = useRef<LatLng>(startPosition);
    // Holds promises rather than finished icons, so markers asking for the same icon while it
    // loads share one load.
    const icons = useRef(new Map<string, Promise<MapIcon>>()).current;
    const generation = useRef(0);
    const stopWatch = useRef<(() => void) | undefined>(undefined);
    const callbacks = useRef({ onMarkerTap, onCameraIdle });
    // Has no dependency list and so runs after every render. Markers built earlier call through
    // the ref and reach the newest props without being rebuilt.
    useEffect(() => {
      callbacks.current = { onMarkerTap, onCameraIdle };
    });

    const shopIcon = useCallback(
      (code: string | undefined, selected: boolean): Promise<MapIcon> => {
        const key = markerIconKey(code, selected);
        let icon = icons.get(key);
        if (!icon) {
          const width = selected ? SELECTED_ICON_WIDTH : NORMAL_ICON_WIDTH;
          icon = markerImageIcons.load(markerIconAsset(code, selected, Platform.OS), width);
          // A failed load is tried again by the next update.
          icon.catch(() => icons.get(key) === icon && icons.delete(key));
          // The catch handler above runs asynchronously, after this line, so it finds the entry.
          // Its identity check keeps it from deleting a newer promise under the same key.
          icons.set(key, icon);
        }
        return icon;
      },
      [icons],
    );

    const buildMarker = useCallback(
      async (cluster: Cluster<Shop>): Promise<MapMarker> => {
        if (cluster.items.length === 1) {
          const { shop, position } = cluster.items[0]!;
          // Looks up the record object, not its id, so a reloaded shop with the same id gets the
          // normal icon until it is marked again.
          const icon = await shopIcon(shop.type, highlighted.has(shop));
          const id = shop.id;
          return {
            id: id ?? cluster.id,
            position,
            icon,
            // A shop without an id is still drawn, under the cluster's id, but tapping it reports
            // nothing.
            onPress: () => id !== undefined && callbacks.current.onMarkerTap(id),
          };
        }
        const n = cluster.items.length;
        // Three shops give the text "3" on an icon of size bubbleSize(3).
        const icon = await bubbleIcon(bubbleSize(n), String(n));
        return {
          id: cluster.id,
          position: cluster.position,
          icon,
          onPress: () =>
            controller.current?.animateCamera({
              target: cluster.position,
              zoom: STOP_CLUSTERING_ZOOM,
              bearing: 0,
              tilt: 0,
            }),
        };
      },
      [highlighted, shopIcon],
    );

    // Only the update started last hands over its set: a slow one must not bring back old markers.
    const update = useCallback(async () => {
      // Counted up before the first await, so every update already under way becomes outdated at
      // once. If this one gets 6, the one holding 5 stops at its next check.
      const mine = ++generation.current;
      const map = controller.current;
      if (!map) return;
      try {
        const region = await map.getVisibleRegion();
        // Checked before grouping, so an outdated update starts no icon loads.
        if (mine !== generation.current) return;
        // All or nothing: one failed icon rejects the whole set, and the markers on screen stay as
        // they are.
        const next = await Promise.all(clusterer.clusters(region).map(buildMarker));
        if (mine === generation.current && mounted()) setMarkers(next);
      } catch {
        // An icon that cannot be made keeps the markers shown.
      }
    }, [buildMarker, clusterer, mounted]);

    const updateItem = useCallback(
      (shops: readonly Shop[]) => {
        // A shop for which no cluster item can be made is left out. The items must be set before
        // update runs, because it groups whatever the clusterer holds.
        clusterer.setItems(
          shops.flatMap((shop) => makeClusterItem(shop, shop.latitude, shop.longitude) ?? []),
        );
        void update();
      },
      [clusterer, update],
    );

    useImperativeHandle(
      ref,
      () => ({
        updateItem,
        updateMarkers(selected, previous) {
          const items = clusterer.getItems();
          const mark = (shop: Shop | undefined, value: boolean) => {
            if (!shop) return;
            // The caller may hold another object with the same id, so the map's own record is
            // looked up; that is the one buildMarker tests.
            const item = items.find((i) => i.shop.id === shop.id);
            if (!item) return;
            if (value) highlighted.add(item.shop);
            else highlighted.delete(item.shop);
          };
          // Marking comes first, so if both arguments name the same shop it ends up unmarked.
          mark(selected, true);
          mark(previous, false);
          void update();
        },
        moveCamera(position) {
          const map = controller.current;
          if (!map) return;
          // The zoom arrives asynchronously: from 10 the camera goes to 15, from 17 it stays at
          // 17.
          void map.getZoom().then((zoom) =>
            map.animateCamera({
              target: position,
              zoom: zoom >= STOP_CLUSTERING_ZOOM ? zoom : STOP_CLUSTERING_ZOOM,
              bearing: 0,
              tilt: 0,
            }),
          );
        },
        // Until a first fix arrives, this goes to the start position. Unlike moveCamera it does
        // not raise a low zoom.
        locate2UserPosition() {
          const map = controller.current;
          if (!map) return;
          void map
            .getZoom()
            .then((zoom) =>
              map.animateCamera({ target: lastUserPosition.current, zoom, bearing: 0, tilt: 0 }),
            );
        },
      }),
      [clusterer, highlighted, update, updateItem],
    );

    const onMapCreated = useCallback(
      (map: MapController) => {
        map.setMapStyle(MAP_STYLE);
        // Must be set before update, which returns at once without a controller. That update draws
        // shops handed over before the map was ready.
        controller.current = map;
        void update();
        locationSource
          .watchPosition({}, (p) => {
            lastUserPosition.current = { latitude: p.latitude, longitude: p.longitude };
            if (mounted()) setUserPosition(lastUserPosition.current);
          })
          .then(
            (stop) => {
              // If the component unmounted while the watch was starting, its cleanup has already
              // run, so the watch is ended here instead.
              if (mounted()) stopWatch.current = stop;
              else stop();
            },
            () => undefined,
          );
      },
      [mounted, update],
    );

    useEffect(
      () => () => {
        stopWatch.current?.();
        // Makes updates still waiting for a region or an icon outdated, so they set no state after
        // unmount.
        generation.current++;
      },
      [],
    );

    const onIdle = useCallback(async () => {
      const map = controller.current;
      if (!map) return;
      // The camera's own zoom: worked out from a region, 15 could come as 14.99999.
      const zoom = await map.getZoom();
      // The clusterer must know the final zoom before either branch below regroups.
      clusterer.onCameraMove(zoom);
      // A stop below 15 drops the shops, so bubbles appear only for shops handed over after it.
      if (zoom < STOP_CLUSTERING_ZOOM) updateItem([]);
      else void update();
      const { southwest: sw, northeast: ne } = await map.getVisibleRegion();
      if (!mounted()) return;
      // Runs after the list was emptied or regrouped, so shops handed over from this callback are
      // not wiped by the same stop. Latitudes 35.4 and 35.6 give the centre 35.5.
      callbacks.current.onCameraIdle(
        { latitude: (sw.latitude + ne.latitude) / 2, longitude: (sw.longitude + ne.longitude) / 2 },
        zoom,
      );
    }, [clusterer, mounted, update, updateItem]);

    // During a move only the clusterer's zoom is kept current; regrouping waits for the stop.
    return (
      <View style={styles.box}>
        <PlatformMapView
          testID="shop-map"
          unavailable={<MapNotAvailable />}
          style={StyleSheet.absoluteFill}
          initialCamera={{ target: startPosition, zoom: START_ZOOM, bearing: 0, tilt: 0 }}
          minZoom={3}
          maxZoom={18}
          gestures={GESTURES}
          compassEnabled={false}
          buildingsEnabled
          myLocationEnabled
          userPosition={userPosition}
          markers={markers}
          onCameraMove={(camera) => clusterer.onCameraMove(camera.zoom)}
          onCameraIdle={() => void onIdle().catch(() => undefined)}
          onMapCreated={onMapCreated}
        />
      </View>
    );
  },
);

/**
 * The map fills the box absolutely and adds no height of its own, so flex: 1 is what gives it
 * room.
 */
const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: fixedColours.white },
});
