import { useRef, useState, type ReactNode } from 'react';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useStartOnce } from '../../../core/hooks/useStartOnce';
import { isReportedFailure } from '../../../core/request/service';
import { CellGroup } from '../../../kit/cell';
import { EmptyOverlay } from '../../../kit/empty';
import { LoadFailed } from '../../../kit/loading/LoadFailed';
import { PageLoading } from '../../../kit/loading/PageLoading';
import { PullRefresh } from '../../../kit/refresh';
import { hasPlace, Location, pointTexts } from '../../common/location';
import { getBrandsList } from './api';
import { BrandCell, buildProviderTag } from './BrandCell';
import type { Brand } from './models';
import styles from './BrandListRoute.module.css';

function quietly(error: unknown): void {
  // The request layer has told the user; anything else is our own fault.
  if (!isReportedFailure(error)) console.error('the merchant list failed', error);
}

/**
 * The merchant list in two phases: first without a position, so that it shows
 * at once, then with the phone's position, for the distances. Each run
 * (the first showing, every pull) supersedes the earlier ones: their answers,
 * of either phase, are dropped. Its promise settles after the first phase.
 */
export function useBrandList(): { brands: Brand[] | undefined; failed: boolean; requestBrandList: () => Promise<void> } {
  const [brands, setBrands] = useState<Brand[]>();
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);

  const locatedPhase = async (isCurrent: () => boolean) => {
    const coordinate = await Location.getLocation();
    // A refused or failed fix is no place: the list of the first phase stays.
    if (!isCurrent() || !hasPlace(coordinate)) return;
    const { latitude, longitude } = pointTexts(coordinate);
    const located = await getBrandsList({ lat: latitude, lng: longitude });
    if (isCurrent()) setBrands(located);
  };

  const requestBrandList = useStableCallback(async () => {
    const run = ++latest.current;
    const isCurrent = () => run === latest.current;
    setFailed(false);
    let first: Brand[];
    try {
      first = await getBrandsList();
    } catch (error) {
      if (isCurrent()) setFailed(true);
      quietly(error);
      return;
    }
    if (!isCurrent()) return;
    setBrands(first);
    locatedPhase(isCurrent).catch(quietly);
  });

  useStartOnce(() => void requestBrandList());

  return { brands, failed, requestBrandList };
}

/** The shell's tab "品牌": the city's merchants. The shell keeps it mounted, so a tab switch keeps the list. */
export default function BrandListRoute(): ReactNode {
  const { brands, failed, requestBrandList } = useBrandList();

  let body: ReactNode;
  if (brands === undefined) body = failed ? <LoadFailed onRetry={() => void requestBrandList()} /> : <PageLoading />;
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
