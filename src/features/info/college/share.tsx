import type { ReactNode } from 'react';
import { settings } from '../../../core/settings';
import { showWebPageShareSheet } from '../../common/share';
import gaokaoSharePicture from './icons/gaokao-share.svg';
import shareIcon from './icons/share.svg';
import styles from './share.module.css';

/** The one page every college and major shares: the section's own page on the web site. */
export function onShareBtnClick(): void {
  showWebPageShareSheet(() => ({
    url: `${settings.webSiteUrl}/gaokao`,
    title: '高考专栏已上线,找高校,查专业,看排名,就上澄岚同城~',
    description: '澄岚同城祝各位考生金榜题名~',
    thumbnail: new URL(gaokaoSharePicture, window.location.href).href,
  }));
}

/**
 * The app bar's share button of the section's detail pages. Apart from the
 * section's shared rows and tags, so that the college list, which shares
 * nothing, does not fetch the share sheet with them.
 */
export function ShareAction(): ReactNode {
  return (
    <button type="button" className={styles.share} aria-label="分享" onClick={onShareBtnClick}>
      <img src={shareIcon} alt="" />
    </button>
  );
}
