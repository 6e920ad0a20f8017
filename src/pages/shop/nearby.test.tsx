/*
 * Exercises the Nearby page against a fake map, a fake location module and a development backend.
 * A test opens the page, stops the fake camera somewhere or taps a chip, then checks the requests
 * sent to /shop/list, the shops in the pager and the markers or animations on the map. Opening
 * normally costs two shop requests, so later counts build on that number. The tests end camera
 * moves themselves, which lets them look at the page between an animation's start and its end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Shop } from '@/models/shop';
import type { MapIcon } from '@/platform/map';
import { fakeMaps, regionAround } from '@/platform/map/fake';
import type { PageProps } from '@/routes/types';
import { markerImageIcons } from '@/views/shop_map/marker_image_icons';
import { DistanceUtil } from '@/utils/distance_util';

import { renderInApp } from '../../../jest/test_providers';
import { setUpDevBackend } from '../../../jest/dev_backend';
import { trackRequests } from '../../../jest/requests';
import { Nearby } from './nearby';

// The factory returns the very module fakeMaps is imported from, so the map the page draws on is
// the one the tests inspect.
jest.mock('@/platform/map', () => jest.requireActual('@/platform/map/fake'));
jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/fake'));

const backend = setUpDevBackend();
const requests = trackRequests();

// Among the seeded shops.
const START = { latitude: 35.4437, longitude: 139.638 };
const M_PER_DEG = 111319.49;
/**
 * Only the latitude changes: 3100 m / 111319.49 is about 0.02785 degrees.
 */
const north = (from: { latitude: number; longitude: number }, m: number) => ({
  latitude: from.latitude + m / M_PER_DEG,
  longitude: from.longitude,
});

const loads = () => backend.control.requests('/shop/list');
/**
 * Reads the list's data prop and not its rendered rows, so shops scrolled out of view count too.
 */
const pagerShops = (): Shop[] => screen.getByTestId('shop-pager-list').props.data;

async function openPage() {
  const props = { route: { params: START }, navigation: {} } as unknown as PageProps<'/nearby'>;
  renderInApp(<Nearby {...props} />);
  await waitFor(() => expect(loads()).toHaveLength(2));
  await waitFor(() => expect(screen.getByTestId('shop-pager-list')).toBeTruthy());
  return fakeMaps.current();
}

