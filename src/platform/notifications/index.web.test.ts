/*
 * Tests the browser service's one live path: playTap reaching the handlers added by onTap.
 */
import { notificationService, playTap } from './index.web';

describe('notificationService (web)', () => {
  it('hands a played tap to each handler until it is stopped', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = notificationService.onTap(first);
    const stopSecond = notificationService.onTap(second);

    playTap('{"type":"notice","id":"7"}');
    stopFirst();
    playTap();
    stopSecond();
    playTap('late');

    // The first handler saw one tap before its stop; the second also saw the empty tap, as
    // undefined, and neither saw 'late'.
    expect(first.mock.calls).toEqual([['{"type":"notice","id":"7"}']]);
    expect(second.mock.calls).toEqual([['{"type":"notice","id":"7"}'], [undefined]]);
  });
});
