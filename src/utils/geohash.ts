const BASE32 = '0123456789bcdefghjkmnpqrstuvwxyz';

/** A position in degrees. */
export type LatLng = { latitude: number; longitude: number };

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180) whatever its sign. */
export function normalisePosition(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Wrapped only when outside: the arithmetic would move an in-range value by a rounding step.
  const lng =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** The standard geohash (base 32, longitude bit first) of a normalised position. */
export function geohash(position: LatLng, length = 20): string {
  let latLo = -90;
  let latHi = 90;
  let lngLo = -180;
  let lngHi = 180;
  let out = '';
  let bits = 0;
  let value = 0;
  let evenBit = true;
  while (out.length < length) {
    if (evenBit) {
      const mid = (lngLo + lngHi) / 2;
      if (position.longitude >= mid) {
        value = value * 2 + 1;
        lngLo = mid;
      } else {
        value *= 2;
        lngHi = mid;
      }
    } else {
      const mid = (latLo + latHi) / 2;
      if (position.latitude >= mid) {
        value = value * 2 + 1;
        latLo = mid;
      } else {
        value *= 2;
        latHi = mid;
      }
    }
    evenBit = !evenBit;
    if (++bits === 5) {
      out += BASE32[value];
      bits = 0;
      value = 0;
    }
  }
  return out;
}
