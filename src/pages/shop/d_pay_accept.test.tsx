/*
 * Drives the account-linking page against the dev backend and a fake web page, with navigation
 * mocked so that the result handed to popWithResult can be observed. Before each test the kept ids
 * are dropped and one phone is logged in; a test then either seeds the link with linkDPay or walks
 * the shown pages with passShownPage. The stored permission, read back through status(), is the
 * second thing checked, so closing and storing are verified separately.
 */
import { act, waitFor } from '@testing-library/react-native';

import { dPayIds } from '@/service/dpay_ids';
import { userStateModel } from '@/common/user_state_model';
import { webPageFake } from '@/platform/web_page/fake';
import { popWithResult } from '@/routes/route_result';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { loading } from '@/widgets/loading';

import { renderInApp } from '../../../jest/test_providers';
import { seededLoginReq, setUpDevBackend } from '../../../jest/dev_backend';
import { linkDPay, passShownPage } from '../../../jest/dpay_road';
import { DPayAccept } from './d_pay_accept';

jest.mock('@/platform/web_page', () => jest.requireActual('@/platform/web_page/fake'));
jest.mock('@/routes/navigator', () => ({ pop: jest.fn(), pushReplacementNamed: jest.fn() }));
jest.mock('@/routes/route_result', () => ({ popWithResult: jest.fn() }));

const PHONE = '09012345678';
const backend = setUpDevBackend();
/**
 * The '-' default tells a permission that was not stored apart from a stored '0' or '1'.
 */
const status = () => SpUtil.getString(PrefKeys.dpSaveUserAcceptStatus + PHONE, '-');

beforeEach(async () => {
  jest.clearAllMocks();
  // Ids kept from an earlier test would let the page finish without showing a web page.
  await dPayIds.forgetAll();
  await userStateModel.login(seededLoginReq(PHONE));
  void SpUtil.putString(PrefKeys.userPhone, PHONE);
});

it('closes with true at once when both ids and the permission are kept', async () => {
  await linkDPay(PHONE);
  renderInApp(<DPayAccept />);
  await waitFor(() => expect(popWithResult).toHaveBeenCalledWith(true));
  expect(webPageFake.isShown()).toBe(false);
  expect(status()).toBe('1');
});

it('links the account through both pages, asking with the token alone', async () => {
  renderInApp(<DPayAccept />);
  await waitFor(() => expect(webPageFake.isShown()).toBe(true));
  // The whole key list is compared, so one extra field in the form, a shop id for instance, fails
  // the test.
  expect(Object.keys(backend.control.requests('/mpay/dPayOM/getAuthRequest')[0]!.form)).toEqual([
    'token',
  ]);
  await passShownPage();
  // Both pages load in the same web page, so a second entry in loads means the first was passed.
  await waitFor(() => expect(webPageFake.current().loads).toHaveLength(2));
  // A page start puts up an overlay a tap may take down.
  act(() => webPageFake.current().props.onPageStarted?.(undefined));
  expect(loading.isShowing()).toBe(true);
  await passShownPage();
  await waitFor(() => expect(popWithResult).toHaveBeenCalledWith(true));
  expect(popWithResult).toHaveBeenCalledTimes(1);
  expect(status()).toBe('1');
  expect(await dPayIds.subOpenId(PHONE)).toMatch(/^SUB/);
  expect(loading.isShowing()).toBe(false);
});

it('leaves the permission as it was when the user goes back', async () => {
  // Seeded with '0', which differs from both the '1' of a finished link and the '-' of no value.
  void SpUtil.putString(PrefKeys.dpSaveUserAcceptStatus + PHONE, '0');
  const { unmount } = renderInApp(<DPayAccept />);
  await waitFor(() => expect(webPageFake.isShown()).toBe(true));
  unmount();
  expect(popWithResult).not.toHaveBeenCalled();
  expect(status()).toBe('0');
});

it('closes nothing when the user has gone back before the link was stored', async () => {
  await linkDPay(PHONE);
  // Bound before the spy goes in: writes to other keys, and the delayed one, still need the real
  // method.
  const put = SpUtil.putString.bind(SpUtil);
  let storeLink: () => void = () => undefined;
  const spy = jest.spyOn(SpUtil, 'putString').mockImplementation((key, value) => {
    if (key !== PrefKeys.dpSaveUserAcceptStatus + PHONE) return put(key, value);
    // The write neither happens nor resolves until storeLink runs, which holds link() at its await
    // while the page is unmounted.
    return new Promise((done) => {
      storeLink = () => void put(key, value)?.then(done);
    });
  });
  try {
    const { unmount } = renderInApp(<DPayAccept />);
    await waitFor(() =>
      expect(spy).toHaveBeenCalledWith(PrefKeys.dpSaveUserAcceptStatus + PHONE, '1'),
    );
    unmount();
    await act(async () => storeLink());
    // The page beneath is not this page's to close.
    expect(popWithResult).not.toHaveBeenCalled();
  } finally {
    // The clearAllMocks in beforeEach forgets calls but keeps implementations, so the spy has to
    // be removed here, even after a failed expectation.
    spy.mockRestore();
  }
});
