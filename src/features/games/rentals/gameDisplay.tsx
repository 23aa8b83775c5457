import type { ReactNode } from 'react';
import { toCents } from '../../../core/money';
import { settings } from '../../../core/settings';
import { CachedImage } from '../../../kit/image';
import { showWebPageShareSheet } from '../../common/share';
import { OrderStatusTag } from '../../services/orders';
import shareIcon from './icons/share.svg';
import shareGamePicture from './icons/share_game.svg';
import { isIdle, type GameOrder } from './models';
import styles from './gameDisplay.module.css';

/** A device's or card's picture with its state in the corner: green while idle, red otherwise. */
export function StatePicture({ src, state, stateText, size, alt }: { src: string | undefined; state: string | undefined; stateText: string | undefined; size: number; alt: string }): ReactNode {
  return (
    <span className={styles.picture} style={{ width: `calc(${size} * var(--u))`, height: `calc(${size} * var(--u))` }}>
      <CachedImage src={src} fit="cover" alt={alt} />
      <span className={isIdle({ state }) ? `${styles.badge} ${styles.idle}` : `${styles.badge} ${styles.busy}`}>{stateText ?? ''}</span>
    </span>
  );
}

/** "￥" and the rent per day. */
export const rentText = (rent: string | undefined): string => `￥${rent ?? ''}/天`;

/** The app bar's share action. */
export function ShareAction({ onClick }: { onClick: () => void }): ReactNode {
  return (
    <button type="button" className={styles.share} aria-label="分享" onClick={onClick}>
      <img src={shareIcon} alt="" />
    </button>
  );
}

/** Offers the rental to WeChat, to a chat or the moments. */
export function shareGame(description: string): void {
  showWebPageShareSheet({
    url: `${settings.webSiteUrl}/game`,
    title: '澄岚同城游戏福利来了~',
    description,
    thumbnail: new URL(shareGamePicture, window.location.href).href,
  });
}

/** Green while the order runs, grey once it was cancelled or completed. */
export function orderStatusTag(order: GameOrder): ReactNode {
  return <OrderStatusTag text={order.status_text} closed={order.canceled !== undefined || order.complete_at !== undefined} />;
}

/** A money text as the number a submit bar shows; 0 for an empty or malformed one. */
export function amountOf(text: string | undefined): number {
  const cents = toCents(text);
  return cents === undefined ? 0 : cents / 100;
}
