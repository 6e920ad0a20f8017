import { settings } from '@/constant/settings';
import { locationSource, type Position } from '@/platform/location';

/** How long one current-position request may take. */
export const POSITION_TIMEOUT_MS = 10_000;

function _getDefaultPosition(): Position {
  return {
    latitude: settings.defaultPosition.latitude,
    longitude: settings.defaultPosition.longitude,
  };
}

// One pass: a fresh fix, else (only when that request failed) the last known one.
async function _getPositionByDefault(force: boolean): Promise<Position | null> {
  try {
    return await locationSource.getCurrentPosition({ force, timeoutMs: POSITION_TIMEOUT_MS });
  } catch {
    return locationSource.getLastKnownPosition({ force });
  }
}

const _getPositionByGoogle = () => _getPositionByDefault(false);
const _getPositionByALM = () => _getPositionByDefault(true);

/**
 * The phone's position, never failing: Google's services first, then Android's own location
 * manager, then the default position. A failed pass ends in the default at once.
 * The caller asks for the permission first.
 */
export async function getCurrentPositionByGoogleServiceFirst(): Promise<Position> {
  try {
    const first = await _getPositionByGoogle();
    if (first) return first;
    const second = await _getPositionByALM();
    if (second) return second;
  } catch {
    // falls through to the default
  }
  return _getDefaultPosition();
}

/** The build's default position, as the screens use it when the permission is refused. */
export function defaultPosition(): Position {
  return _getDefaultPosition();
}
