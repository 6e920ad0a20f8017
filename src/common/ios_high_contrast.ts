/**
 * iOS high-contrast flag. The home tab writes it from the phone's accessibility setting; colours
 * read it on iOS. It starts false, so colours are the normal ones until the home tab has drawn.
 */
type Listener = () => void;

let iosHighContrast = false;
const listeners = new Set<Listener>();

export function getIosHighContrast(): boolean {
  return iosHighContrast;
}

/**
 * Stores the flag and tells the listeners when it changed. Call it from an effect or an event,
 * not while drawing: the listeners redraw other views.
 */
export function setIosHighContrast(value: boolean): void {
  if (value === iosHighContrast) return;
  iosHighContrast = value;
  for (const listener of [...listeners]) listener();
}

export function subscribeIosHighContrast(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
