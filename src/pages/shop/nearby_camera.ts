// What the map page does at a camera stop: a pure decision over its zoomed-out flag and the
// point of its last load.
import type { LatLng } from '@/platform/map';
import { DistanceUtil } from '@/utils/distance_util';

/** Below this zoom the map shows no shop and the page loads nothing. */
export const SHOP_ZOOM = 15;
/** A stop farther than this from the last load loads the shops around it. */
export const RELOAD_DISTANCE_M = 3000;

export type CameraState = { zoomedOut: boolean; lastCentre: LatLng | undefined };

export type CameraDecision = {
  state: CameraState;
  /** Load the shops around the stop's centre. */
  load: boolean;
  /** The band flipped: the hint shows or hides. */
  flipped: boolean;
};

export function cameraStop(
  state: CameraState,
  centre: LatLng,
  zoom: number,
  start: LatLng,
): CameraDecision {
  const below = zoom < SHOP_ZOOM;
  const flipped = below !== state.zoomedOut;
  if (below) return { state: { zoomedOut: true, lastCentre: centre }, load: false, flipped };
  const last = state.lastCentre ?? start;
  // The flip first: coming back to 15 loads even where the last stop stood.
  const far =
    DistanceUtil.getDistance(last.latitude, last.longitude, centre.latitude, centre.longitude) >
    RELOAD_DISTANCE_M;
  if (flipped || far)
    return { state: { zoomedOut: false, lastCentre: centre }, load: true, flipped };
  return { state: { zoomedOut: false, lastCentre: last }, load: false, flipped };
}
