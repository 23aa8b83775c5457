import type { ComponentType, ReactNode } from 'react';
import { BrowserMapView } from './browserMapView';
import type { MapViewProps } from './MapView';

export { cameraAt, type CameraPosition, type MapController, type MapMarker, type MapPoint, type MapPolygon, type MapViewProps } from './MapView';

let implementation: ComponentType<MapViewProps> = BrowserMapView;

/** The map view of this platform, filling its parent. Tests install a plain one with `installMapView`. */
export function MapView(props: MapViewProps): ReactNode {
  const Implementation = implementation;
  return <Implementation {...props} />;
}

export function installMapView(next: ComponentType<MapViewProps>): void {
  implementation = next;
}
