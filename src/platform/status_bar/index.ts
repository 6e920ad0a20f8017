/*
 * Makes the Android status bar transparent with the app drawn beneath it, and returns early on
 * other platforms.
 */
import { Platform, StatusBar } from 'react-native';

import type { StatusBarStyle } from './types';

export const statusBar: StatusBarStyle = {
  makeTransparent() {
    if (Platform.OS !== 'android') return;
    StatusBar.setBackgroundColor('transparent');
    StatusBar.setTranslucent(true);
  },
};

export type { StatusBarStyle } from './types';
