import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { FirstAnswerProps } from '../../../core/firstAnswer';
import { useNewestAnswer } from '../../../core/hooks/useNewestAnswer';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useCloseSelf } from '../../../core/navigator';
import { settings } from '../../../core/settings';
import { Page } from '../../../kit/appbar/AppBar';
import { NButton } from '../../../kit/button';
import { Cell } from '../../../kit/cell';
import { Icon } from '../../../kit/icons/Icon';
import { cameraAt, MapView, type MapController, type MapMarker, type MapPoint } from '../../../platform/map';
import { normalizePoint, pointTexts, type PoiInfo } from '../../common/location';
import { addressAt, locatePhone, type PhonePlace } from './phonePlace';
import poiLocationPicture from './poi_location.svg';
import styles from './PoiAddressRoute.module.css';

/** The tapped point's marker, in design units. */
export const PICKED_MARKER_SIZE = 32;

/**
 * "选择地址": the map opens on the city, moves to the phone's location, and
 * every tap picks that point instead; "确认地址" closes the page with the
 * place (six-decimal coordinates and the service's address), back with none.
 * The phone's place is asked for as the page is opened (its first answer),
 * beside the making of the map.
 */
export default function PoiAddressRoute({ firstAnswer }: FirstAnswerProps<PhonePlace>): ReactNode {
  // The phone's place when it came in before the page did (a fix known at once, or one in before the page's code):
  // held from the first render, so that the map is made with its dot instead of drawn again for it.
  const [arrived] = useState(() => firstAnswer?.takeArrived()?.value);
  const [point, setPoint] = useState<PoiInfo>(() => (arrived?.point !== undefined ? pointTexts(arrived.point) : {}));
  // Its address too, when that came in before the page did: drawn with the map rather than a frame after it.
  const [addressArrived] = useState(() => arrived?.addressArrived?.());
  // The service's address at the point; a failed request leaves the address as it was.
  const geocoded = useNewestAnswer<string | undefined>(addressArrived);
  const place: PoiInfo = { ...point, address: geocoded.data };
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const [myLocation, setMyLocation] = useState<MapPoint | undefined>(arrived?.point);
  const [initialCamera] = useState(() => cameraAt(settings.map.cityPoint));
  const mapController = useRef<MapController | null>(null);
  const alive = useRef(true);
  /** Once the user has tapped, the point is theirs: a device fix arriving later no longer moves it. */
  const tapped = useRef(false);
  const closeSelf = useCloseSelf();

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      mapController.current?.dispose();
    };
  }, []);

  /** Asks for the address at the point; an older request's answer comes too late to count. */
  const regeoLocation = (address: () => Promise<string | undefined>) => geocoded.request(address);

  /** The phone's place is of use until the page is gone or the user picked a point. */
  const stillWanted = () => alive.current && !tapped.current;

  const updateMyLocation = async () => {
    const { point, address } = arrived ?? (await (firstAnswer?.take() ?? locatePhone(stillWanted)));
    // No position (a refusal, a failed fix): the map stays on the city and nothing is picked.
    if (!stillWanted() || point === undefined || address === undefined) return;
    mapController.current?.moveCamera(point);
    if (arrived === undefined) {
      setMyLocation(point);
      setPoint(pointTexts(point));
    }
    if (addressArrived === undefined) await regeoLocation(() => address);
  };

  const onMapCreated = (controller: MapController) => {
    mapController.current = controller;
    void updateMyLocation();
  };

  const onMapClick = (tap: MapPoint) => {
    tapped.current = true;
    const point = normalizePoint(tap);
    setPoint(pointTexts(point));
    setMarkers([{ id: 'picked', position: point, pictureUrl: poiLocationPicture, width: PICKED_MARKER_SIZE, height: PICKED_MARKER_SIZE }]);
    mapController.current?.moveCamera(point);
    void regeoLocation(() => addressAt(point));
  };

  const onConfirmBtnClick = () => closeSelf(place);

  // The map is drawn again only for what it shows: an address coming in leaves it as it is.
  const onMapCreatedStable = useStableCallback(onMapCreated);
  const onMapClickStable = useStableCallback(onMapClick);
  const map = useMemo(
    () => <MapView initialCamera={initialCamera} markers={markers} myLocation={myLocation} onMapCreated={onMapCreatedStable} onTap={onMapClickStable} />,
    [initialCamera, markers, myLocation, onMapCreatedStable, onMapClickStable],
  );

  return (
    <Page title="选择地址" bodyClassName={styles.body}>
      <div className={styles.map}>{map}</div>
      <Cell
        center
        icon={<Icon name="place" size={24} color="var(--red)" />}
        customTitle={<span className={styles.address}>{place.address ?? '定位中...'}</span>}
      />
      <div className={styles.bar}>
        <NButton type="primary" block round text="确认地址" onClick={onConfirmBtnClick} />
      </div>
    </Page>
  );
}
