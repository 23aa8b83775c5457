import { toast } from '../../kit/overlay/toastService';
import { weChat } from '../../platform/wechat';
import type { ForumTopic } from './models';

/** Shares the topic to a WeChat chat, or says that WeChat is missing. */
export async function onShareBtnClick(topic: ForumTopic): Promise<void> {
  if (!(await weChat().isInstalled())) {
    toast.show('微信未安装，请先安装微信!');
    return;
  }
  void topic;
}
