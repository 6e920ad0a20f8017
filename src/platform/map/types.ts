import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A position in degrees. */
export type LatLng = { latitude: number; longitude: number };

/** The map's visible region by its south-west and north-east corners. */
export type VisibleRegion = { southwest: LatLng; northeast: LatLng };

/** A marker bitmap: an image address (often a data address) and its size in device pixels. */
export type MapIcon = { uri: string; width: number; height: number };

export type MapMarker = {
  id: string;
  position: LatLng;
  icon: MapIcon;
  /** The icon's point on the position, as parts of its size; bottom centre when not given. */
  anchor?: { x: number; y: number };
  /** The info window's text, shown when the marker is tapped. */
  title?: string;
  onPress?: () => void;
};

export type CameraPosition = { target: LatLng; zoom: number; bearing?: number; tilt?: number };

/** What a created map offers to the view that holds it. */
export interface MapController {
  /** The camera's own zoom, never one worked out from the region. */
  getZoom(): Promise<number>;
  getVisibleRegion(): Promise<VisibleRegion>;
  animateCamera(camera: CameraPosition): void;
  /** A style as JSON text (a list of feature rules). */
  setMapStyle(style: string): void;
}

export type MapGestures = { scroll: boolean; zoom: boolean; rotate: boolean; tilt: boolean };

export type MapViewProps = {
  initialCamera: CameraPosition;
  minZoom?: number;
  maxZoom?: number;
  gestures: MapGestures;
  compassEnabled?: boolean;
  buildingsEnabled?: boolean;
  /** The user's own position layer. */
  myLocationEnabled?: boolean;
  /** Where that layer draws on the web, which has no layer of its own; the phone ignores it. */
  userPosition?: LatLng;
  markers: readonly MapMarker[];
  /** Every camera position while the camera moves. */
  onCameraMove?: (camera: CameraPosition) => void;
  /** The camera has come to rest. */
  onCameraIdle?: () => void;
  onMapCreated?: (controller: MapController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn in the map's place on a phone that can draw no map. */
  unavailable?: ReactNode;
};

/** The tile address with {z}, {x} and {y}; the phone's map has its own tiles. */
export type TileUrl = string;
