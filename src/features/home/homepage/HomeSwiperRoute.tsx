import { useEffect, type ReactNode } from 'react';
import { afterNextPaint } from '../../../core/afterPaint';
import { useLoader } from '../../../core/hooks/useLoader';
import { openUrl, preloadLink } from '../../../core/linkRouter';
import { openScreen } from '../../../core/screens';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { PullRefresh } from '../../../kit/refresh';
import { getHomeData, prefetchedHome } from './api';
import { BannerSwiper } from './BannerSwiper';
import type { CaterEntry, HomeModel } from './models';
import styles from './HomeSwiperRoute.module.css';

/** Grid entries with a screen of their own; the page name must match exactly. */
export function onGridItemClick(entry: CaterEntry): void {
  switch (entry.page_name) {
    case 'secondhand':
      void openScreen('SechandListRoute', { mine: false });
      return;
    case 'roomrent':
      void openScreen('RoomRentsListRoute', { mine: false });
      return;
    case 'foodsafe':
      void openScreen('FoodSafeMainRoute', {});
      return;
    case 'employment':
      void openScreen('EmployMentsListRoute', { mine: false });
      return;
    case 'convenience':
      void openScreen('ConvenientsListRoute', { mine: false });
      return;
    case 'shortvideo':
      void openScreen('ShortVideoListRoute', { mine: false });
      return;
    case 'garbage':
      void openScreen('GarbagesRoute', {});
      return;
    default:
      openUrl(entry.open_url);
  }
}

/**
 * The home tab: banners, the entry grid and the brand grid from one request.
 * It loads once; tab switches keep its record and scroll place, a pull reloads.
 */
export default function HomeSwiperRoute(): ReactNode {
  // The record asked for at start-up stands in for the first load: drawn in the first render if it is in.
  const { data: home, failed, reload: dataRequest } = useLoader(getHomeData, [], prefetchedHome());

  return (
    <PullRefresh onRefresh={dataRequest} className={styles.page}>
      <FirstLoad loader={{ data: home, failed, reload: dataRequest }}>{(home) => <HomeWidget home={home} />}</FirstLoad>
    </PullRefresh>
  );
}

function HomeWidget({ home }: { home: HomeModel }): ReactNode {
  // Once the page is drawn, what the screens behind its links ask for first comes in, so a tap sends that at once.
  useEffect(() => {
    const links = [...(home.banners ?? []).map((banner) => banner.open_url ?? ''), ...(home.caters_entry ?? []).map((entry) => entry.open_url), ...(home.brands ?? []).map((brand) => brand.open_url)];
    return afterNextPaint(() => {
      for (const link of new Set(links)) preloadLink(link);
    });
  }, [home]);

  return (
    <>
      <BannerSwiper banners={home.banners ?? []} height={150} onTap={(banner) => openUrl(banner.open_url ?? '')} />
      <div className={styles.entries}>
        {(home.caters_entry ?? []).map((entry, index) => (
          <button key={index} type="button" className={styles.entry} onClick={() => onGridItemClick(entry)}>
            <CachedImage src={entry.pic_url} width={40} height={40} fit="cover" />
            <span className={styles.entryTitle}>{entry.title}</span>
          </button>
        ))}
      </div>
      {home.brands?.length === 0 ? null : (
        <div className={styles.brands}>
          {(home.brands ?? []).map((brand, index) => (
            <button key={index} type="button" className={styles.brand} onClick={() => openUrl(brand.open_url)} aria-label={brand.title}>
              <CachedImage src={brand.pic_url} width={120} height={120} fit="cover" />
            </button>
          ))}
        </div>
      )}
    </>
  );
}
