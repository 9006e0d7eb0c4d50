import type { GeoPoint } from '@/utils/map/geo_point';
import { heightUtil, widthUtil } from '@/utils/screen_size';

/** Every marker of the app is this yellow. */
export const markerColor = 'rgb(255, 216, 0)';

/** One marker: a point and the box drawn centred on it, holding a `CustomMarker`. */
export interface MapMarker {
  point: GeoPoint;
  width: number;
  height: number;
  title: string;
  color: string;
}

/** A marker at a point, its box a fifth of the screen's width and height. */
export function mapMarker(title: string, latitude: number, longitude: number): MapMarker {
  return {
    point: { latitude, longitude },
    width: widthUtil(0.2),
    height: heightUtil(0.2),
    title,
    color: markerColor,
  };
}

/** Map state shared by every map view. */
export class MapManager {
  /** Every map opens over the same place. */
  static readonly _centerPosition: GeoPoint = { latitude: 33.168553, longitude: 53.712748 };
  static _markers: MapMarker[] = [];

  static addMarker(title: string, latitude: number, longitude: number): void {
    MapManager._markers.push(mapMarker(title, latitude, longitude));
  }

  /** A new empty list: a view that holds the old one keeps it. */
  static removeAllMarker(): void {
    MapManager._markers = [];
  }
}
