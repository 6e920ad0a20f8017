/*
 * Checks the hand-over between `showSnackBar` and whichever host is registered at that moment. The
 * host is a single module variable, so registering replaces the previous one.
 */
import { Utils } from './utils';

describe('Utils.showSnackBar', () => {
  // Without this, a host left by one test would still receive the next one's texts.
  afterEach(() => {
    Utils.setSnackBarHost(undefined);
  });

  it('hands the text to the registered host', () => {
    const host = jest.fn();
    Utils.setSnackBarHost(host);
    Utils.showSnackBar('ログアウトしました');
    expect(host).toHaveBeenCalledWith('ログアウトしました');
  });

  it('drops a text shown before any host, rather than handing it to a later one', () => {
    Utils.showSnackBar('x');
    const host = jest.fn();
    Utils.setSnackBarHost(host);
    Utils.showSnackBar('y');
    expect(host.mock.calls).toEqual([['y']]);
  });

  it('only the current host is notified, and a replaced host cannot unregister its successor', () => {
    const first = jest.fn();
    const second = jest.fn();
    const unregisterFirst = Utils.setSnackBarHost(first);
    const unregisterSecond = Utils.setSnackBarHost(second);
    // The first host's unregister function compares before clearing; since `second` is registered
    // by now, it changes nothing and 'a' still arrives.
    unregisterFirst();
    Utils.showSnackBar('a');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('a');

    unregisterSecond();
    Utils.showSnackBar('b');
    expect(second).toHaveBeenCalledTimes(1);
  });
});
