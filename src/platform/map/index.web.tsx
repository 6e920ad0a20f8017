// The browser's map: Leaflet over the tiles of `settings.mapTileUrl`. Zooms are not snapped (14.9
// stays 14.9), the map does not rotate, and `moveend` is the camera's rest.
import 'leaflet/dist/leaflet.css';
import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { settings } from '@/constant/settings';

import type { LatLng, MapController, MapIcon, MapMarker, MapViewProps } from './types';

export type * from './types';

type Shown = {
  marker: L.Marker;
  uri: string;
  lat: number;
  lng: number;
  /** Drawn width in CSS pixels. */
  width: number;
  title?: string;
  press?: () => void;
};

type LiveMap = { map: L.Map; shown: Map<string, Shown>; moving: boolean };

// Maps on screen, newest last; the end-to-end hook works on the newest.
const live: LiveMap[] = [];

const pixelRatio = () => (typeof window !== 'undefined' && window.devicePixelRatio) || 1;

function leafletIcon(icon: MapIcon, anchor = { x: 0.5, y: 1 }): L.Icon {
  const w = icon.width / pixelRatio();
  const h = icon.height / pixelRatio();
  return L.icon({
    iconUrl: icon.uri,
    iconSize: [w, h],
    iconAnchor: [w * anchor.x, h * anchor.y],
    popupAnchor: [0, -h * anchor.y],
  });
}

function place(target: LiveMap, m: MapMarker): void {
  const old = target.shown.get(m.id);
  const { latitude: lat, longitude: lng } = m.position;
  if (
    old &&
    old.uri === m.icon.uri &&
    old.lat === lat &&
    old.lng === lng &&
    old.title === m.title
  ) {
    old.press = m.onPress;
    return;
  }
  old?.marker.remove();
  const marker = L.marker([lat, lng], {
    icon: leafletIcon(m.icon, m.anchor),
    alt: m.id,
    keyboard: false,
  });
  const width = m.icon.width / pixelRatio();
  const entry: Shown = {
    marker,
    uri: m.icon.uri,
    lat,
    lng,
    width,
    title: m.title,
    press: m.onPress,
  };
  if (m.title !== undefined) {
    // A text node, never HTML: the title is a shop's name from the backend.
    const text = document.createElement('div');
    text.textContent = m.title;
    marker.bindPopup(text, { closeButton: false });
  }
  marker.on('click', () => entry.press?.());
  marker.addTo(target.map);
  target.shown.set(m.id, entry);
}

export function PlatformMapView(props: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  // Handlers read the props of the last drawing.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const mapRef = useRef<LiveMap | undefined>(undefined);
  const userDot = useRef<L.CircleMarker | undefined>(undefined);

  useEffect(() => {
    const { initialCamera: camera, gestures } = latest.current;
    const map = L.map(host.current!, {
      zoomSnap: 0,
      minZoom: latest.current.minZoom,
      maxZoom: latest.current.maxZoom,
      zoomControl: false,
      attributionControl: false,
      dragging: gestures.scroll,
      scrollWheelZoom: gestures.zoom,
      touchZoom: gestures.zoom,
      doubleClickZoom: gestures.zoom,
      boxZoom: false,
      keyboard: false,
    });
    map.setView([camera.target.latitude, camera.target.longitude], camera.zoom, { animate: false });
    L.tileLayer(settings.mapTileUrl, {
      minZoom: latest.current.minZoom,
      maxZoom: latest.current.maxZoom,
    }).addTo(map);
    const entry: LiveMap = { map, shown: new Map(), moving: false };
    mapRef.current = entry;
    live.push(entry);

    const moved = () => {
      const c = map.getCenter();
      latest.current.onCameraMove?.({
        target: { latitude: c.lat, longitude: c.lng },
        zoom: map.getZoom(),
      });
    };
    const rested = () => latest.current.onCameraIdle?.();
    map.on('move zoom', moved);
    map.on('moveend', rested);
    map.on('movestart zoomstart', () => (entry.moving = true));
    map.on('moveend', () => (entry.moving = false));

    const controller: MapController = {
      getZoom: async () => map.getZoom(),
      async getVisibleRegion() {
        const b = map.getBounds();
        return {
          southwest: { latitude: b.getSouth(), longitude: b.getWest() },
          northeast: { latitude: b.getNorth(), longitude: b.getEast() },
        };
      },
      animateCamera(to) {
        map.setView([to.target.latitude, to.target.longitude], to.zoom, { animate: true });
      },
      // The tiles come drawn; there is nothing to restyle.
      setMapStyle() {},
    };
    latest.current.onMapCreated?.(controller);
    // As a phone's map does, the first rest follows the creation.
    const first = setTimeout(rested, 0);

    return () => {
      clearTimeout(first);
      live.splice(live.indexOf(entry), 1);
      mapRef.current = undefined;
      map.remove();
    };
  }, []);

  useEffect(() => {
    const target = mapRef.current;
    if (!target) return;
    const ids = new Set(props.markers.map((m) => m.id));
    for (const [id, shown] of target.shown) {
      if (!ids.has(id)) {
        shown.marker.remove();
        target.shown.delete(id);
      }
    }
    for (const m of props.markers) place(target, m);
  }, [props.markers]);

  const { myLocationEnabled, userPosition } = props;
  useEffect(() => {
    const target = mapRef.current;
    if (!target) return;
    if (!myLocationEnabled || !userPosition) {
      userDot.current?.remove();
      userDot.current = undefined;
      return;
    }
    const at: L.LatLngTuple = [userPosition.latitude, userPosition.longitude];
    if (userDot.current) userDot.current.setLatLng(at);
    else {
      userDot.current = L.circleMarker(at, {
        radius: 8,
        color: '#FFFFFF',
        weight: 3,
        fillColor: '#4285F4',
        fillOpacity: 1,
        interactive: false,
      }).addTo(target.map);
    }
  }, [myLocationEnabled, userPosition]);

  return (
    <View testID={props.testID} style={[{ overflow: 'hidden' }, props.style]}>
      <div ref={host} style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} />
    </View>
  );
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`The image ${uri} could not be loaded`));
    image.src = uri;
  });
}

