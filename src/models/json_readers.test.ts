/*
 * Pins down how reply members are read and how JSON text is decoded. The first group feeds the
 * readers values of the wrong kind and checks that they fail without showing the value; the second
 * checks that decodeJson agrees with JSON.parse, keeps the written key order and refuses loose
 * JSON.
 */
import {
  asBool,
  asInt,
  asList,
  asNum,
  asObject,
  asText,
  asTextList,
  objectListOf,
  optText,
  optTextOrNum,
  decodeJson,
  orderedEntries,
} from './json_readers';

describe('checked readers', () => {
  // Values that JavaScript would convert are refused as well: '10' is no integer and 1 is no
  // boolean. The opt readers forgive only null and undefined, so false still fails optText.
  it.each<[string, (v: unknown) => unknown, unknown]>([
    ['asText given a number', (v) => asText(v), 12],
    ['asText given nothing', (v) => asText(v), undefined],
    ['asInt given a real number', (v) => asInt(v), 1.5],
    ['asInt given a numeric text', (v) => asInt(v), '10'],
    ['asNum given a text', (v) => asNum(v), '35.1'],
    ['asBool given the text "true"', (v) => asBool(v), 'true'],
    ['asBool given 1', (v) => asBool(v), 1],
    ['asList given an object', (v) => asList(v), { 0: 'a' }],
    ['asObject given an array', (v) => asObject(v), []],
    ['asObject given null', (v) => asObject(v), null],
    ['asTextList given a list holding a number', (v) => asTextList(v), ['1', 2]],
    ['optText given a boolean', (v) => optText(v), false],
    ['optTextOrNum given an object', (v) => optTextOrNum(v), {}],
    ['objectListOf given an object', (v) => objectListOf(v), { id: 1 }],
    ['objectListOf given a list holding a text', (v) => objectListOf(v), [{ id: 1 }, 'x']],
  ])('%s fails with a TypeError', (_, read, value) => {
    expect(() => read(value)).toThrow(TypeError);
  });

  it('names the member but never its value', () => {
    // The pattern is anchored at both ends, so a message that also carried 4711 would fail.
    expect(() => asText(4711, 'token')).toThrow(/^token: expected a text, got an integer$/);
  });

  it('reads missing and null alike as nothing', () => {
    expect(optText(null)).toBeUndefined();
    expect(optText(undefined)).toBeUndefined();
    expect(optTextOrNum(3)).toBe('3');
    expect(objectListOf(null)).toEqual([]);
    expect(objectListOf(undefined)).toEqual([]);
  });

  it('names the item that is not an object', () => {
    expect(() => objectListOf([{}, 1], 'data')).toThrow(/^data\[1\]: expected an object/);
  });
});

describe('decodeJson', () => {
  it('decodes like JSON.parse', () => {
    const text = '{"a":[1,2.5,"x",null,true],"b":{"c":{}},"d":"\\u65e5"}';
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it('keeps integer-like keys in the written order, also in nested objects', () => {
    const value = decodeJson('{"data":{"99":"b","1":"a","x":"c"}}') as { data: object };
    // Object.keys would give 1, 99, x. The written order is remembered for the decoded object
    // itself, so a copy of it would lose that order.
    expect(orderedEntries(value.data).map(([k]) => k)).toEqual(['99', '1', 'x']);
  });

  // The parser recovers from many such faults and can still return a tree, so the refusal rests on
  // its error list as well as on a missing tree.
  it.each(['', '<html></html>', '{"a":1,}', '{"a":1} // note', '{"a":'])(
    'refuses %j as a decoding error',
    (text) => {
      expect(() => decodeJson(text)).toThrow(/^FormatException/);
    },
  );
});
