import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { Page } from '../../../kit/appbar/AppBar';
import { EmptyOverlay } from '../../../kit/empty';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { MapView, type MapMarker, type MapPoint, type MapPolygon } from '../../../platform/map';
import { areaPoint, circlePoints } from '../../shops/merchants';
import { hasPlace, Location, normalizePoint } from '../../common/location';
import { getGameAddress } from './api';
import { poiLocationPicture } from '../../account/places';
import type { GameService } from './models';
import styles from './GameServiceAreaRoute.module.css';

export interface GameServiceAreaRouteProps {
  /** The area as the address page has it; absent when its answer had not arrived, and then the page asks for it. */
  service?: GameService;
}

/** The radius drawn when the service names none, in kilometres. */
export const DEFAULT_RADIUS_KM = 5;
const AREA_ZOOM = 13;
const MARKER_SIZE = 20;

/** The area's look: blue at 30 %, outlined grey at 50 %, 2 wide. */
const AREA_STYLE = { fillColor: '#2196f3', fillOpacity: 0.3, strokeColor: '#9e9e9e', strokeOpacity: 0.5, strokeWidth: 2 } as const;

/** The area's centre as the map takes it: latitude clamped, longitude wrapped; 0 for an absent coordinate. */
export function areaCentre(service: GameService) {
  return areaPoint(service.latitude ?? 0, service.longitude ?? 0);
}

/** The marker at the centre and the circle around it, 5 km when the service names no radius. */
export function areaOverlays(service: GameService): { markers: MapMarker[]; polygons: MapPolygon[] } {
  const markers = [{ id: 'centre', position: areaCentre(service), pictureUrl: poiLocationPicture, width: MARKER_SIZE, height: MARKER_SIZE }];
  const points = circlePoints(service.latitude ?? 0, service.longitude ?? 0, service.radius ?? DEFAULT_RADIUS_KM);
  return { markers, polygons: [{ id: 'area', points, ...AREA_STYLE }] };
}

/** "上门区域": the rental area drawn as a circle around its centre. */
export default function GameServiceAreaRoute({ service: given }: GameServiceAreaRouteProps): ReactNode {
  // Without an area handed in, the page asks for it itself, so a failed load can be retried here.
  const [handedIn] = useState(given !== undefined);
  const loaded = useLoader(async () => ({ game: handedIn ? given : (await getGameAddress()).game }), [handedIn]);
  const answer = handedIn ? { game: given } : loaded.data;

  return (
    <Page title="上门区域" bodyClassName={styles.body}>
      <FirstLoad loader={{ ...loaded, data: answer }}>{({ game }) => (game === undefined ? <EmptyOverlay text="暂无上门区域" /> : <AreaMap service={game} />)}</FirstLoad>
    </Page>
  );
}

function AreaMap({ service }: { service: GameService }): ReactNode {
  const [initialCamera] = useState(() => ({ target: areaCentre(service), zoom: AREA_ZOOM, bearing: 0, tilt: 0 }));
  const [overlays, setOverlays] = useState<ReturnType<typeof areaOverlays>>({ markers: [], polygons: [] });
  const [myLocation, setMyLocation] = useState<MapPoint>();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Marker and circle come once the map can show them; the user's own place when the phone knows it.
  const onMapCreated = () => {
    setOverlays(areaOverlays(service));
    void Location.getLocation().then((coordinate) => {
      if (alive.current && hasPlace(coordinate)) setMyLocation(normalizePoint(coordinate));
    });
  };

  return (
    <div className={styles.map}>
      <MapView initialCamera={initialCamera} markers={overlays.markers} polygons={overlays.polygons} myLocation={myLocation} onMapCreated={onMapCreated} />
    </div>
  );
}
