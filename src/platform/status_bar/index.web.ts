import type { StatusBarStyle } from './types';

// A browser has no status bar of the app's.
export const statusBar: StatusBarStyle = {
  makeTransparent() {},
};

export type { StatusBarStyle } from './types';
