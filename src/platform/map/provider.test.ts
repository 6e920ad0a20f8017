/*
 * Checks the map chosen per system; each row sets the two keys opposite, so reading the wrong one
 * fails.
 */
import { phoneMapFor, type PhoneMap } from './provider';

it.each<[string, boolean, boolean, PhoneMap]>([
  ['android', true, false, 'google'],
  ['android', false, true, 'none'],
  ['ios', false, true, 'google'],
  ['ios', true, false, 'platform'],
])('%s with an Android key %s and an iOS key %s draws %s', (os, android, ios, map) => {
  expect(phoneMapFor(os, { android, ios })).toBe(map);
});
