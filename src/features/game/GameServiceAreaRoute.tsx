import { useState, type ReactNode } from 'react';
import { useLoader } from '../../core/hooks/useLoader';
import { Page } from '../../kit/appbar/AppBar';
import { EmptyOverlay } from '../../kit/empty';
import { LoadFailed } from '../../kit/loading/LoadFailed';
import { PageLoading } from '../../kit/loading/PageLoading';
import { MapView, type MapMarker } from '../../platform/map';
import { normalizePoint } from '../location/coordinates';
import { getGameAddress } from './api';
import poiLocationPicture from './icons/poi_location.svg';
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

/** The area's centre as the map takes it: latitude clamped, longitude wrapped; 0 for an absent coordinate. */
export function areaCentre(service: GameService) {
  return normalizePoint({ latitude: service.latitude ?? 0, longitude: service.longitude ?? 0 });
}

/** "上门区域": the rental area drawn as a circle around its centre. */
export default function GameServiceAreaRoute({ service: given }: GameServiceAreaRouteProps): ReactNode {
  // Without an area handed in, the page asks for it itself, so a failed load can be retried here.
  const [handedIn] = useState(given !== undefined);
  const loaded = useLoader(async () => ({ game: handedIn ? given : (await getGameAddress()).game }), [handedIn]);
  const answer = handedIn ? { game: given } : loaded.data;

  let body: ReactNode;
  if (answer === undefined) body = loaded.failed ? <LoadFailed onRetry={() => void loaded.reload()} /> : <PageLoading />;
  else if (answer.game === undefined) body = <EmptyOverlay text="暂无上门区域" />;
  else body = <AreaMap service={answer.game} />;

  return (
    <Page title="上门区域" bodyClassName={styles.body}>
      {body}
    </Page>
  );
}

function AreaMap({ service }: { service: GameService }): ReactNode {
  const [centre] = useState(() => areaCentre(service));
  const [initialCamera] = useState(() => ({ target: centre, zoom: AREA_ZOOM, bearing: 0, tilt: 0 }));
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);

  // The marker comes once the map can show it.
  const onMapCreated = () => setMarkers([{ id: 'centre', position: centre, pictureUrl: poiLocationPicture, width: MARKER_SIZE, height: MARKER_SIZE }]);

  return (
    <div className={styles.map}>
      <MapView initialCamera={initialCamera} markers={markers} onMapCreated={onMapCreated} />
    </div>
  );
}
