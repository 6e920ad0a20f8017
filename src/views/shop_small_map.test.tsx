/*
 * Checks the small map against a fake map platform and a spied icon loader, so neither a real map
 * nor a real picture is needed. Each case renders the component, lets the icon promise finish,
 * then reads what the fake map received. The cases cover the marker appearing, the map staying
 * bare when no icon comes, and no map at all without a usable position.
 */
import { act, render } from '@testing-library/react-native';

import { fakeMaps } from '@/platform/map/fake';
import { markerImageIcons } from '@/views/shop_map/marker_image_icons';

import { MAP_STYLE } from './shop_map/map_style';
import { ShopSmallMap } from './shop_small_map';

// Jest hoists this above the imports, so the component draws the same fake module that fakeMaps
// reads from.
jest.mock('@/platform/map', () => jest.requireActual('@/platform/map/fake'));

const SHOP = { id: '1001', name: '港町食堂', type: '1', latitude: 35.4437, longitude: 139.638 };
/**
 * The zero timeout fires after pending promise callbacks, so the icon's state update happens
 * inside act.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("the detail page's small map", () => {
  beforeEach(() => jest.restoreAllMocks());

  it('shows the shop at zoom 15 with one marker holding its name, once the icon is there', async () => {
    const icon = { uri: 'icon', width: 96, height: 96 };
    const loadIcon = jest.spyOn(markerImageIcons, 'load').mockResolvedValue(icon);
    render(<ShopSmallMap shop={SHOP} />);
    const fake = fakeMaps.current();
    // Read before settling: the camera and the style do not wait for the icon.
    expect(fake.props()).toMatchObject({
      initialCamera: { target: { latitude: 35.4437, longitude: 139.638 }, zoom: 15 },
      gestures: { scroll: true, zoom: true, rotate: true, tilt: true },
      myLocationEnabled: false,
    });
    expect(fake.style).toBe(MAP_STYLE);
    await settle();
    expect(loadIcon).toHaveBeenCalledWith('assets/images/mark_cy.png');
    expect(fake.markers()).toEqual([
      expect.objectContaining({
        id: '1001',
        title: '港町食堂',
        icon,
        position: { latitude: 35.4437, longitude: 139.638 },
      }),
    ]);
  });

  it.each([
    ['a code without a picture', { ...SHOP, type: '7' }, undefined],
    ['a failed icon', SHOP, new Error('gone')],
  ])('keeps the map without a marker for %s', async (_case, shop, failure) => {
    const loadIcon = jest
      .spyOn(markerImageIcons, 'load')
      .mockImplementation(() =>
        failure ? Promise.reject(failure) : Promise.resolve({ uri: 'x', width: 1, height: 1 }),
      );
    render(<ShopSmallMap shop={shop} />);
    await settle();
    expect(fakeMaps.current().markers()).toEqual([]);
    // Type '7' has no picture, so the loader is never called; the failing icon is asked for once
    // and its rejection is swallowed.
    expect(loadIcon).toHaveBeenCalledTimes(failure ? 1 : 0);
  });

  it('draws no map for a shop without a numeric position, also once the icon is there', async () => {
    jest.spyOn(markerImageIcons, 'load').mockResolvedValue({ uri: 'x', width: 1, height: 1 });
    // Compared with its own earlier value, since earlier cases may already have created maps.
    const before = fakeMaps.count();
    render(<ShopSmallMap shop={{ ...SHOP, latitude: undefined }} />);
    await settle();
    expect(fakeMaps.count()).toBe(before);
  });
});
