import { LocationPlatformError, type BackgroundLocation } from './background_types';

const unavailable = () =>
  Promise.reject(
    new LocationPlatformError('UNAVAILABLE', 'A browser gives no location in the background'),
  );

/** Browsers have no background location: both calls fail with the code "UNAVAILABLE". */
export const backgroundLocation: BackgroundLocation = {
  isEnabled: unavailable,
  setEnabled: unavailable,
};

export * from './background_types';
