/** Shows a short message at the bottom of the screen; the app shell registers itself here. */
export type SnackBarHost = (text: string) => void;

let host: SnackBarHost | undefined;

export class Utils {
  private constructor() {}

  /** Hands the text to the registered host; without one (before the shell mounts) it is dropped. */
  static showSnackBar(text: string): void {
    host?.(text);
  }

  /** Registers the host; the returned function unregisters it unless another took its place. */
  static setSnackBarHost(next: SnackBarHost | undefined): () => void {
    host = next;
    return () => {
      if (host === next) host = undefined;
    };
  }
}
