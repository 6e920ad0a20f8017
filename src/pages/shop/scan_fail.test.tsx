/*
 * Runs one set of checks over the camera page and the page for a refused camera, which share their
 * back control and footer. The camera flag flips what differs: the mounted scanner, the request
 * for permission, who speaks the tip and the page's label.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeQrScanner } from '@/platform/qr_scanner/fake';
import { stackRouteNames } from '@/routes/navigator';

import { renderStack } from '../../../jest/page_test_stack';
import { ScanPage } from './scan';
import { ScanFailPage } from './scan_fail';

jest.mock('@/platform/qr_scanner', () => jest.requireActual('@/platform/qr_scanner/fake'));

const TIP = '店頭のQRコードをスキャンしてください。\nこの文字のある三角ポップのQRコードです。';
/**
 * Plain queries pass over elements hidden from accessibility; with this option a query finds them
 * too.
 */
const all = { includeHiddenElements: true };

it.each([
  ['/scan', ScanPage, true],
  ['/scanFail', ScanFailPage, false],
] as const)(
  '%s has its layers and its back control returns to the tab page',
  async (route, page, camera) => {
    fakeQrScanner.reset();
    await renderStack({ [route]: page }, route);
    expect(fakeQrScanner.isMounted()).toBe(camera);
    expect(screen.queryByText('カメラを許可してください') !== null).toBe(!camera);
    // Over the camera the tip is not read: the page's own label says it.
    expect(screen.queryByText(TIP) !== null).toBe(!camera);
    expect(screen.getByText(TIP, all)).toBeTruthy();
    // The test id follows the route: "/scanFail" gives "scanFail-page".
    const pageView = screen.getByTestId(`${route.slice(1)}-page`, all);
    expect(pageView.props['aria-label']).toBe(
      camera ? '店舗のQRコードをスキャンしてください' : undefined,
    );
    fireEvent.press(screen.getByTestId('scan-back', all));
    expect(stackRouteNames()).toEqual(['/index']);
  },
);
