import { toast } from '../../kit/overlay/toastService';
import { weChat } from '../../platform/wechat';
import type { ForumTopic } from './models';

/**
 * Shares the topic to a WeChat chat as an image message (the subject's
 * picture, titled with the topic), or says that WeChat is missing. The WeChat
 * layer shares web pages only so far; until it can send an image message, an
 * installed WeChat is handed nothing.
 */
export async function onShareBtnClick(_topic: ForumTopic): Promise<void> {
  if (!(await weChat().isInstalled())) toast.show('微信未安装，请先安装微信!');
}
