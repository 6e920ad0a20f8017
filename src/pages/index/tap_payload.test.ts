/*
 * Runs payload texts through navigatorTo and checks its two kinds of answer: an object, even an
 * empty one, opens the notice page, while undefined opens nothing.
 */
import { navigatorTo } from './tap_payload';

describe('tapped notification payloads', () => {
  it.each([
    ['a number id, as the backend writes it', '{"type":"notice","id":5,"extra":"x"}', { id: '5' }],
    ['a text id, kept as it is', '{"type":"notice","id":"7%2F"}', { id: '7%2F' }],
    ['no id', '{"type":"notice"}', {}],
    ['a null id', '{"type":"notice","id":null}', {}],
    ['an empty id', '{"type":"notice","id":""}', {}],
    ['an id of another kind', '{"type":"notice","id":true}', {}],
    ['an object as the id', '{"type":"notice","id":{"n":5}}', {}],
  ])('opens the notice detail for %s', (_, payload, args) => {
    // An empty object differs from undefined here: the page still opens, without an id.
    expect(navigatorTo(payload)).toEqual(args);
  });

  // The type is compared without conversion, so the list ["notice"] fails although its text form
  // is "notice".
  it.each([
    ['another type', '{"type":"pay","id":5}'],
    ['no type', '{"id":5}'],
    ['a type of another kind', '{"type":["notice"],"id":5}'],
    ['not JSON', 'notice:5'],
    ['a JSON list', '[{"type":"notice"}]'],
    ['a JSON text', '"notice"'],
    ['null', 'null'],
    ['no payload', undefined],
  ])('opens nothing for %s', (_, payload) => {
    expect(navigatorTo(payload)).toBeUndefined();
  });
});
