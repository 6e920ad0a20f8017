/** A failure of the location service, with the platform's code for it. */
export class LocationPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'LocationPlatformError';
  }
}

/** Location updates while the app is in the background. */
export interface BackgroundLocation {
  isEnabled(): Promise<boolean>;
  /** Switches the updates on or off; gives whether they are on afterwards. */
  setEnabled(enable: boolean): Promise<boolean>;
}

/** The code a page shows for a failure: the platform's own, else the error's name. */
export function platformErrorCode(error: unknown): string {
  if (error && typeof error === 'object' && 'code' in error && typeof error.code === 'string') {
    return error.code;
  }
  return error instanceof Error ? error.name : String(error);
}
