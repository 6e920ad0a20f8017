/*
 * Checks both predicates against one table, so they have to stay exact opposites.
 */
import { ObjectUtil } from './object_util';

describe('ObjectUtil', () => {
  // Keys count, not their values, so { a: undefined } is not empty. A date has no own keys either,
  // but its prototype is not Object.prototype, so it is not treated as a map.
  it.each<[string, unknown, boolean]>([
    ['null', null, true],
    ['undefined', undefined, true],
    ['the empty text', '', true],
    ['an empty list', [], true],
    ['an empty map', {}, true],
    ['an empty Map', new Map(), true],
    ['an empty Set', new Set(), true],
    ['a map without prototype', Object.create(null), true],
    ['a text of one blank', ' ', false],
    ['0', 0, false],
    ['false', false, false],
    ['NaN', Number.NaN, false],
    ['a list of one', [0], false],
    ['a map with an entry', { a: undefined }, false],
    ['a Map with an entry', new Map([['a', 1]]), false],
    ['a date', new Date(0), false],
  ])('isEmpty of %s is %p', (_name, value, empty) => {
    expect(ObjectUtil.isEmpty(value)).toBe(empty);
    expect(ObjectUtil.isNotEmpty(value)).toBe(!empty);
  });
});
