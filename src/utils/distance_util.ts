const EARTH_RADIUS_M = 6378137;

const rad = (deg: number) => (deg * Math.PI) / 180;

// Math.round sends -0.5 up to 0; halves go away from zero here.
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export class DistanceUtil {
  private constructor() {}

  /** Great-circle distance in whole metres (haversine on the WGS 84 equatorial radius). */
  static getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const p1 = rad(lat1);
    const p2 = rad(lat2);
    const a =
      Math.sin((p1 - p2) / 2) ** 2 +
      Math.cos(p1) * Math.cos(p2) * Math.sin((rad(lng1) - rad(lng2)) / 2) ** 2;
    return roundHalfAway(2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS_M);
  }

  /** "523m" below 1 km, else whole kilometres rounded up ("2.0km" for 1.01); "--" for none. */
  static getStrWithUnit(km: number | null | undefined): string {
    if (km === null || km === undefined || !Number.isFinite(km)) return '--';
    if (km < 1) return `${roundHalfAway(km * 1000)}m`;
    return `${Math.ceil(km).toFixed(1)}km`;
  }
}
