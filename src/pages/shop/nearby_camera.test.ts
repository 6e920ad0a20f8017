/*
 * Checks the camera-stop decision as a plain function, with no map or page. A table covers single
 * stops on both sides of the 3 km and zoom 15 limits, and a second test feeds one decision's state
 * into the next.
 */
import { cameraStop, type CameraState } from './nearby_camera';

const START = { latitude: 35.4437, longitude: 139.638 };
// One degree of latitude is 111,319 m on the app's sphere.
const north = (m: number) => ({
  latitude: START.latitude + m / 111319.49,
  longitude: START.longitude,
});

describe('a camera stop on the map page', () => {
  // After the name, each row gives the state before the stop, its centre and zoom, then the
  // expected `load` and `flipped`.
  it.each<[string, CameraState, ReturnType<typeof north>, number, boolean, boolean]>([
    ['2.9 km away at 16', { zoomedOut: false, lastCentre: START }, north(2900), 16, false, false],
    ['3.1 km away at 16', { zoomedOut: false, lastCentre: START }, north(3100), 16, true, false],
    [
      'before any load, 3.1 km from the start',
      { zoomedOut: false, lastCentre: undefined },
      north(3100),
      16,
      true,
      false,
    ],
    ['zoomed out to 14', { zoomedOut: false, lastCentre: START }, north(5000), 14, false, true],
    [
      'panning while zoomed out',
      { zoomedOut: true, lastCentre: START },
      north(5000),
      12,
      false,
      false,
    ],
    ['back to 15 where it stood', { zoomedOut: true, lastCentre: START }, START, 15, true, true],
    [
      'back to 15 a little away',
      { zoomedOut: true, lastCentre: START },
      north(100),
      15,
      true,
      true,
    ],
  ])('%s', (_case, state, centre, zoom, load, flipped) => {
    const decision = cameraStop(state, centre, zoom, START);
    expect({ load: decision.load, flipped: decision.flipped }).toEqual({ load, flipped });
    expect(decision.state.zoomedOut).toBe(zoom < 15);
    // A short move that loads nothing keeps the old centre instead; the next test covers that.
    if (load || zoom < 15) expect(decision.state.lastCentre).toEqual(centre);
  });

  it('keeps the last centre for a short move, so moves add up only from the last load', () => {
    const first = cameraStop({ zoomedOut: false, lastCentre: START }, north(2000), 16, START);
    // 3500 m from the start loads. Had the first stop become the centre, only 1500 m would count
    // and nothing would load.
    const second = cameraStop(first.state, north(3500), 16, START);
    expect([first.load, second.load]).toEqual([false, true]);
  });
});
