import { createStore } from '@/utils/store';

/**
 * The scanner's gate, shared by every implementation of the view. A decoded text is handed on
 * only while the scanner runs and nothing is held; after one text it holds every further report
 * until `resume()`, so one code in view gives one lookup however often the camera decodes it.
 */
export class QrScannerController {
  private readonly gate = createStore({ held: false, paused: false });
  private target: ((text: string) => void) | undefined;
  private accepts: ((text: string) => boolean) | undefined;

  /**
   * The page's handler; the view calls `deliver` with each decoded text. A text that `accepts`
   * turns down is dropped without holding the scanner, so it goes on decoding.
   */
  onScanned(
    handler: ((text: string) => void) | undefined,
    accepts?: (text: string) => boolean,
  ): void {
    this.target = handler;
    this.accepts = accepts;
  }

  /** From the view: one decoded text. Gives whether it was handed on. */
  deliver(text: string): boolean {
    if (!this.isScanning() || !this.target) return false;
    if (this.accepts && !this.accepts(text)) return false;
    this.gate.update((g) => ({ ...g, held: true }));
    this.target(text);
    return true;
  }

  /** Stops scanning (the page is going). */
  pause(): void {
    this.gate.update((g) => ({ ...g, paused: true }));
  }

  /** Scans again and hands on the next text. */
  resume(): void {
    this.gate.set({ held: false, paused: false });
  }

  /** Whether the camera should decode at all now. */
  isScanning(): boolean {
    const { held, paused } = this.gate.get();
    return !held && !paused;
  }

  subscribe(listener: () => void): () => void {
    return this.gate.subscribe(listener);
  }
}

export function createQrScannerController(): QrScannerController {
  return new QrScannerController();
}

/** The largest of the camera's picture sizes ("4032x3024" beats "1920x1080"); named ones last. */
export function largestPictureSize(sizes: readonly string[]): string | undefined {
  const area = (size: string) => {
    const m = /^(\d+)x(\d+)$/.exec(size);
    return m ? Number(m[1]) * Number(m[2]) : -1;
  };
  let best: string | undefined;
  for (const size of sizes) if (best === undefined || area(size) > area(best)) best = size;
  return best;
}
