// The detail page's small map: the shop's one marker at zoom 15, its name in the marker's window.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlatformMapView, type MapIcon, type MapMarker } from '@/platform/map';
import { BarrierFree } from '@/utils/barrier_free';
import { DictUtil } from '@/utils/dict_util';
import { useMounted } from '@/utils/use_mounted';

import { markerImageIcons } from './shop_map/marker_image_icons';
import { MAP_STYLE } from './shop_map/map_style';
import { MapNotAvailable } from './map_not_available';

export type ShopSmallMapProps = {
  /** The shop's keys as the detail page's argument holds them. */
  shop: { id?: unknown; name?: unknown; type?: unknown; latitude?: unknown; longitude?: unknown };
};

const GESTURES = { scroll: true, zoom: true, rotate: true, tilt: true };

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

export function ShopSmallMap({ shop }: ShopSmallMapProps) {
  const mounted = useMounted();
  const [icon, setIcon] = useState<MapIcon>();
  const [, redraw] = useState(0);
  const type = typeof shop.type === 'string' ? shop.type : undefined;

  useEffect(() => {
    // The detail page's markers come from the pin family on every platform.
    const asset = DictUtil.getCategoryIcon(type, 'mark_');
    if (!asset) return;
    markerImageIcons.load(asset).then(
      (loaded) => mounted() && setIcon(loaded),
      () => undefined, // no marker, as for a code without a picture
    );
  }, [type, mounted]);

  const { latitude, longitude } = shop;
  // A position that is no number would stop the phone's map; the box stays empty instead.
  if (!finite(latitude) || !finite(longitude)) {
    return <View {...BarrierFree.clearLabel()} style={styles.box} testID="shop-small-map" />;
  }
  const position = { latitude, longitude };
  const markers: MapMarker[] = icon
    ? [
        {
          id: text(shop.id),
          position,
          icon,
          title: text(shop.name),
          onPress: () => redraw((n) => n + 1),
        },
      ]
    : [];
  return (
    <View {...BarrierFree.clearLabel()} style={styles.box}>
      <PlatformMapView
        testID="shop-small-map"
        unavailable={<MapNotAvailable />}
        style={StyleSheet.absoluteFill}
        initialCamera={{ target: position, zoom: 15, bearing: 0, tilt: 0 }}
        gestures={GESTURES}
        compassEnabled
        buildingsEnabled
        myLocationEnabled={false}
        markers={markers}
        onMapCreated={(map) => map.setMapStyle(MAP_STYLE)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 120, width: '100%', overflow: 'hidden' },
});
