import { settings } from '@/constant/settings';
import { MapLocation } from '@/models/map_location';
import type { PositionArgs } from '@/routes/types';

/** The query point a list page was opened with; the default position when it has none. */
export function routeLocation(args: PositionArgs | undefined): MapLocation {
  if (args && Number.isFinite(args.latitude) && Number.isFinite(args.longitude)) {
    return args instanceof MapLocation ? args : new MapLocation(args.latitude, args.longitude);
  }
  const { latitude, longitude } = settings.defaultPosition;
  return new MapLocation(latitude, longitude);
}
