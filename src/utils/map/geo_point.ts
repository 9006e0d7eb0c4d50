/** A geographic point in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}
