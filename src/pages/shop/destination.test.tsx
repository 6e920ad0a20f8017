/*
 * Renders the category picker with a fake location source and a mocked navigator, then checks what
 * is pushed and how the choices are drawn. The location tests hold the position back in a promise
 * that they answer by hand, so the time between the press and the answer can be examined. The last
 * test reads flattened styles before and after high contrast is switched on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setIosHighContrast } from '@/common/ios_high_contrast';
import { settings } from '@/constant/settings';
import { MapLocation } from '@/models/map_location';
import { locationSource } from '@/platform/location';
import type { FakeAnswer, PermissionState, Position } from '@/platform/location/fake';
import { highContrastPalette } from '@/res/colours';
import { pushNamed } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';

import { renderInApp } from '../../../jest/test_providers';
import { DestinationPage } from './destination';

jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/fake'));
jest.mock('@/routes/navigator', () => ({ pop: jest.fn(), pushNamed: jest.fn(() => true) }));

/**
 * The mock swaps the module only at run time, while the types still come from the real one; the
 * cast adds the fake's reset.
 */
const fake = locationSource as typeof locationSource & {
  reset(next?: {
    permission?: PermissionState;
    requested?: PermissionState;
    current?: FakeAnswer[];
  }): void;
};

/**
 * Waiting for setImmediate lets promise callbacks that are already due run first, and act applies
 * the state updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

function open() {
  return renderInApp(<DestinationPage {...({} as PageProps<'/destination'>)} />);
}

beforeEach(() => jest.clearAllMocks());

describe('the location step', () => {
  // The columns are the permission held, the reply when asked, whether an overlay shows during the
  // wait, and the position expected. In the refused row the position promise is left unanswered,
  // yet the list must open at the default position.
  it.each<[string, PermissionState, PermissionState, boolean, MapLocation]>([
    ['granted', 'granted', 'granted', true, new MapLocation(35.5, 139.7)],
    ['granted when asked', 'denied', 'granted', true, new MapLocation(35.5, 139.7)],
    [
      'refused',
      'denied',
      'denied',
      false,
      new MapLocation(settings.defaultPosition.latitude, settings.defaultPosition.longitude),
    ],
  ])(
    '%s: opens the list with the choices at the position',
    async (_c, status, asked, overlay, at) => {
      // The promise executor runs synchronously, so answer is set by the time it is called; the
      // "!" tells the compiler so.
      let answer!: (p: Position) => void;
      fake.reset({
        permission: status,
        requested: asked,
        current: [new Promise<Position>((resolve) => (answer = resolve))],
      });
      open();
      // Tile 5 and sort 0 both differ from the starting state, so the pushed data proves that both
      // presses counted.
      fireEvent.press(screen.getByTestId('destination-tile-5'));
      fireEvent.press(screen.getByTestId('destination-sort-0'));
      fireEvent.press(screen.getByTestId('destination-select'));
      await flush();
      expect(screen.queryByTestId('loading-overlay') !== null).toBe(overlay);
      if (overlay) {
        // A tap hides the overlay; the list still opens when the position comes.
        fireEvent.press(screen.getByTestId('loading-overlay'));
        expect(screen.queryByTestId('loading-overlay')).toBeNull();
        expect(pushNamed).not.toHaveBeenCalled();
        answer({ latitude: 35.5, longitude: 139.7 });
        await flush();
      }
      expect(pushNamed).toHaveBeenCalledTimes(1);
      expect(pushNamed).toHaveBeenCalledWith('/destinationList', {
        mapLocation: at,
        data: { type: '5', sortBy: 0 },
      });
    },
  );

  it('opens nothing once the picker is gone', async () => {
    let answer!: (p: Position) => void;
    fake.reset({ current: [new Promise<Position>((resolve) => (answer = resolve))] });
    const view = open();
    fireEvent.press(screen.getByTestId('destination-select'));
    await flush();
    // The picker goes away after the press but before the position arrives, the case its isShown
    // check exists for.
    view.unmount();
    answer({ latitude: 35.5, longitude: 139.7 });
    await flush();
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

it('starts with nothing chosen and 新着順, and frames the chosen tile only in high contrast', () => {
  open();
  const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  expect(style('destination-tile-3').backgroundColor).toBe('#FFFFFFFF');
  // getByTestId throws on two matches, so this also proves that just one sort order carries the
  // check mark.
  expect(screen.getByTestId('destination-sort-1')).toContainElement(
    screen.getByTestId('destination-check', { includeHiddenElements: true }),
  );
  fireEvent.press(screen.getByTestId('destination-tile-3'));
  expect(style('destination-tile-3')).toMatchObject({ backgroundColor: '#DDDDDDFF' });
  // The false in the style array is dropped when flattened, leaving no border key at all.
  expect(style('destination-tile-3').borderWidth).toBeUndefined();
  // The test platform is iOS, whose setting is the flag the home tab keeps.
  act(() => setIosHighContrast(true));
  expect(style('destination-tile-3')).toMatchObject({
    borderWidth: 1,
    borderColor: highContrastPalette.app_bg,
  });
  // High contrast alone must not frame a tile; it has to be the chosen one too.
  expect(style('destination-tile-1').borderWidth).toBeUndefined();
});
