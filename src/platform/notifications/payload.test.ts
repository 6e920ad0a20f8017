/*
 * Goes through payloadOf's choices in a table: payload text first, then the JSON of the data, then
 * none.
 */
import { payloadOf } from './payload';

describe('payloadOf', () => {
  // An empty payload text still counts as a text and is returned as '', while a number such as 5
  // falls through to the JSON of the whole data.
  it.each<[string, Record<string, unknown> | null | undefined, string | undefined]>([
    [
      'the payload text when the data carries one',
      { payload: '{"type":"notice","id":"7"}', x: 1 },
      '{"type":"notice","id":"7"}',
    ],
    ['an empty payload text as it is', { payload: '' }, ''],
    [
      'the data as JSON when it has no payload text',
      { type: 'notice', id: '7' },
      '{"type":"notice","id":"7"}',
    ],
    ['the data as JSON when the payload is not a text', { payload: 5 }, '{"payload":5}'],
    ['none for empty data', {}, undefined],
    ['none without data', undefined, undefined],
    ['none for null data', null, undefined],
  ])('gives %s', (_name, data, expected) => {
    expect(payloadOf(data)).toBe(expected);
  });
});
