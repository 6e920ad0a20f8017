/*
 * Checks that the function taken at the first render stays the same one and turns false after
 * unmounting, as a late reply would find it.
 */
import { renderHook } from '@testing-library/react-native';

import { useMounted } from './use_mounted';

test('tells mounted until the component unmounts, and keeps one function throughout', () => {
  const { result, rerender, unmount } = renderHook(() => useMounted());
  const first = result.current;
  expect(first()).toBe(true);
  rerender({});
  expect(result.current).toBe(first);
  unmount();
  expect(first()).toBe(false);
});
