/** What the backend is told the app runs on. */
export type OsType = 'ANDROID' | 'IOS' | 'WEB';

/** The device facts the login and the profile send; a fact the platform does not give is missing. */
export type DeviceFacts = {
  platformUid?: string;
  platformName?: string;
  platformModel?: string;
  platformVersion?: string;
  platformCompany?: string;
  uniqueId?: string;
};

/** The screen in logical pixels and the number of physical pixels per logical one. */
export type ScreenMetrics = { width: number; height: number; pixelRatio: number };

export interface DevicePlatform {
  /** Undefined on a platform the app does not describe (neither a phone nor a browser). */
  readonly osType: OsType | undefined;
  /** The platform's own description of the device, as it gives it; nothing elsewhere. */
  describe(): Promise<Readonly<Record<string, unknown>> | undefined>;
  /** The facts, from `describe`; fails when the platform's service fails. */
  facts(): Promise<DeviceFacts>;
  /** The app's version name. */
  appVersion(): string;
  screenMetrics(): ScreenMetrics;
}
