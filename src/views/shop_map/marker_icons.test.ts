/*
 * Pins the bubble size steps, the picture chosen by code, selection and platform, and the icon
 * cache keys.
 */
import { bubbleSize, markerIconAsset, markerIconKey } from './marker_icons';

describe('marker pictures', () => {
  // Each step includes its upper bound: 200 still gets 150, 201 gets 200, and anything above 1500
  // falls through to 360.
  it.each([
    [2, 150],
    [200, 150],
    [201, 200],
    [400, 200],
    [401, 240],
    [801, 280],
    [1001, 320],
    [1500, 320],
    [1501, 360],
  ])('a cluster of %p shops gets a %p-pixel bubble', (n, size) => {
    expect(bubbleSize(n)).toBe(size);
  });

  // On iOS the selected marker uses the same picture that other platforms use for the normal one.
  it.each([
    ['1', false, 'android', 'assets/images/mark_cy.png'],
    ['1', true, 'android', 'assets/images/s_mark_cy.png'],
    ['1', false, 'web', 'assets/images/mark_cy.png'],
    ['6', true, 'web', 'assets/images/s_mark_zs.png'],
    ['1', false, 'ios', 'assets/images/ios_mark_cy.png'],
    ['1', true, 'ios', 'assets/images/mark_cy.png'],
    ['0', false, 'android', 'assets/images/mark_qb.png'],
    ['100', true, 'ios', 'assets/images/mark_qb.png'],
    ['7', false, 'android', 'assets/images/mark_qt.png'],
    [undefined, true, 'android', 'assets/images/s_mark_qt.png'],
  ])('code %p, selected %p on %p draws %p', (code, selected, os, asset) => {
    expect(markerIconAsset(code, selected, os)).toBe(asset);
  });

  it('caches an unknown code under the icons it draws with', () => {
    expect([markerIconKey('7', false), markerIconKey('7', true)]).toEqual(['99', '99_big']);
  });
});
