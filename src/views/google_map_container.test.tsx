/*
 * Drives the mounted map component through its ref handle and checks what reaches a fake map:
 * markers, camera animations and callbacks. The map and location modules are swapped for fakes,
 * and icon loading is replaced by a spy whose results a test can hold back. Marker updates run
 * through several promises, so a test triggers an action, lets the pending work finish, and only
 * then reads the fake. Shared fakes and spies are reset before each test, so no test depends on
 * another.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import type { Shop } from '@/models/shop';
import { locationSource as fakeLocation } from '@/platform/location/fake';
import type { MapIcon } from '@/platform/map';
import { fakeMaps, regionAround, type FakeMap } from '@/platform/map/fake';
import { markerImageIcons } from '@/views/shop_map/marker_image_icons';

import { GoogleMapContainer, type GoogleMapContainerHandle } from './google_map_container';

// Jest hoists these calls above the imports, so the component gets the same fake modules that the
// tests steer through fakeMaps and fakeLocation.
jest.mock('@/platform/map', () => jest.requireActual('@/platform/map/fake'));
jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/fake'));

const START = { latitude: 35.4437, longitude: 139.638 };

/**
 * The offsets are degrees added to the start: 0.001 in latitude is roughly 111 metres, far enough
 * for separate markers in the tests at zoom 18.
 */
const shop = (id: string, type: string, dLat = 0, dLng = 0): Shop => ({
  id,
  type,
  latitude: START.latitude + dLat,
  longitude: START.longitude + dLng,
});

type Load = { path: string; width?: number; settle(ok: boolean): void };

