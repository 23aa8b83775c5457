import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { MapController, MapPoint, MapViewProps } from './MapView';

/** The box a tap is measured in when the element has no layout (jsdom lays nothing out). */
export const TEST_MAP_BOX = { width: 360, height: 600 };
/** The degrees the box spans around the camera. */
export const TEST_MAP_SPAN = { latitude: 0.006, longitude: 0.01 };

/** The point under a tap at (x, y) of the box while the camera looks at `center`: linear, north up. */
export function testMapPoint(center: MapPoint, x: number, y: number): MapPoint {
  return {
    latitude: center.latitude + (0.5 - y / TEST_MAP_BOX.height) * TEST_MAP_SPAN.latitude,
    longitude: center.longitude + (x / TEST_MAP_BOX.width - 0.5) * TEST_MAP_SPAN.longitude,
  };
}

/** What the test maps were asked to do, for tests to read. */
export const testMapLog = {
  created: 0,
  cameraMoves: [] as MapPoint[],
  disposed: 0,
  reset(): void {
    this.created = 0;
    this.cameraMoves = [];
    this.disposed = 0;
  },
};

/**
 * A map for unit tests: a plain element that shows its camera and markers as
 * data attributes and reports a click at (clientX, clientY) as the point
 * `testMapPoint` gives for it.
 */
export function TestMapView({ initialCamera, markers, polygons = [], myLocation, onMapCreated, onTap }: MapViewProps): ReactNode {
  const [camera, setCamera] = useState(initialCamera.target);
  const handlers = useRef({ onMapCreated, onTap });
  useEffect(() => {
    handlers.current = { onMapCreated, onTap };
  });
  const reported = useRef(false);
  // As the browser's map, made once its container is there and reported a render later: the page has mounted
  // (in strict mode, twice) before the report.
  const [mapReady, setMapReady] = useState(false);
  const container = useCallback((node: HTMLDivElement | null) => {
    if (node) setMapReady(true);
  }, []);

  useEffect(() => {
    if (!mapReady || reported.current) return;
    reported.current = true;
    let released = false;
    const controller: MapController = {
      moveCamera(point) {
        if (released) return;
        testMapLog.cameraMoves.push(point);
        setCamera(point);
      },
      dispose() {
        released = true;
        testMapLog.disposed++;
      },
    };
    testMapLog.created++;
    handlers.current.onMapCreated?.(controller);
  }, [mapReady]);

  return (
    <div
      ref={container}
      data-testid="map"
      data-latitude={camera.latitude}
      data-longitude={camera.longitude}
      data-zoom={initialCamera.zoom}
      onClick={(event) => {
        const box = event.currentTarget.getBoundingClientRect();
        const x = event.clientX - box.left;
        const y = event.clientY - box.top;
        handlers.current.onTap?.(testMapPoint(camera, x, y));
      }}
    >
      {markers.map((marker) => (
        <img
          key={marker.id}
          data-testid="map-marker"
          data-latitude={marker.position.latitude}
          data-longitude={marker.position.longitude}
          data-width={marker.width}
          data-height={marker.height}
          src={marker.pictureUrl}
          alt=""
        />
      ))}
      {polygons.map((polygon) => (
        <span
          key={polygon.id}
          data-testid="map-polygon"
          data-corners={polygon.points.length}
          data-first={polygon.points[0] === undefined ? '' : `${polygon.points[0].latitude},${polygon.points[0].longitude}`}
          data-fill={`${polygon.fillColor} ${polygon.fillOpacity}`}
          data-stroke={`${polygon.strokeColor} ${polygon.strokeOpacity} ${polygon.strokeWidth}`}
        />
      ))}
      {myLocation !== undefined ? (
        <span data-testid="map-my-location" data-latitude={myLocation.latitude} data-longitude={myLocation.longitude} />
      ) : null}
    </div>
  );
}
