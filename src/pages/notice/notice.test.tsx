/*
 * Renders the notice list page and checks it before any answer has come, then presses back to see
 * which result it closes with.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { popWithResult } from '@/routes/route_result';
import type { PageProps } from '@/routes/types';

import { renderInApp } from '../../../jest/test_providers';
import { Notice } from './notice';

// Replaced by a mock so that the result can be read without a navigator.
jest.mock('@/routes/route_result', () => ({ popWithResult: jest.fn() }));

it('shows neither rows nor a text before the first answer, and closes with true', () => {
  const props = { route: { name: '/notifications' } } as unknown as PageProps<'/notifications'>;
  renderInApp(<Notice {...props} />);
  expect(screen.getByTestId('notifications-page')).toBeOnTheScreen();
  // Neither is shown yet: "no data" would be a false statement while the answer is open.
  expect(screen.queryByTestId('notice-item')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('no-data-view')).not.toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('screen-back'));
  expect(popWithResult).toHaveBeenCalledWith(true);
  screen.unmount();
});
