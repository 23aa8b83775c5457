import { createElement } from 'react';
import { toast } from '../../../kit/overlay/toastService';
import { ShareSheet } from '../../../kit/sheet';
import { weChat, type WeChatScene } from '../../../platform/wechat';
import sessionIcon from './icons/share-session.svg';
import timelineIcon from './icons/share-timeline.svg';

export const WECHAT_MISSING = '微信未安装，请先安装微信!';

/** A page of the service's web site as WeChat shows it in a chat or the moments. */
export interface SharedWebPage {
  url: string;
  title: string;
  description: string;
  /** Address of the preview picture (a bundled picture: `new URL(asset, location.href).href`). */
  thumbnail: string;
}

/**
 * Shares the page to one WeChat scene; without WeChat installed only the
 * toast "微信未安装，请先安装微信!" shows.
 */
export async function shareWebPageTo(page: SharedWebPage, scene: WeChatScene): Promise<void> {
  const sdk = weChat();
  if (!(await sdk.isInstalled())) {
    toast.show(WECHAT_MISSING);
    return;
  }
  try {
    await sdk.shareWebPage({ ...page, scene });
  } catch (error) {
    // WeChat tells the user itself when a share does not go through.
    console.error('the share did not reach WeChat', error);
  }
}

/**
 * The share sheet "分享到" with "微信" (a chat) and "朋友圈" (the moments) and
 * the cancel row "取消"; a choice closes the sheet and shares the page.
 * `page` is read when a target is chosen.
 */
export function showWebPageShareSheet(page: SharedWebPage | (() => SharedWebPage)): void {
  void new ShareSheet({
    title: '分享到',
    options: [
      { name: '微信', icon: createElement('img', { src: sessionIcon, alt: '' }) },
      { name: '朋友圈', icon: createElement('img', { src: timelineIcon, alt: '' }) },
    ],
    cancelText: '取消',
    onSelect: (_item, index) => void shareWebPageTo(typeof page === 'function' ? page() : page, index === 0 ? 'session' : 'timeline'),
  }).show();
}
