import { act, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { cameraPermission } from '@/platform/camera_permission';
import { pushNamed } from '@/routes/navigator';
import { appServices } from '@/service/app_services';
import { networkErrorText } from '@/service/errors';
import { dialogHost } from '@/widgets/dialog_host';
import { loading } from '@/widgets/loading';
import { scanRequest } from '@/bloc/index/use_scan_request';

import { renderInApp } from '../../../jest/test_providers';
import { cannedReply, logInSeededUser, setUpDevBackend } from '../../../jest/dev_backend';
import { payButtonScreens } from './bottom_bar_scan';

jest.mock('@/routes/navigator', () => ({ pushNamed: jest.fn() }));
jest.mock('@/platform/camera_permission', () => ({
  cameraPermission: { request: jest.fn() },
}));

const PATH = '/notice/scanLock';
const loggedIn = { isLoggedIn: () => true };
const loggedOut = { isLoggedIn: () => false };
const askCamera = jest.mocked(cameraPermission.request);

const backend = setUpDevBackend();

beforeEach(async () => {
  jest.clearAllMocks();
  await logInSeededUser();
});

const lockReply = (data: unknown) =>
  cannedReply(backend, PATH, JSON.stringify({ code: 200, msg: '', data }));

it('sends a logged-out user to the login at once, with no overlay and no request', async () => {
  const shown = jest.spyOn(loading, 'show');
  await scanRequest(loggedOut, appServices.notice, payButtonScreens);
  expect(pushNamed).toHaveBeenCalledWith('/login');
  expect(shown).not.toHaveBeenCalled();
  expect(backend.control.requests(PATH)).toHaveLength(0);
});

it.each([
  ['the lock on', '/stop', true, undefined],
  ['the lock off and the camera allowed', '/scan', false, true],
  ['the lock off and the camera refused', '/scanFail', false, false],
  ['no lock answer and the camera allowed', '/scan', null, true],
])('with %s opens %s', async (_, route, lock, granted) => {
  lockReply(lock);
  if (granted !== undefined) askCamera.mockResolvedValueOnce(granted);
  const shown = jest.spyOn(loading, 'show');
  await scanRequest(loggedIn, appServices.notice, payButtonScreens);
  expect(shown).toHaveBeenCalledWith({ dismissOnTap: true });
  expect(loading.isShowing()).toBe(false);
  expect(askCamera).toHaveBeenCalledTimes(granted === undefined ? 0 : 1);
  expect(pushNamed).toHaveBeenCalledTimes(1);
  expect(pushNamed).toHaveBeenCalledWith(route);
});

it.each([
  [
    'a dropped connection',
    () => backend.control.setFault({ path: PATH, kind: 'close' }),
    networkErrorText,
  ],
  [
    'a refusal by the backend',
    () =>
      backend.control.setFault({
        path: PATH,
        kind: 'reply',
        body: '{"code":500,"msg":"ただいまお支払いを停止しています"}',
      }),
    'ただいまお支払いを停止しています',
  ],
])('shows the text of %s and stays', async (_, arrange, text) => {
  renderInApp(createElement(Text, null, 'page'));
  arrange();
  await act(() => scanRequest(loggedIn, appServices.notice, payButtonScreens));
  expect(loading.isShowing()).toBe(false);
  expect(dialogHost.openNames()).toEqual(['InfoWidget']);
  expect(screen.getByText(text)).toBeTruthy();
  expect(pushNamed).not.toHaveBeenCalled();
  expect(askCamera).not.toHaveBeenCalled();
});
