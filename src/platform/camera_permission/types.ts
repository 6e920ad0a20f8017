/** The camera permission the shop QR scanner needs. */
export interface CameraPermission {
  /**
   * Asks the platform, which asks the user when it is not yet decided. True only when granted;
   * a refusal, a permanent denial and a request that fails are all false.
   */
  request(): Promise<boolean>;
}
