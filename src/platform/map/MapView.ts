/** A point on the map, in degrees (WGS-84, as the location provider reports it). */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Where the map looks. The map is north up and flat: bearing and tilt stay 0. */
export interface CameraPosition {
  target: MapPoint;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** The camera both map pages open with: zoom 16, north up, flat. */
export function cameraAt(target: MapPoint): CameraPosition {
  return { target, zoom: 16, bearing: 0, tilt: 0 };
}

/** A picture standing on the map with its bottom centre at `position`. */
export interface MapMarker {
  id: string;
  position: MapPoint;
  pictureUrl: string;
  /** Design units. */
  width: number;
  height: number;
}

/** An area drawn on the map: its corners in order, filled and outlined. */
export interface MapPolygon {
  id: string;
  points: readonly MapPoint[];
  /** CSS colours with their opacities (0…1). */
  fillColor: string;
  fillOpacity: number;
  strokeColor: string;
  strokeOpacity: number;
  /** Outline width in pixels. */
  strokeWidth: number;
}

/** What a page holds of a map once it was created. */
export interface MapController {
  /** Centres the map on the point at the current zoom. */
  moveCamera(point: MapPoint): void;
  /** Lets go of the map: later calls do nothing. */
  dispose(): void;
}

export interface MapViewProps {
  /** Read once, when the map is made. */
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  /** Areas drawn under the markers; none when absent. */
  polygons?: readonly MapPolygon[];
  /** Where the own-location dot stands; none without a position. */
  myLocation?: MapPoint;
  /** Called once, when the map is ready to move. */
  onMapCreated?: (controller: MapController) => void;
  /** A tap on the map, with the coordinates under the finger. */
  onTap?: (point: MapPoint) => void;
}
