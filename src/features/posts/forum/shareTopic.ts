import { toast } from '../../../kit/overlay/toastService';
import { weChat } from '../../../platform/wechat';
import { WECHAT_MISSING } from '../../common/share';
import type { ForumTopic } from './models';

/**
 * Shares the topic to a WeChat chat as an image message: the subject's
 * picture, also its preview, titled and described with the topic's title. A
 * topic without a subject picture goes without a preview rather than not at all.
 */
export async function onShareBtnClick(topic: ForumTopic): Promise<void> {
  const sdk = weChat();
  if (!(await sdk.isInstalled())) {
    toast.show(WECHAT_MISSING);
    return;
  }
  const image = topic.subject?.icon_url ?? '';
  const title = topic.title ?? '';
  try {
    await sdk.shareImage({ image, thumbnail: image === '' ? undefined : image, title, description: title, scene: 'session' });
  } catch (error) {
    // WeChat tells the user itself when a share does not go through.
    console.error('the share did not reach WeChat', error);
  }
}
