/*
 * Checks that navigatorTo passes on a notice's whole object and turns every other listed payload
 * into undefined.
 */
import { navigatorTo } from './tap_payload';

describe('tapped notification payloads', () => {
  it('opens the notice detail with the whole object of a notice', () => {
    expect(navigatorTo('{"type":"notice","id":5,"extra":"x"}')).toEqual({
      type: 'notice',
      id: 5,
      extra: 'x',
    });
  });

  // The list and null rows need checks of their own, since typeof gives "object" for both.
  it.each([
    ['another type', '{"type":"pay","id":5}'],
    ['no type', '{"id":5}'],
    ['not JSON', 'notice:5'],
    ['a JSON list', '[{"type":"notice"}]'],
    ['a JSON text', '"notice"'],
    ['null', 'null'],
    ['no payload', undefined],
  ])('opens nothing for %s', (_, payload) => {
    expect(navigatorTo(payload)).toBeUndefined();
  });
});
