import 'leaflet/dist/leaflet.css';
import { DivIcon, GridLayer, type Coords, type DoneCallback, type Map as LeafletMap } from 'leaflet';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { CircleMarker, MapContainer, Marker, Polygon, TileLayer, useMap } from 'react-leaflet';
import { settings } from '../../core/settings';
import type { MapController, MapMarker, MapPoint, MapViewProps } from './MapView';
import styles from './browserMapView.module.css';

/**
 * The position Leaflet gives its container anyway, said inline: Leaflet then
 * reads it there instead of from the computed style, which would make the
 * browser work out the styles of the whole page then and there.
 */
const CONTAINER_STYLE = { position: 'relative' } as const;

const toLatLng = ({ latitude, longitude }: MapPoint): [number, number] => [latitude, longitude];

/**
 * Plain grid tiles drawn by CSS: they pan and zoom like a map, with no tile server at all. A tile is whole the
 * moment it is made, so it says so as soon as Leaflet has placed it: a tile that answers at once is otherwise
 * kept hidden until the next frame's callbacks, Leaflet's wait for a fade-in.
 */
class GridTiles extends GridLayer {
  protected override createTile(_coords: Coords, done: DoneCallback): HTMLElement {
    const tile = document.createElement('div');
    tile.className = styles.gridTile ?? '';
    queueMicrotask(() => done(undefined, tile));
    return tile;
  }
}

function createController(map: LeafletMap): MapController {
  let released = false;
  map.once('unload', () => {
    released = true;
  });
  return {
    moveCamera(point) {
      if (!released) map.setView(toLatLng(point), map.getZoom());
    },
    dispose() {
      released = true;
    },
  };
}

/** The map's life inside the container: the grid, sizing, taps and the one report that it was created. */
function MapSession({ onMapCreated, onTap }: Pick<MapViewProps, 'onMapCreated' | 'onTap'>): null {
  const map = useMap();
  const handlers = useRef({ onMapCreated, onTap });
  useEffect(() => {
    handlers.current = { onMapCreated, onTap };
  });
  const reported = useRef<LeafletMap | null>(null);

  useEffect(() => {
    let alive = true;
    const unload = () => {
      alive = false;
    };
    map.once('unload', unload);
    // Plain divs are cheap: draw them while the map moves too, not only once it rests. Large ones, as the lines
    // repeat within a tile anyway: fewer to make when the map opens.
    const grid = new GridTiles({ tileSize: 512, updateWhenIdle: false, keepBuffer: 4 });
    grid.addTo(map).bringToBack();
    const click = (event: { latlng: { lat: number; lng: number } }) =>
      handlers.current.onTap?.({ latitude: event.latlng.lat, longitude: event.latlng.lng });
    map.on('click', click);
    // The container may have no size yet when the map is made (a page still sliding in), or change it later.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => alive && map.invalidateSize());
    observer?.observe(map.getContainer());
    if (reported.current !== map) {
      reported.current = map;
      handlers.current.onMapCreated?.(createController(map));
    }
    return () => {
      observer?.disconnect();
      map.off('click', click);
      map.off('unload', unload);
      if (alive) grid.remove();
    };
  }, [map]);
  return null;
}

function MarkerView({ marker }: { marker: MapMarker }): ReactNode {
  const { pictureUrl, width, height } = marker;
  const icon = useMemo(() => {
    const picture = document.createElement('img');
    picture.src = pictureUrl;
    picture.alt = '';
    picture.draggable = false;
    picture.className = styles.markerPicture ?? '';
    picture.style.width = `calc(${width} * var(--u))`;
    picture.style.height = `calc(${height} * var(--u))`;
    // No icon size: the picture sizes itself in design units and hangs from the point.
    return new DivIcon({ html: picture, className: styles.marker, iconSize: undefined });
  }, [pictureUrl, width, height]);
  return <Marker position={toLatLng(marker.position)} icon={icon} interactive={false} keyboard={false} />;
}

/** The map on Leaflet, with the tiles of `settings.map.tileUrl` over a plain grid (the grid alone when it is empty). */
export function BrowserMapView({ initialCamera, markers, polygons = [], myLocation, onMapCreated, onTap }: MapViewProps): ReactNode {
  const [camera] = useState(initialCamera);
  return (
    <MapContainer
      className={styles.map}
      style={CONTAINER_STYLE}
      center={toLatLng(camera.target)}
      zoom={camera.zoom}
      zoomControl={false}
      attributionControl={false}
      // Fading is for tiles that come from a server one by one; the grid is all there at once, and fading it
      // would keep the page drawing a frame after frame while it opens.
      fadeAnimation={settings.map.tileUrl !== ''}
    >
      {settings.map.tileUrl !== '' ? <TileLayer url={settings.map.tileUrl} /> : null}
      <MapSession onMapCreated={onMapCreated} onTap={onTap} />
      {polygons.map((polygon) => (
        <Polygon
          key={polygon.id}
          positions={polygon.points.map(toLatLng)}
          interactive={false}
          pathOptions={{
            fillColor: polygon.fillColor,
            fillOpacity: polygon.fillOpacity,
            color: polygon.strokeColor,
            opacity: polygon.strokeOpacity,
            weight: polygon.strokeWidth,
          }}
        />
      ))}
      {markers.map((marker) => (
        <MarkerView key={marker.id} marker={marker} />
      ))}
      {myLocation !== undefined ? (
        <CircleMarker
          center={toLatLng(myLocation)}
          radius={7}
          interactive={false}
          pathOptions={{ className: styles.myLocation, weight: 2, opacity: 1, fillOpacity: 1 }}
        />
      ) : null}
    </MapContainer>
  );
}
