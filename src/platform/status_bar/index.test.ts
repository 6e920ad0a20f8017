/*
 * Checks that `makeTransparent` changes the bar on Android and leaves it alone on iOS, by
 * switching `Platform.OS` and spying on the two `StatusBar` setters.
 */
import { Platform, StatusBar } from 'react-native';

import { statusBar } from './index';

describe('statusBar.makeTransparent', () => {
  let setColor: jest.SpyInstance;
  let setTranslucent: jest.SpyInstance;

  beforeEach(() => {
    // Empty implementations keep the calls from reaching the platform.
    setColor = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
    setTranslucent = jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => {});
  });

  // Also puts back the `Platform.OS` value each test replaced.
  afterEach(() => jest.restoreAllMocks());

  it('on Android makes the bar transparent and draws the app beneath it', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    statusBar.makeTransparent();
    expect(setColor).toHaveBeenCalledWith('transparent');
    expect(setTranslucent).toHaveBeenCalledWith(true);
  });

  it('does nothing on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    statusBar.makeTransparent();
    expect(setColor).not.toHaveBeenCalled();
    expect(setTranslucent).not.toHaveBeenCalled();
  });
});
