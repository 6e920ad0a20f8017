/*
 * Checks that decoding matches JSON.parse in values, keeps the written key order, and refuses
 * anything but strict JSON.
 */
import { decodeJson, orderedEntries } from './json_reader';

it('decodes like JSON.parse', () => {
  const text = '{"a":[1,2.5,"x",null,true],"b":{"c":{}},"d":"\\u65e5"}';
  expect(decodeJson(text)).toEqual(JSON.parse(text));
});

it('keeps integer-like keys in the written order, also in nested objects', () => {
  const value = decodeJson('{"data":{"99":"b","1":"a","x":"c"}}') as { data: object };
  // JSON.parse would list these keys as 1, 99, x.
  expect(orderedEntries(value.data).map(([k]) => k)).toEqual(['99', '1', 'x']);
});

it.each(['', '<html></html>', '{"a":1,}', '{"a":1} // note', '{"a":'])(
  'refuses %j as a decoding error',
  (text) => {
    expect(() => decodeJson(text)).toThrow(/^FormatException/);
  },
);
