// react-native-maps without its native views: host elements that keep their props, and a map
// whose camera calls answer from `mockCamera`. Tests reach the module through jest's root mocks.
import { Component, createElement, type ReactNode } from 'react';

type Camera = {
  center: { latitude: number; longitude: number };
  zoom?: number;
  heading: number;
  pitch: number;
};

/** What the mocked map answers; tests may change it. */
export const mockCamera = {
  camera: { center: { latitude: 0, longitude: 0 }, zoom: 15, heading: 0, pitch: 0 } as Camera,
  bounds: {
    southWest: { latitude: -0.005, longitude: -0.005 },
    northEast: { latitude: 0.005, longitude: 0.005 },
  },
  animations: [] as unknown[],
};

export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;

export default class MapView extends Component<{ children?: ReactNode } & Record<string, unknown>> {
  getCamera = async () => mockCamera.camera;
  getMapBoundaries = async () => mockCamera.bounds;
  animateCamera = (camera: unknown) => {
    mockCamera.animations.push(camera);
  };

  override render() {
    return createElement('RNMapView', this.props, this.props.children);
  }
}

export function Marker(props: Record<string, unknown>) {
  return createElement('RNMapMarker', props);
}
