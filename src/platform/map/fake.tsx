import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  CameraPosition,
  MapController,
  MapIcon,
  MapMarker,
  MapViewProps,
  VisibleRegion,
} from './types';

export type * from './types';

/** One fake map on screen: tests set its camera, end its moves and press its markers. */
export type FakeMap = {
  props(): MapViewProps;
  zoom: number;
  region: VisibleRegion;
  /** The style text the map was given last. */
  style?: string;
  /** Every camera animation asked for, oldest first. */
  animations: CameraPosition[];
  /** The last animation arrives: the camera stands at its target (a move, not yet a rest). */
  completeAnimation(): void;
  /** A camera position while the camera moves: reported to the view's move handler. */
  setCamera(zoom: number, region?: VisibleRegion): void;
  /** The camera comes to rest. */
  endMove(): void;
  pressMarker(id: string): void;
  markers(): readonly MapMarker[];
};

const maps: FakeMap[] = [];

/**
 * Maps for tests. Use them with
 * `jest.mock('@/platform/map', () => jest.requireActual('@/platform/map/fake'))`.
 */
export const fakeMaps = {
  /** The newest map on screen. */
  current(): FakeMap {
    const map = maps[maps.length - 1];
    if (!map) throw new Error('No map on screen');
    return map;
  },
  count: () => maps.length,
};

/** A region of the given size (degrees) around a centre. */
export function regionAround(latitude: number, longitude: number, size = 0.01): VisibleRegion {
  return {
    southwest: { latitude: latitude - size / 2, longitude: longitude - size / 2 },
    northeast: { latitude: latitude + size / 2, longitude: longitude + size / 2 },
  };
}

function makeFake(props: () => MapViewProps): FakeMap {
  const { target, zoom } = props().initialCamera;
  const fake: FakeMap = {
    props,
    zoom,
    region: regionAround(target.latitude, target.longitude),
    animations: [],
    setCamera(nextZoom, region) {
      fake.zoom = nextZoom;
      if (region) fake.region = region;
      const { southwest: sw, northeast: ne } = fake.region;
      props().onCameraMove?.({
        target: {
          latitude: (sw.latitude + ne.latitude) / 2,
          longitude: (sw.longitude + ne.longitude) / 2,
        },
        zoom: nextZoom,
      });
    },
    endMove() {
      props().onCameraIdle?.();
    },
    pressMarker(id) {
      const marker = props().markers.find((m) => m.id === id);
      if (!marker) throw new Error(`No marker ${id}`);
      marker.onPress?.();
    },
    markers: () => props().markers,
    completeAnimation() {
      const to = fake.animations[fake.animations.length - 1];
      if (!to) throw new Error('No camera animation');
      const { southwest: sw, northeast: ne } = fake.region;
      const h = ne.latitude - sw.latitude;
      const w = ne.longitude - sw.longitude;
      fake.setCamera(to.zoom, {
        southwest: { latitude: to.target.latitude - h / 2, longitude: to.target.longitude - w / 2 },
        northeast: { latitude: to.target.latitude + h / 2, longitude: to.target.longitude + w / 2 },
      });
    },
  };
  return fake;
}

export function PlatformMapView(props: MapViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const fake = makeFake(() => latest.current);
    maps.push(fake);
    const controller: MapController = {
      getZoom: async () => fake.zoom,
      getVisibleRegion: async () => fake.region,
      // Like a real camera, it takes its time: the test completes it.
      animateCamera(to) {
        fake.animations.push(to);
      },
      setMapStyle(style) {
        fake.style = style;
      },
    };
    latest.current.onMapCreated?.(controller);
    return () => {
      maps.splice(maps.indexOf(fake), 1);
    };
  }, []);
  return <View testID={props.testID ?? 'fake-map'} style={props.style} />;
}

export async function iconFromAsset(
  image: number,
  width?: number,
  height?: number,
): Promise<MapIcon> {
  const w = width ?? 120;
  return { uri: `asset:${String(image)}@${w}`, width: w, height: height ?? w };
}

export async function bubbleIcon(size: number, text: string): Promise<MapIcon> {
  return { uri: `bubble:${text}@${size}`, width: size, height: size };
}