/** Icon loads that the test ends itself (`manual`), or that succeed at once. */
function controlIcons(manual = false) {
  // Filled in call order and only in manual mode, so loads[0] is the first icon requested; the
  // automatic mode returns an array that stays empty.
  const loads: Load[] = [];
  jest.spyOn(markerImageIcons, 'load').mockImplementation((path, width) => {
    // The uri joins path and width, so one string comparison checks both the picture and its size.
    const icon: MapIcon = { uri: `${path}@${width}`, width: width ?? 0, height: width ?? 0 };
    if (!manual) return Promise.resolve(icon);
    return new Promise<MapIcon>((resolve, reject) => {
      loads.push({ path, width, settle: (ok) => (ok ? resolve(icon) : reject(new Error('bad'))) });
    });
  });
  return loads;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so region lookup, icon loads
 * and the state change they lead to are done when act returns.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function showMap() {
  const ref = createRef<GoogleMapContainerHandle>();
  const onMarkerTap = jest.fn();
  const onCameraIdle = jest.fn();
  render(
    <GoogleMapContainer
      ref={ref}
      startPosition={START}
      onMarkerTap={onMarkerTap}
      onCameraIdle={onCameraIdle}
    />,
  );
  // Lets the update started by the map's creation finish, so it cannot mix with the first action
  // of a test.
  await settle();
  return { map: ref.current!, fake: fakeMaps.current(), onMarkerTap, onCameraIdle };
}

const shown = (fake: FakeMap) => fake.markers().map((m) => [m.id, m.icon.uri]);

beforeEach(() => {
  fakeLocation.reset();
  // Must come before replaceProperty: restoring also undoes replaced properties, so the other
  // order would put the real platform back.
  jest.restoreAllMocks();
  // The pin family, as on the web; the badge family of iOS is in the marker table's test.
  jest.replaceProperty(Platform, 'OS', 'android');
});

describe('the shop map', () => {
  it('gives the map the compact style and starts at zoom 18 at the start position', async () => {
    controlIcons();
    const { fake } = await showMap();
    expect(fake.style).toBe(
      '[{"featureType":"administrative","elementType":"geometry","stylers":[{"visibility":"off"}]},' +
        '{"featureType":"poi","stylers":[{"visibility":"off"}]},' +
        '{"featureType":"road","elementType":"labels.icon","stylers":[{"visibility":"off"}]},' +
        '{"featureType":"transit","stylers":[{"visibility":"off"}]}]',
    );
    expect(fake.props().initialCamera).toMatchObject({ target: START, zoom: 18 });
    expect(fake.props().gestures).toEqual({ scroll: true, zoom: true, rotate: false, tilt: false });
  });

  it('shows one category marker per shop at 15 and reports taps with the shop id', async () => {
    controlIcons();
    const { map, fake, onMarkerTap } = await showMap();
    // The third record has no coordinates and therefore yields no marker, which is why two are
    // expected.
    act(() => map.updateItem([shop('a', '1'), shop('b', '7', 0.001), { id: 'x' }]));
    await settle();
    expect(shown(fake)).toEqual([
      ['a', 'assets/images/mark_cy.png@120'],
      ['b', 'assets/images/mark_qt.png@120'],
    ]);
    fake.pressMarker('b');
    expect(onMarkerTap).toHaveBeenCalledWith('b');
  });

  it('leaves no marker after a stop below 15, not even the selected one', async () => {
    controlIcons();
    const { map, fake, onCameraIdle } = await showMap();
    const a = shop('a', '1');
    act(() => map.updateItem([a, shop('b', '2', 0.001)]));
    act(() => map.updateMarkers(a, undefined));
    await settle();
    expect(fake.markers()).toHaveLength(2);

    // Only endMove reports the stop. At 14 the component then empties its shop list, so the
    // highlighted record disappears with the rest.
    fake.setCamera(14, regionAround(35.5, 139.7));
    await act(async () => fake.endMove());
    await settle();
    expect(fake.markers()).toEqual([]);
    expect(onCameraIdle).toHaveBeenLastCalledWith({ latitude: 35.5, longitude: 139.7 }, 14);
  });

  it('groups shops handed over below 15 into bubbles that zoom to 15 when tapped', async () => {
    controlIcons();
    const { map, fake } = await showMap();
    fake.setCamera(12);
    // Offsets of 0.0001 and 0.0002 degrees put the three shops close enough to share one bubble at
    // zoom 12, whose icon carries the count 3.
    act(() => map.updateItem([shop('a', '1'), shop('b', '1', 0.0001), shop('c', '2', 0.0002)]));
    await settle();
    const [bubble] = fake.markers();
    expect(fake.markers()).toHaveLength(1);
    expect(bubble!.icon).toEqual({ uri: 'bubble:3@150', width: 150, height: 150 });
    fake.pressMarker(bubble!.id);
    expect(fake.animations.at(-1)).toEqual({
      target: bubble!.position,
      zoom: 15,
      bearing: 0,
      tilt: 0,
    });
  });

  it('keeps the selected shop large when the same records are handed over again', async () => {
    controlIcons();
    const { map, fake } = await showMap();
    const shops = [shop('a', '1'), shop('b', '2', 0.001)];
    act(() => map.updateItem(shops));
    act(() => map.updateMarkers(shops[0], undefined));
    await settle();
    // The highlight hangs on the record objects, so handing over the same array keeps it; equal
    // copies would come back at normal size.
    act(() => map.updateItem(shops));
    await settle();
    expect(shown(fake)).toEqual([
      ['a', 'assets/images/s_mark_cy.png@180'],
      ['b', 'assets/images/mark_slp.png@120'],
    ]);
    act(() => map.updateMarkers(shops[1], shops[0]));
    await settle();
    expect(shown(fake)).toEqual([
      ['a', 'assets/images/mark_cy.png@120'],
      ['b', 'assets/images/s_mark_slp.png@180'],
    ]);
  });

  it('does not let an older update that ends last replace the newer set', async () => {
    // The two shops have different types, so the second needs its own icon and both updates wait
    // on separate loads.
    const loads = controlIcons(true);
    const { map, fake } = await showMap();
    act(() => map.updateItem([shop('old', '1')]));
    await settle();
    act(() => map.updateItem([shop('new', '2')]));
    await settle();
    expect(loads.map((l) => l.path)).toEqual([
      'assets/images/mark_cy.png',
      'assets/images/mark_slp.png',
    ]);
    // The newer update ends first and draws its set. When the older one ends, its generation
    // number is outdated and its result is dropped.
    loads[1]!.settle(true);
    await settle();
    loads[0]!.settle(true);
    await settle();
    expect(fake.markers().map((m) => m.id)).toEqual(['new']);
  });

  it('keeps the previous set when an icon fails, and loads it again next time', async () => {
    const loads = controlIcons(true);
    const { map, fake } = await showMap();
    act(() => map.updateItem([shop('a', '1')]));
    await settle();
    loads[0]!.settle(true);
    await settle();
    act(() => map.updateItem([shop('a', '1'), shop('c', '3', 0.001)]));
    await settle();
    // One rejected icon fails the whole new set, so the marker drawn earlier stays alone.
    loads[1]!.settle(false);
    await settle();
    expect(fake.markers().map((m) => m.id)).toEqual(['a']);

    act(() => map.updateItem([shop('a', '1'), shop('c', '3', 0.001)]));
    await settle();
    // One load for type 1, one failed and one repeated for type 3 make three; type 1 is served
    // from the cache on both later updates.
    expect(loads).toHaveLength(3);
    loads[2]!.settle(true);
    await settle();
    expect(fake.markers().map((m) => m.id)).toEqual(['a', 'c']);
  });

  it.each([
    [10, 15],
    [17, 17],
  ])('moves the camera from zoom %p to a shop at zoom %p', async (from, to) => {
    controlIcons();
    const { map, fake } = await showMap();
    fake.setCamera(from);
    // The async act waits for the zoom promise, since the animation starts only after the zoom is
    // known.
    await act(async () => map.moveCamera({ latitude: 35.45, longitude: 139.64 }));
    expect(fake.animations.at(-1)).toEqual({
      target: { latitude: 35.45, longitude: 139.64 },
      zoom: to,
      bearing: 0,
      tilt: 0,
    });
  });

  it('locates the start position before any fix, then the last fix, at the current zoom', async () => {
    controlIcons();
    const { map, fake } = await showMap();
    fake.setCamera(16.5);
    await act(async () => map.locate2UserPosition());
    expect(fake.animations.at(-1)).toMatchObject({ target: START, zoom: 16.5 });

    // A fix only stores the position; the camera moves at the next locate call.
    act(() => fakeLocation.emit({ latitude: 35.5, longitude: 139.5 }));
    await act(async () => map.locate2UserPosition());
    expect(fake.animations.at(-1)).toMatchObject({ target: { latitude: 35.5, longitude: 139.5 } });
  });
});
