// The phone's map: react-native-maps, Google's provider when the build has its key. Only this file
// imports it: from shared code it would load native components into the web bundle.
import { Asset } from 'expo-asset';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, {
  Marker,
  PROVIDER_DEFAULT,
  PROVIDER_GOOGLE,
  type MapStyleElement,
} from 'react-native-maps';

import { toBase64 } from '@/utils/png_encoder';

import { bubblePng } from './bubble_pixels';
import { currentPhoneMap } from './provider';
import type { MapController, MapIcon, MapViewProps } from './types';

export type * from './types';

const BOTTOM_CENTRE = { x: 0.5, y: 1 };

export function PlatformMapView(props: MapViewProps) {
  const map = currentPhoneMap();
  if (map === 'none') {
    return (
      <View testID={props.testID} style={[props.style, styles.notAvailable]}>
        {props.unavailable}
      </View>
    );
  }
  return (
    <PhoneMapView {...props} provider={map === 'google' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT} />
  );
}

function PhoneMapView({
  provider,
  ...props
}: MapViewProps & { provider: typeof PROVIDER_GOOGLE | typeof PROVIDER_DEFAULT }) {
  const ref = useRef<MapView>(null);
  const [mapStyle, setMapStyle] = useState<MapStyleElement[]>();
  const { initialCamera: camera, gestures, onCameraMove, onCameraIdle, onMapCreated } = props;

  const controller = useMemo<MapController>(
    () => ({
      async getZoom() {
        const current = await ref.current?.getCamera();
        return current?.zoom ?? NaN;
      },
      async getVisibleRegion() {
        const bounds = await ref.current?.getMapBoundaries();
        if (!bounds) throw new Error('The map is gone');
        return { southwest: bounds.southWest, northeast: bounds.northEast };
      },
      animateCamera(to) {
        ref.current?.animateCamera({
          center: to.target,
          zoom: to.zoom,
          heading: to.bearing ?? 0,
          pitch: to.tilt ?? 0,
        });
      },
      setMapStyle(style) {
        setMapStyle(JSON.parse(style) as MapStyleElement[]);
      },
    }),
    [],
  );

  return (
    <MapView
      ref={ref}
      testID={props.testID}
      style={props.style}
      provider={provider}
      initialCamera={{
        center: camera.target,
        zoom: camera.zoom,
        heading: camera.bearing ?? 0,
        pitch: camera.tilt ?? 0,
      }}
      minZoomLevel={props.minZoom}
      maxZoomLevel={props.maxZoom}
      scrollEnabled={gestures.scroll}
      zoomEnabled={gestures.zoom}
      rotateEnabled={gestures.rotate}
      pitchEnabled={gestures.tilt}
      showsCompass={props.compassEnabled ?? false}
      toolbarEnabled={false}
      zoomControlEnabled={false}
      showsMyLocationButton={false}
      showsUserLocation={props.myLocationEnabled ?? false}
      showsBuildings={props.buildingsEnabled ?? true}
      showsIndoors={false}
      showsTraffic={false}
      customMapStyle={mapStyle}
      onMapReady={() => onMapCreated?.(controller)}
      onRegionChange={() => {
        if (!onCameraMove) return;
        ref.current?.getCamera().then(
          (c) =>
            onCameraMove({
              target: c.center,
              zoom: c.zoom ?? NaN,
              bearing: c.heading,
              tilt: c.pitch,
            }),
          () => undefined,
        );
      }}
      onRegionChangeComplete={() => onCameraIdle?.()}
    >
      {props.markers.map((m) => (
        <Marker
          key={m.id}
          identifier={m.id}
          coordinate={m.position}
          image={{ uri: m.icon.uri }}
          anchor={m.anchor ?? BOTTOM_CENTRE}
          title={m.title}
          tracksViewChanges={false}
          onPress={m.onPress}
        />
      ))}
    </MapView>
  );
}

/**
 * A bundled image as a marker icon. The phone has no decoder to call, so the image is given at
 * its own size: the marker images are made at the widths the map asks for.
 */
export async function iconFromAsset(
  image: number,
  width?: number,
  height?: number,
): Promise<MapIcon> {
  const asset = Asset.fromModule(image);
  await asset.downloadAsync();
  const w = asset.width ?? width ?? 0;
  const h = asset.height ?? height ?? 0;
  return {
    uri: asset.localUri ?? asset.uri,
    width: width ?? w,
    height: height ?? (width && w ? (h * width) / w : h),
  };
}

/** The count bubble as PNG bytes in a data address. */
export async function bubbleIcon(size: number, text: string): Promise<MapIcon> {
  return {
    uri: `data:image/png;base64,${toBase64(bubblePng(size, text))}`,
    width: size,
    height: size,
  };
}

const styles = StyleSheet.create({
  notAvailable: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
