import type { ReactNode } from 'react';
import { useNewestAnswer } from '../../../core/hooks/useNewestAnswer';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useStartOnce } from '../../../core/hooks/useStartOnce';
import { CellGroup } from '../../../kit/cell';
import { EmptyOverlay } from '../../../kit/empty';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { PullRefresh } from '../../../kit/refresh';
import { hasPlace, Location, pointTexts } from '../../common/location';
import { getBrandsList } from './api';
import { BrandCell, buildProviderTag } from './BrandCell';
import type { Brand } from './models';
import styles from './BrandListRoute.module.css';

/**
 * The merchant list in two phases: first without a position, so that it shows
 * at once, then with the phone's position, for the distances. Each run
 * (the first showing, every pull) supersedes the earlier ones: their answers,
 * of either phase, are dropped. Its promise settles after the first phase.
 */
export function useBrandList(): { brands: Brand[] | undefined; failed: boolean; requestBrandList: () => Promise<void> } {
  const { data: brands, failed, reload } = useNewestAnswer<Brand[]>();

  const locatedPhase = async (_first: Brand[], isCurrent: () => boolean) => {
    const coordinate = await Location.getLocation();
    // A refused or failed fix is no place: the list of the first phase stays.
    if (!isCurrent() || !hasPlace(coordinate)) return undefined;
    const { latitude, longitude } = pointTexts(coordinate);
    return getBrandsList({ lat: latitude, lng: longitude });
  };

  const requestBrandList = useStableCallback(async () => {
    await reload(() => getBrandsList(), { refine: locatedPhase });
  });

  useStartOnce(() => void requestBrandList());

  return { brands, failed, requestBrandList };
}

/** The shell's tab "品牌": the city's merchants. The shell keeps it mounted, so a tab switch keeps the list. */
export default function BrandListRoute(): ReactNode {
  const { brands, failed, requestBrandList } = useBrandList();

  let body: ReactNode;
  if (brands === undefined) body = <FirstLoad loaded={false} failed={failed} onRetry={requestBrandList} />;
  else if (brands.length === 0) body = <EmptyOverlay text="暂无品牌数据" />;
  else body = <CellGroup>{buildBrandCells(brands)}</CellGroup>;

  return (
    <PullRefresh onRefresh={requestBrandList} className={styles.page}>
      {body}
    </PullRefresh>
  );
}

function buildBrandCells(brands: readonly Brand[]): ReactNode[] {
  return brands.map((brand, index) => <BrandCell key={brand.id ?? `at-${index}`} brand={brand} tag={buildProviderTag(brand)} />);
}
