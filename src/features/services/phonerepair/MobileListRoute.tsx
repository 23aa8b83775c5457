import type { ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { Page } from '../../../kit/appbar/AppBar';
import { CellGroup } from '../../../kit/cell';
import { EmptyOverlay } from '../../../kit/empty';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { Tag } from '../../../kit/tag';
import { BrandCell, getBrandsList, type Brand, type BrandsQuery } from '../../shops/merchants';
import { hasPlace, Location, pointTexts } from '../../common/location';
import styles from './MobileListRoute.module.css';

/** The phone repairers, near the phone's position first; without a position the service lists them without distances. */
async function requestMobileBrands(): Promise<Brand[]> {
  const coordinate = await Location.getLocation();
  const query: BrandsQuery = { service: 'mobile' };
  if (hasPlace(coordinate)) {
    const { latitude, longitude } = pointTexts(coordinate);
    query.lat = latitude;
    query.lng = longitude;
  }
  return getBrandsList(query);
}

/** The phone-repair merchants; a tap opens the merchant's main page. Loads once. */
export default function MobileListRoute(): ReactNode {
  const loaded = useLoader(requestMobileBrands, []);

  return (
    <Page title="手机维修" bodyClassName={styles.body}>
      <FirstLoad loader={loaded}>{(brands) => (brands.length === 0 ? <EmptyOverlay text="暂无数据" /> : <CellGroup>{buildBrandCells(brands)}</CellGroup>)}</FirstLoad>
    </Page>
  );
}

function buildBrandCells(brands: readonly Brand[]): ReactNode[] {
  return brands.map((brand, index) => <BrandCell key={brand.id ?? `at-${index}`} brand={brand} tag={<Tag text="支持上门" type="warning" />} />);
}
