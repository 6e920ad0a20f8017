// The detail page's small map: the shop's one marker at zoom 15, its name in the marker's window.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Shop } from '@/models/shop';
import { PlatformMapView, type MapIcon, type MapMarker } from '@/platform/map';
import { BarrierFree } from '@/utils/barrier_free';
import { DictUtil } from '@/utils/dict_util';
import { useMounted } from '@/utils/use_mounted';

import { markerImageIcons } from './shop_map/marker_image_icons';
import { MAP_STYLE } from './shop_map/map_style';
import { MapNotAvailable } from './map_not_available';

export type ShopSmallMapProps = {
  shop: Pick<Shop, 'id' | 'name' | 'type' | 'latitude' | 'longitude'>;
};

const GESTURES = { scroll: true, zoom: true, rotate: true, tilt: true };

export function ShopSmallMap({ shop }: ShopSmallMapProps) {
  const mounted = useMounted();
  const [icon, setIcon] = useState<MapIcon>();
  const [, redraw] = useState(0);
  const { type } = shop;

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
  // Without a position the phone's map would stop; the box stays empty instead.
  if (latitude === undefined || longitude === undefined) {
    return <View {...BarrierFree.clearLabel()} style={styles.box} testID="shop-small-map" />;
  }
  const position = { latitude, longitude };
  const markers: MapMarker[] = icon
    ? [
        {
          id: shop.id ?? '',
          position,
          icon,
          title: shop.name ?? '',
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
