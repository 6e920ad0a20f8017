/*
 * Renders the phone map under a chosen provider and checks the props that reach the map and marker
 * elements. The tests set mockPhoneMap before rendering, then call onMapReady or onPress by hand
 * in place of the native side. Camera calls go through the controller to mockCamera, whose fields
 * the tests set beforehand or read back.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mockCamera } from '../../../__mocks__/react-native-maps';
import { PlatformMapView, type MapController, type MapViewProps } from './index';
import type { PhoneMap } from './provider';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with mock. The value is read at each currentPhoneMap call, so a test can switch it
 * before rendering.
 */
let mockPhoneMap: PhoneMap = 'google';
jest.mock('./provider', () => ({ currentPhoneMap: () => mockPhoneMap }));
beforeEach(() => (mockPhoneMap = 'google'));

const props = (over: Partial<MapViewProps> = {}): MapViewProps => ({
  initialCamera: { target: { latitude: 35.4, longitude: 139.6 }, zoom: 18 },
  gestures: { scroll: true, zoom: true, rotate: false, tilt: false },
  markers: [],
  ...over,
});

describe('the phone map over react-native-maps', () => {
  it('hands the created map a controller over the camera, bounds and style', async () => {
    let controller: MapController | undefined;
    const view = render(<PlatformMapView {...props({ onMapCreated: (c) => (controller = c) })} />);
    const map = view.UNSAFE_getByType('RNMapView' as never);
    expect(map.props).toMatchObject({
      provider: 'google',
      initialCamera: {
        center: { latitude: 35.4, longitude: 139.6 },
        zoom: 18,
        heading: 0,
        pitch: 0,
      },
      scrollEnabled: true,
      rotateEnabled: false,
      pitchEnabled: false,
      toolbarEnabled: false,
      zoomControlEnabled: false,
    });

    act(() => (map.props.onMapReady as () => void)());
    // Changed after mounting: getZoom must ask the camera now and give 14.5, not repeat the
    // initial 18.
    mockCamera.camera = { ...mockCamera.camera, zoom: 14.5 };
    await expect(controller!.getZoom()).resolves.toBe(14.5);
    await expect(controller!.getVisibleRegion()).resolves.toEqual({
      southwest: mockCamera.bounds.southWest,
      northeast: mockCamera.bounds.northEast,
    });
    // No bearing or tilt is given, so heading and pitch must come out as 0.
    controller!.animateCamera({ target: { latitude: 1, longitude: 2 }, zoom: 15 });
    expect(mockCamera.animations.at(-1)).toEqual({
      center: { latitude: 1, longitude: 2 },
      zoom: 15,
      heading: 0,
      pitch: 0,
    });
    // The style text is parsed into React state, hence act and the fresh look-up of the map's
    // props.
    act(() => controller!.setMapStyle('[{"featureType":"poi","stylers":[{"visibility":"off"}]}]'));
    expect(view.UNSAFE_getByType('RNMapView' as never).props.customMapStyle).toEqual([
      { featureType: 'poi', stylers: [{ visibility: 'off' }] },
    ]);
  });

  it('draws each marker with its image, bottom-centre anchor and tap', () => {
    const onPress = jest.fn();
    const icon = { uri: 'data:image/png;base64,AA', width: 120, height: 156 };
    const view = render(
      <PlatformMapView
        {...props({
          markers: [{ id: 's1', position: { latitude: 1, longitude: 2 }, icon, onPress }],
        })}
      />,
    );
    const marker = view.UNSAFE_getByType('RNMapMarker' as never);
    // The marker gives no anchor, so the bottom centre comes from the default.
    expect(marker.props).toMatchObject({
      identifier: 's1',
      coordinate: { latitude: 1, longitude: 2 },
      image: { uri: icon.uri },
      anchor: { x: 0.5, y: 1 },
    });
    (marker.props.onPress as () => void)();
    expect(onPress).toHaveBeenCalled();
  });

  it('draws the platform map without a Google key, and on Android says no map can be shown', () => {
    mockPhoneMap = 'platform';
    const ios = render(<PlatformMapView {...props({ testID: 'shop-map' })} />);
    expect(ios.UNSAFE_getByType('RNMapView' as never).props.provider).toBeUndefined();
    ios.unmount();

    // With 'none' a plain view takes the testID and the fallback; no map mounts, so no controller
    // is handed out.
    mockPhoneMap = 'none';
    const onMapCreated = jest.fn();
    const android = render(
      <PlatformMapView
        {...props({ testID: 'shop-map', onMapCreated })}
        unavailable={<Text>この端末では地図を表示できません</Text>}
      />,
    );
    expect(android.UNSAFE_queryAllByType('RNMapView' as never)).toHaveLength(0);
    expect(android.getByTestId('shop-map')).toHaveTextContent('この端末では地図を表示できません');
    expect(onMapCreated).not.toHaveBeenCalled();
  });
});
