import { useState, type ReactNode } from 'react';
import { Page } from '../../../kit/appbar/AppBar';
import { Icon } from '../../../kit/icons/Icon';
import { cameraAt, MapView, type MapMarker } from '../../../platform/map';
import { normalizePoint } from '../../common/location';
import poiLocationPicture from './poi_location.svg';
import styles from './mapPage.module.css';

export interface NavAddressRouteProps {
  latitude: number;
  longitude: number;
  address?: string;
}

/** The place's marker, in design units. */
export const PLACE_MARKER_SIZE = 20;

/** "查看地址": one given place on the map with its marker, and its address below. */
export default function NavAddressRoute({ latitude, longitude, address }: NavAddressRouteProps): ReactNode {
  const [target] = useState(() => normalizePoint({ latitude, longitude }));
  const [initialCamera] = useState(() => cameraAt(target));
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);

  // The marker comes once the map can show it.
  const onMapCreated = () =>
    setMarkers([{ id: 'place', position: target, pictureUrl: poiLocationPicture, width: PLACE_MARKER_SIZE, height: PLACE_MARKER_SIZE }]);

  return (
    <Page title="查看地址" bodyClassName={styles.body}>
      <div className={styles.map}>
        <MapView initialCamera={initialCamera} markers={markers} onMapCreated={onMapCreated} />
      </div>
      <div className={styles.row}>
        <Icon name="place" size={24} color="var(--red)" />
        <span className={styles.address}>{address ?? ''}</span>
      </div>
    </Page>
  );
}