function assetUri(image: number | string | { uri?: string }): string {
  if (typeof image === 'string') return image;
  if (typeof image === 'object' && image.uri) return image.uri;
  // Metro's asset number: expo-asset knows its address in the export.
  return Asset.fromModule(image as number).uri;
}

/** A bundled image drawn at the given width (the height follows) or at width × height, as PNG. */
export async function iconFromAsset(
  image: number,
  width?: number,
  height?: number,
): Promise<MapIcon> {
  const picture = await loadImage(assetUri(image));
  const w = Math.round(width ?? picture.naturalWidth);
  const h = Math.round(height ?? (picture.naturalHeight * w) / picture.naturalWidth);
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  canvas.getContext('2d')!.drawImage(picture, 0, 0, w, h);
  return { uri: canvas.toDataURL('image/png'), width: w, height: h };
}

/** The count bubble drawn on a canvas and made into a PNG. */
export async function bubbleIcon(size: number, text: string): Promise<MapIcon> {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d')!;
  const c = size / 2;
  const disc = (radius: number, colour: string) => {
    g.beginPath();
    g.arc(c, c, radius, 0, Math.PI * 2);
    g.fillStyle = colour;
    g.fill();
  };
  disc(size / 2, '#FF9800');
  disc(size / 2.2, '#FFFFFF');
  disc(size / 2.8, '#FF9800');
  g.fillStyle = '#FFFFFF';
  g.font = `normal ${size / 3}px sans-serif`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(text, c, c);
  return { uri: canvas.toDataURL('image/png'), width: size, height: size };
}

/** What a browser test reads of the newest map, and a camera move that ends the way a gesture does. */
export type MapProbe = {
  setView(latitude: number, longitude: number, zoom: number): void;
  zoom(): number | undefined;
  /** Between a camera move's start (a drag, an animation) and its rest. */
  moving(): boolean;
  center(): LatLng | undefined;
  /** The visible region as [south, west, north, east]. */
  bounds(): [number, number, number, number] | undefined;
  markers(): { id: string; latitude: number; longitude: number; src: string; width: number }[];
};

const newest = () => live[live.length - 1];

// setView fires the same moveend a gesture does.
export const mapProbe: MapProbe = {
  setView: (lat, lng, zoom) => newest()?.map.setView([lat, lng], zoom, { animate: false }),
  zoom: () => newest()?.map.getZoom(),
  moving: () => newest()?.moving ?? false,
  center() {
    const c = newest()?.map.getCenter();
    return c && { latitude: c.lat, longitude: c.lng };
  },
  bounds() {
    const b = newest()?.map.getBounds();
    return b && [b.getSouth(), b.getWest(), b.getNorth(), b.getEast()];
  },
  markers: () =>
    [...(newest()?.shown ?? new Map<string, Shown>())].map(([id, s]) => ({
      id,
      latitude: s.lat,
      longitude: s.lng,
      src: s.uri,
      width: s.width,
    })),
};
