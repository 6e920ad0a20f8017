/*
 * Renders ShopPicture and PayTypeIcon and checks what ends up on screen. No picture has to load:
 * the tests fire the image's load and error events by hand, which moves ShopPicture from loading
 * to loaded or failed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '@/constant/settings';

import { PayTypeIcon } from './pay_type_icon';
import { ShopPicture } from './shop_picture';

/**
 * Needs a mounted image, which ShopPicture drops once it has failed, so this works once per
 * render.
 */
const failLoad = () =>
  fireEvent(screen.getByTestId('shop-picture-image'), 'error', {
    nativeEvent: { error: 'failed' },
  });

/**
 * Throws when no tile is drawn, so a colour check also proves the tile is there.
 */
const backgroundOfTile = () =>
  StyleSheet.flatten(screen.getByTestId('category-tile').props.style).backgroundColor;

describe('ShopPicture', () => {
  it('loads from the file storage with a spinner, then shows the picture alone', () => {
    render(<ShopPicture name="shop01a.png" type="1" />);
    const image = screen.getByTestId('shop-picture-image');
    expect(image.props.source).toEqual([{ uri: `${settings.fileOrigin}shop01a.png` }]);
    expect(screen.getByTestId('shop-picture-progress')).toBeTruthy();

    fireEvent(image, 'load', { nativeEvent: { source: {}, cacheType: 'none' } });
    expect(screen.queryByTestId('shop-picture-progress')).toBeNull();
    expect(screen.queryByTestId('category-tile')).toBeNull();
  });

  // The first row reaches the tile through a load error, the other two on the first render. Code
  // 42 has no visual, so visualOf falls back to 99 and its #F2F2F2.
  it.each([
    ['a failed picture', 'missing.png', '2', '#E6F4FF'],
    ['no picture', undefined, '5', '#EBDEFF'],
    ['a code outside the table, as "other"', undefined, '42', '#F2F2F2'],
  ])('draws the category tile for %s', (_case, name, type, colour) => {
    render(<ShopPicture name={name} type={type} />);
    if (name) failLoad();
    expect(backgroundOfTile()).toBe(colour);
    expect(screen.queryByTestId('shop-picture-progress')).toBeNull();
  });

  it('drawn plainly, shows neither spinner nor tile', () => {
    render(<ShopPicture name="missing.png" type="1" plain />);
    expect(screen.queryByTestId('shop-picture-progress')).toBeNull();
    // The spinner is checked before this because a failure would remove it anyway.
    failLoad();
    expect(screen.queryByTestId('category-tile')).toBeNull();
  });
});

describe('PayTypeIcon', () => {
  it.each([
    ['LNPAY', 'LINE Pay'],
    ['AUPAYOM', 'au PAY'],
    ['DPAYOM', 'd払い'],
    ['HAMAPAYOM', 'はまペイ'],
    ['RKTPAY', '楽天ペイ'],
  ])('%s is read as %s', (code, name) => {
    render(<PayTypeIcon code={code} height={20} />);
    expect(screen.getByLabelText(name)).toBeTruthy();
  });

  it('keeps an unknown code empty and unnamed', () => {
    render(<PayTypeIcon code="NONE" height={20} />);
    const box = screen.getByTestId('pay-type-icon-NONE', { includeHiddenElements: true });
    expect(box.props['aria-label']).toBeUndefined();
    expect(box.children).toHaveLength(0);
  });
});
