import { settings } from '@/constant/settings';
import { MapLocation } from '@/models/map_location';

/** The query point a list page was opened with; the default position when it has none. */
export function routeLocation(args: unknown): MapLocation {
  if (args && typeof args === 'object') {
    const { latitude, longitude } = args as { latitude?: unknown; longitude?: unknown };
    if (
      typeof latitude === 'number' &&
      typeof longitude === 'number' &&
      Number.isFinite(latitude) &&
      Number.isFinite(longitude)
    ) {
      return args instanceof MapLocation ? args : new MapLocation(latitude, longitude);
    }
  }
  const { latitude, longitude } = settings.defaultPosition;
  return new MapLocation(latitude, longitude);
}
