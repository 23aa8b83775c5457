import { useState, type ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { Page } from '../../../kit/appbar/AppBar';
import { Icon } from '../../../kit/icons/Icon';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { MapView, type CameraPosition, type MapMarker, type MapPolygon } from '../../../platform/map';
import { getBrandsDetail } from './api';
import type { Brand } from './models';
import { brandAreaPoints, areaPoint } from './serviceArea';
import { mapPageStyles as styles, poiLocationPicture } from '../../account/places';

export interface BrandServiceAreaRouteProps {
  brandId: number;
}

/** The merchant's marker, in design units. */
const MARKER_SIZE = 20;
const AREA_ZOOM = 13;

/** The area's look: blue at 30 %, outlined grey at 50 %, 2 wide. */
export const AREA_STYLE = { fillColor: '#2196f3', fillOpacity: 0.3, strokeColor: '#9e9e9e', strokeOpacity: 0.5, strokeWidth: 2 } as const;

/** The marker at the merchant and its area; no area when the radius is no number. */
export function areaOverlays(brand: Brand): { markers: MapMarker[]; polygons: MapPolygon[] } {
  const centre = areaPoint(brand.latitude ?? 0, brand.longitude ?? 0);
  const markers = [{ id: 'brand', position: centre, pictureUrl: poiLocationPicture, width: MARKER_SIZE, height: MARKER_SIZE }];
  const points = brandAreaPoints(brand);
  const polygons = points === null || points.length === 0 ? [] : [{ id: 'area', points, ...AREA_STYLE }];
  return { markers, polygons };
}

function AreaMap({ brand }: { brand: Brand }): ReactNode {
  const [camera] = useState<CameraPosition>(() => ({ target: areaPoint(brand.latitude ?? 0, brand.longitude ?? 0), zoom: AREA_ZOOM, bearing: 0, tilt: 0 }));
  const [overlays, setOverlays] = useState<ReturnType<typeof areaOverlays>>({ markers: [], polygons: [] });
  // Marker and area come once the map can show them.
  const onMapCreated = () => setOverlays(areaOverlays(brand));
  return <MapView initialCamera={camera} markers={overlays.markers} polygons={overlays.polygons} onMapCreated={onMapCreated} />;
}

/** "上门区域": the area in which the merchant comes to the door, on a map, and its address below. */
export default function BrandServiceAreaRoute({ brandId }: BrandServiceAreaRouteProps): ReactNode {
  const loaded = useLoader(() => getBrandsDetail(brandId), [brandId]);
  return (
    <Page title="上门区域" bodyClassName={styles.body}>
      <FirstLoad loader={loaded}>
        {(brand) => (
          <>
            <div className={styles.map}>
              <AreaMap brand={brand} />
            </div>
            <div className={styles.row}>
              <Icon name="place" size={24} color="var(--red)" />
              <span className={styles.address}>{brand.address ?? ''}</span>
            </div>
          </>
        )}
      </FirstLoad>
    </Page>
  );
}
