/*
 * Presses the shutter of the Take page against a fake camera and a fake gallery, and reads the
 * outcome from their counters and from the spied log. The hold flag keeps a capture open until
 * release, which lets a test press again or unmount the page in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeGallery, resetFakeGallery } from '@/platform/gallery/fake';
import { fakeCapture } from '@/platform/qr_scanner/fake';
import { LogUtil } from '@/utils/log_util';

import { renderInApp } from '../../../jest/test_providers';
import { Take } from './take_picture';

jest.mock('@/platform/qr_scanner', () => jest.requireActual('@/platform/qr_scanner/fake'));
jest.mock('@/platform/gallery', () => jest.requireActual('@/platform/gallery/fake'));
jest.mock('@/routes/navigator', () => ({ pop: jest.fn() }));

let log: jest.SpyInstance;
beforeEach(() => {
  fakeCapture.reset();
  resetFakeGallery();
  log = jest.spyOn(LogUtil, 'e').mockImplementation(() => {});
});

/**
 * An empty async act lets waiting promises finish and their state updates be drawn.
 */
const settle = () => act(async () => {});
const press = () => fireEvent.press(screen.getByTestId('take-shutter'));
const lines = () => log.mock.calls.map(([line]) => line as string);

async function open() {
  const view = renderInApp(<Take />);
  await settle();
  return view;
}

it('captures nothing before the camera is ready', async () => {
  fakeCapture.ready = false;
  await open();
  press();
  await settle();
  expect(fakeCapture.taken()).toBe(0);
  expect(fakeGallery.stored).toEqual([]);
  expect(lines()).toEqual(['The camera is not initialised']);
});

it('takes one picture for two quick presses, at the largest size, and stores it', async () => {
  await open();
  expect(fakeCapture.pictureSize()).toBe('1920x1080');
  // Holding the first capture makes sure the second press arrives while it is still running.
  fakeCapture.hold = true;
  press();
  press();
  await settle();
  fakeCapture.release();
  await settle();
  expect(fakeCapture.taken()).toBe(1);
  expect(fakeGallery.stored).toEqual(['file:///fake/picture1.jpg']);
  // Allowed already: the user is not asked.
  expect(fakeGallery).toMatchObject({ checks: 1, requests: 0 });
  // The second press gets undefined from takePicture and returns before this line is logged.
  expect(lines().filter((l) => l.startsWith('Picture taken'))).toHaveLength(1);
});

it('stores nothing when the user refuses the gallery', async () => {
  Object.assign(fakeGallery, { granted: false, grantOnRequest: false });
  await open();
  press();
  await settle();
  expect(fakeGallery).toMatchObject({ requests: 1, stored: [] });
  // The picture is taken all the same: permission is asked for when storing, after the capture.
  expect(fakeCapture.taken()).toBe(1);
});

it('neither redraws nor stores a picture that arrives after the page has gone', async () => {
  const view = await open();
  fakeCapture.hold = true;
  press();
  await settle();
  view.unmount();
  fakeCapture.release();
  await settle();
  expect(fakeCapture.taken()).toBe(1);
  expect(fakeGallery.stored).toEqual([]);
  // No permission check either, so the gallery was not reached at all.
  expect(fakeGallery.checks).toBe(0);
});
