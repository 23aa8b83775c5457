import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import type { FirstAnswerProps } from '../../../core/firstAnswer';
import { useLoader } from '../../../core/hooks/useLoader';
import { openScreen } from '../../../core/screens';
import { CustomTabBar } from '../../../kit/customtabbar';
import { EmptyOverlay } from '../../../kit/empty';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { TreeSelect, type SideBarItem } from '../../../kit/tree';
import { getMobileBrands } from './api';
import type { MobileBrand, MobileDevice } from './models';
import styles from './MobileDevicesRoute.module.css';

export interface MobileDevicesRouteProps extends FirstAnswerProps<MobileBrand[]> {
  /** The merchant's id. */
  brandId: number;
}

const onDeviceItemClick = (device: MobileDevice) => {
  if (device.id !== undefined) void openScreen('MobileFaultRoute', { deviceId: device.id });
};

/**
 * The merchant's phone models: a tab per phone brand (tapped or swiped), each
 * its series beside a grid of their models. A tab of the merchant main page,
 * which gives it its title bar; the catalogue loads once.
 */
export default function MobileDevicesRoute({ brandId, firstAnswer }: MobileDevicesRouteProps): ReactNode {
  const loaded = useLoader(() => getMobileBrands(brandId), [brandId], firstAnswer);
  return <FirstLoad loader={loaded}>{(brands) => <BrandTabs brands={brands} />}</FirstLoad>;
}

function BrandTabs({ brands }: { brands: readonly MobileBrand[] }): ReactNode {
  const [current, setCurrent] = useState(0);
  const pages = useRef<HTMLDivElement>(null);

  const onTabClick = (index: number) => {
    setCurrent(index);
    const box = pages.current;
    box?.scrollTo?.({ left: index * box.clientWidth, behavior: 'smooth' });
  };

  // A swipe settles on a whole page (scroll snapping); the tab follows the page in view.
  const onPagesScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    if (box.clientWidth === 0) return;
    const index = Math.round(box.scrollLeft / box.clientWidth);
    if (index !== current && index >= 0 && index < brands.length) setCurrent(index);
  };

  const tabBar = (
    <div className={styles.tabs} role="tablist">
      {brands.map((brand, index) => (
        <button
          key={`${index}:${brand.id ?? ''}`}
          type="button"
          role="tab"
          aria-selected={index === current}
          className={index === current ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => onTabClick(index)}
        >
          {brand.name ?? ''}
        </button>
      ))}
    </div>
  );

  return (
    <div className={styles.page}>
      <CustomTabBar color="var(--white)" tabBar={tabBar} />
      <div ref={pages} className={styles.pages} onScroll={onPagesScroll}>
        {brands.length === 0 ? <EmptyOverlay text="暂无机型" /> : null}
        {brands.map((brand, index) => (
          <section key={`${index}:${brand.id ?? ''}`} className={styles.brandPage} aria-label={brand.name ?? ''} role="tabpanel" aria-hidden={index !== current}>
            {buildDevicesWidget(brand)}
          </section>
        ))}
      </div>
    </div>
  );
}

/** One brand: its series in the side bar, the chosen series' models in a grid of three. */
function buildDevicesWidget(brand: MobileBrand): ReactNode {
  const series = brand.series ?? [];
  // The side bar needs a series to select: a brand without any shows an empty pane.
  if (series.length === 0) return <EmptyOverlay text="暂无机型" />;
  const items: SideBarItem[] = series.map((each) => ({
    title: each.name ?? '',
    customContent: (
      <div className={styles.grid}>
        {(each.devices ?? []).map((device, index) => (
          <button key={`${index}:${device.id ?? ''}`} type="button" className={styles.device} onClick={() => onDeviceItemClick(device)}>
            <span className={styles.icon}>
              <CachedImage src={device.icon ?? ''} fit="cover" />
            </span>
            <span className={styles.name}>{device.name ?? ''}</span>
          </button>
        ))}
      </div>
    ),
  }));
  return <TreeSelect items={items} height="100%" />;
}