/** A camera stop at `zoom` with the region centred on `at`. */
async function stop(zoom: number, at: { latitude: number; longitude: number }) {
  const fake = fakeMaps.current();
  fake.setCamera(zoom, regionAround(at.latitude, at.longitude));
  await act(async () => fake.endMove());
  // A short real wait gives a request started by the stop time to go out; without it, a check that
  // nothing was loaded could pass too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

beforeEach(() => {
  jest
    .spyOn(markerImageIcons, 'load')
    .mockImplementation(async (path, width): Promise<MapIcon> => ({
      uri: `${path}@${width}`,
      width: 1,
      height: 1,
    }));
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the map page', () => {
  it('asks for the nearest shop, then the shops within 3 km, and shows the first one', async () => {
    const fake = await openPage();
    const [nearest, load] = loads();
    expect(Object.entries(nearest!.query)).toEqual([
      ['latitude', '35.4437'],
      ['longitude', '139.638'],
      ['pageSize', '1'],
      ['pageNum', '1'],
      ['simpleInfo', 'true'],
    ]);
    expect(Object.entries(load!.query)).toEqual([
      ['latitude', '35.4437'],
      ['longitude', '139.638'],
      ['simpleInfo', 'true'],
      ['distance', '3'],
    ]);
    const first = pagerShops()[0]!;
    // Icons load asynchronously, so the marker is polled until its uri ends in the requested
    // width, 180.
    await waitFor(() =>
      expect(fake.markers().find((m) => m.id === first.id)?.icon.uri).toMatch(/@180$/),
    );
    expect(fake.animations.at(-1)).toMatchObject({
      target: { latitude: first.latitude, longitude: first.longitude },
      zoom: 18, // the start's zoom stays
    });
  });

  it('loads at a stop more than 3 km from the last load, sorted by distance; not at 2.9 km', async () => {
    await openPage();
    const first = pagerShops()[0]!;
    // Distances are taken from the first shop, the target of the opening animation, and not from
    // START.
    const last = { latitude: first.latitude!, longitude: first.longitude! };
    await stop(16, north(last, 2900));
    expect(loads()).toHaveLength(2);

    // Only 200 m beyond the previous stop but 3100 m from the last load: the stop at 2900 m loaded
    // nothing, so it must not have reset the reference point.
    await stop(16, north(last, 3100));
    await waitFor(() => expect(loads()).toHaveLength(3));
    expect(loads()[2]!.query).toMatchObject({ distance: '3' });
    await waitFor(() => expect(pagerShops().length).toBeGreaterThan(0));
    const distances = pagerShops().map((s) => s.distance!);
    // sort works in place, so a copy is sorted; otherwise the array would be compared with itself
    // and always match.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // Measured from the start position, also for shops loaded around the new centre.
    const far = pagerShops().at(-1)!;
    expect(far.distance).toBe(
      DistanceUtil.getDistance(START.latitude, START.longitude, far.latitude!, far.longitude!) /
        1000,
    );
  });

  it('hints and loads nothing below 15, and loads once when back at 15 where it stood', async () => {
    const fake = await openPage();
    await stop(14, START);
    expect(screen.getByText('店舗を表示するには、地図を拡大してください。')).toBeTruthy();
    expect(fake.markers()).toEqual([]);
    // Far enough to load at a closer zoom, so the unchanged count shows that the zoom alone holds
    // the request back.
    await stop(13, north(START, 5000));
    expect(loads()).toHaveLength(2);

    // The position is the same as at zoom 13; only the zoom changes, and the load held back there
    // now goes out.
    await stop(15, north(START, 5000));
    await waitFor(() => expect(loads()).toHaveLength(3));
    expect(screen.queryByText('店舗を表示するには、地図を拡大してください。')).toBeNull();
  });

  it("drops an added load's reply when a chip was tapped after it", async () => {
    await openPage();
    // Only one request is delayed, so the chip's own requests are answered first and the older
    // reply arrives last.
    backend.control.setFault({ path: '/shop/list', kind: 'delay', delayMs: 400, times: 1 });
    await stop(16, north(START, 3500));
    // The overlay of the waiting load hides the chips; the tap lands as it goes up.
    fireEvent.press(screen.getByTestId('shop-chip-1', { includeHiddenElements: true }));
    // Two requests from opening, the delayed one, and two more for the chip.
    await waitFor(() => expect(loads()).toHaveLength(5));
    // The delayed reply has come and been handled.
    await requests.settled();
    expect(loads()[4]!.query).toMatchObject({ type: '1' });
    // Shops of another type here would mean the late reply had been merged into the chip's list.
    expect(new Set(pagerShops().map((s) => s.type))).toEqual(new Set(['1']));
  });

  it('hands the map the shops of a chip tapped at zoom 12 before the camera moves', async () => {
    const fake = await openPage();
    await stop(12, START);
    fireEvent.press(screen.getByTestId('shop-chip-2'));
    // The chip sends two requests even at zoom 12, where a camera stop sends none.
    await waitFor(() => expect(loads()).toHaveLength(4));
    await waitFor(() =>
      expect(fake.markers().some((m) => m.icon.uri.startsWith('bubble:'))).toBe(true),
    );
    // The camera is sent to the first shop at 15, the lowest zoom at which shops are loaded, since
    // 12 lies below it.
    const first = pagerShops()[0]!;
    expect(fake.animations.at(-1)).toMatchObject({
      target: { latitude: first.latitude, longitude: first.longitude },
      zoom: 15,
    });

    // The animation is completed first and the stop reported after it; until then the map still
    // stands at zoom 12 with its bubble markers.
    act(() => fake.completeAnimation());
    await act(async () => fake.endMove());
    // Needed before the next check, because every() is true for an empty list.
    await waitFor(() => expect(fake.markers().length).toBeGreaterThan(0));
    expect(fake.markers().every((m) => !m.icon.uri.startsWith('bubble:'))).toBe(true);
  });

  it('shows a shop the reply holds twice once, and leaves out a shop without a position', async () => {
    const shop = (id: string, latitude: unknown) => ({
      id,
      type: '1',
      latitude,
      longitude: 139.638,
      distance: 0.1,
    });
    // Set before the page opens, so that its opening load receives this body.
    backend.control.setFault({
      path: '/shop/list',
      kind: 'reply',
      body: JSON.stringify({
        code: 200,
        msg: '',
        data: [shop('a', 35.444), shop('b', null), shop('a', 35.444), shop('c', 35.445)],
      }),
    });
    await openPage();
    // The second "a" and the shop with a null latitude are gone, and the reply's order is kept.
    expect(pagerShops().map((s) => s.id)).toEqual(['a', 'c']);
    await waitFor(() =>
      expect(
        fakeMaps
          .current()
          .markers()
          .map((m) => m.id),
      ).toEqual(['a', 'c']),
    );
  });

  it('shows the failure toast and no chip when the categories cannot be had', async () => {
    backend.control.setFault({ path: '/dict/list', kind: 'status', status: 500 });
    // Rendered directly, since openPage would wait for two shop requests that are not sent here.
    const props = { route: { params: START }, navigation: {} } as unknown as PageProps<'/nearby'>;
    renderInApp(<Nearby {...props} />);
    expect(await screen.findByText('読み込みに失敗しました')).toBeTruthy();
    expect(screen.queryByTestId('shop-chip-0')).toBeNull();
    // Checked once the toast is up: without categories the page does not go on to ask for shops.
    expect(loads()).toHaveLength(0);
  });
});
