/** The platform's in-app review prompt; whether it shows is the platform's decision. */
export interface StoreReview {
  isAvailable(): Promise<boolean>;
  request(): Promise<void>;
}
