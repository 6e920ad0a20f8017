import { appStore } from '@/utils/store';

/**
 * iOS high-contrast flag. The home tab writes it from the phone's accessibility setting; colours
 * read it on iOS. It starts false, so colours are the normal ones until the home tab has drawn.
 */
const iosHighContrast = appStore(false);

export function getIosHighContrast(): boolean {
  return iosHighContrast.get();
}

/**
 * Stores the flag and tells the listeners when it changed. Call it from an effect or an event,
 * not while drawing: the listeners redraw other views.
 */
export function setIosHighContrast(value: boolean): void {
  iosHighContrast.set(value);
}

export function subscribeIosHighContrast(listener: () => void): () => void {
  return iosHighContrast.subscribe(listener);
}
