/*
 * Loads the signed-in user's merchant and shows it as a tile that closes the page with that brand
 * as its result. The bar below leads to the merchant app's store listing or to customer service,
 * and stays available while loading, after a failure and when there is no brand.
 */
import { useState, type ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { openLoginPage } from '../../../core/session/unauthorized';
import { isUserLogin } from '../../../core/session/userStore';
import { settings } from '../../../core/settings';
import { openStoreListing } from '../../../platform/appStore';
import { useCloseSelf } from '../../../core/navigator';
import { GoodsAction } from '../../../kit/action';
import { Page } from '../../../kit/appbar/AppBar';
import { EmptyOverlay } from '../../../kit/empty/EmptyOverlay';
import { CachedImage } from '../../../kit/image';
import { withLoading } from '../../../kit/overlay/toastService';
import { rowTapProps } from '../../../kit/tap/rowTap';
import { getMyBrandInfo, type Brand } from '../../shops/merchants';
import { chatSystemKefu } from '../../messaging/sessions';
import styles from './VideoBrandRoute.module.css';

/** The user's own merchant to link to a video; closes with the chosen `Brand`. */
export default function VideoBrandRoute(): ReactNode {
  // The brand given to `closeSelf` is what `openScreen` resolves to in the publishing form, which
  // links it to the video.
  const closeSelf = useCloseSelf();
  // The service answers one brand or none, and wrapping it gives a list of one or zero entries.
  // That keeps "no brand" as [] apart from "not loaded yet", which is undefined.
  const mine = useLoader(() => withLoading(getMyBrandInfo).then((brand): Brand[] => (brand ? [brand] : [])), []);
  // A failed load lists nothing: the page still offers to join and to ask the service.
  const brands = mine.data ?? (mine.failed ? [] : undefined);

  // The array is created once, but the login state is read at each click, so a user who signs in
  // while the page is open gets the chat, not the login page.
  const [buttons] = useState(() => [
    { text: '品牌加入', type: 'info' as const, onClick: (): void => void openStoreListing(settings.merchantStore) },
    { text: '联系客服', type: 'warning' as const, onClick: (): void => (isUserLogin() ? void chatSystemKefu() : void openLoginPage()) },
  ]);

  // While `brands` is undefined the area stays blank, so the empty notice doesn't flash up before
  // the answer arrives.
  return (
    <Page title="关联品牌" bodyClassName={styles.body}>
      <div className={styles.scroller}>
        {brands === undefined ? null : brands.length === 0 ? (
          <EmptyOverlay text="暂无品牌信息" />
        ) : (
          <div className={styles.grid}>
            {brands.map((brand) => (
              <div key={brand.id} className={styles.tile} {...rowTapProps(() => closeSelf(brand), { text: brand.name ?? '' })}>
                <div className={styles.logo}>
                  <CachedImage src={brand.logo_url ?? ''} fit="cover" alt={brand.name ?? ''} />
                </div>
                <div className={styles.name}>{brand.name ?? ''}</div>
              </div>
            ))}
          </div>
        )}
      </div>
      <div className={styles.bar}>
        <GoodsAction buttons={buttons} />
      </div>
    </Page>
  );
}
