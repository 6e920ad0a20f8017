/*
 * Checks the map choice as a table of plain inputs, then once through the module's own lookup.
 */
import { currentPhoneMap, phoneMapFor, type PhoneMap } from './provider';

it.each<[string, boolean, PhoneMap]>([
  ['android', true, 'google'],
  ['android', false, 'none'],
  ['ios', true, 'google'],
  ['ios', false, 'platform'],
])('%s with a key in the build %s draws %s', (os, given, map) => {
  expect(phoneMapFor(os, given)).toBe(map);
});

it('draws no Google map when the build has no key reader to ask', () => {
  // An absent module yields undefined, which `=== true` counts as no key.
  expect(currentPhoneMap()).not.toBe('google');
});
