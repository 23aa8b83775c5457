import type { ReactNode } from 'react';
import type { FirstAnswerProps } from '../../../core/firstAnswer';
import { FocusDetector } from '../../../core/focus/FocusDetector';
import { useLoader } from '../../../core/hooks/useLoader';
import { isUserLogin } from '../../../core/session/userStore';
import { openScreen } from '../../../core/screens';
import { Page } from '../../../kit/appbar/AppBar';
import { Badge } from '../../../kit/badge';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { BannerSwiper, VideoItemRoute } from '../../home/homepage';
import { chatBrand, loadImSession } from '../../messaging/sessions';
import { getBrandsDetail } from './api';
import type { Brand, BrandDisplay } from './models';
import styles from './BrandHomeRoute.module.css';

/** Hosted by the merchant main page that opened on it, the page is handed the merchant that page has just loaded. */
export interface BrandHomeRouteProps extends FirstAnswerProps<Brand> {
  /** The merchant's id. */
  brandId: number;
  /** The page has its own app bar "品牌主页"; without it the page is the body alone, hosted by the merchant main page. */
  ownAppBar?: boolean;
}

/** What the top of the home page shows: the video, else the pictures, else the one banner picture. */
export type HomeTop =
  | { kind: 'video'; url: string }
  | { kind: 'carousel'; pictures: readonly string[] }
  | { kind: 'picture'; url: string };

export function bannerOf(brand: Pick<Brand, 'video_url' | 'images' | 'banner_url'>): HomeTop {
  if (brand.video_url) return { kind: 'video', url: brand.video_url };
  if (brand.images && brand.images.length > 0) return { kind: 'carousel', pictures: brand.images };
  return { kind: 'picture', url: brand.banner_url ?? '' };
}

/** The badge of a grid entry: the unread count on "kefu", when there is one that is not 0. */
export function badgeText(display: BrandDisplay, unreadCount: number | undefined): string | undefined {
  return display.alias === 'kefu' && unreadCount !== undefined && unreadCount !== 0 ? String(unreadCount) : undefined;
}

/**
 * A merchant's home page: its video or pictures, and a grid that opens its
 * brief, reviews, cases, team and the chat with it. It loads again each time
 * it comes fully into view, such as on the way back from the chat.
 */
export default function BrandHomeRoute({ brandId, ownAppBar = false, firstAnswer }: BrandHomeRouteProps): ReactNode {
  const merchant = useLoader(() => getBrandsDetail(brandId), [brandId], firstAnswer);
  // Separate from the merchant: a chat that cannot be reached costs the badge, not the page. A
  // visitor who is not signed in has no conversation to count; asking would only push the login page.
  const signedIn = isUserLogin();
  const conversation = useLoader(() => (signedIn ? loadImSession(`brand_${brandId}`) : Promise.resolve(undefined)), [brandId, signedIn]);
  const unreadCount = conversation.failed ? undefined : conversation.data?.unread_count;

  const dataRequest = () => {
    void merchant.reload();
    void conversation.reload();
  };

  const onGridItemClick = (display: BrandDisplay) => {
    switch (display.alias) {
      case 'brief':
        return void openScreen('BrandBriefRoute', { brandId });
      case 'comment':
        return void openScreen('BrandCommentsRoute', { brandId });
      case 'example':
        return void openScreen('BrandExamplesRoute', { brandId });
      case 'staff':
        return void openScreen('BrandStaffsRoute', { brandId });
      case 'kefu':
        return void chatBrand(brandId);
    }
  };

  const buildHomeWidget = (brand: Brand) => {
    return (
      <div className={styles.scroller}>
        <BannerWidget banner={bannerOf(brand)} />
        <div className={styles.grid}>
          {(brand.displays ?? []).map((display, index) => (
            <BrandGridItem key={index} display={display} badge={badgeText(display, unreadCount)} onClick={() => onGridItemClick(display)} />
          ))}
        </div>
      </div>
    );
  };

  const body = (
    <FocusDetector onVisibilityGained={dataRequest}>
      <FirstLoad loader={{ ...merchant, reload: dataRequest }}>{buildHomeWidget}</FirstLoad>
    </FocusDetector>
  );
  return ownAppBar ? (
    <Page title="品牌主页" bodyClassName={styles.body}>
      {body}
    </Page>
  ) : (
    <div className={styles.body}>{body}</div>
  );
}

function BannerWidget({ banner }: { banner: HomeTop }): ReactNode {
  switch (banner.kind) {
    case 'video':
      return <VideoItemRoute url={banner.url} looping={false} autoPlay />;
    case 'carousel':
      return <BannerSwiper banners={banner.pictures.map((url) => ({ file_url: url }))} height={150} fit="fill" />;
    case 'picture':
      return <CachedImage src={banner.url} fit="fill" autoHeight />;
  }
}

function BrandGridItem({ display, badge, onClick }: { display: BrandDisplay; badge: string | undefined; onClick: () => void }): ReactNode {
  const icon = <CachedImage src={display.icon_url} width={80} height={80} />;
  return (
    <button type="button" className={styles.item} onClick={onClick} aria-label={display.name ?? ''}>
      {badge === undefined ? icon : <Badge text={badge}>{icon}</Badge>}
      <span className={styles.name}>{display.name ?? ''}</span>
    </button>
  );
}
