import { map } from 'rxjs';
import { eventBus } from '../../../core/events/eventBus';
import { ImMessageEvent } from '../../../core/events/events';
import { lazyModule } from '../../../core/lazyModule';
import { notify } from '../../../core/notify/notifier';
import { WebSocketIm } from '../../../core/push/WebSocketIm';
import { imMessageReaded, loadImMessages, sendImMessage } from '../sessions';
import { afterNextPaint } from '../../../core/afterPaint';
import type { ChatLogicDeps } from './ChatLogic';

const pushedMessages = eventBus.on(ImMessageEvent).pipe(map((event) => event.chat));

/**
 * The pickers, their permissions and the uploads, with the sheets and the
 * media layers under them: fetched when the tool box opens, as the room's
 * first view shows none of them.
 */
export const chatMedia = lazyModule(() => import('./chatMedia'));

/** The app's service, push channel, object store and media pickers, as the chat logic uses them. */
export function chatLogicDeps(): ChatLogicDeps {
  const push = WebSocketIm.instance;
  return {
    loadImMessages,
    sendImMessage: (data) => sendImMessage(data as Parameters<typeof sendImMessage>[0]),
    imMessageReaded,
    imRead: push.imRead.stream,
    pushedMessages,
    lastMessage: push.lastMessage,
    newMessage: push.newMessage,
    uploadFile: (name, file, onProgress) => chatMedia.use((media) => media.uploadOssFile(name, file, onProgress)),
    pickAsset: () => chatMedia.use((media) => media.pickFromAlbum()),
    shootAsset: () => chatMedia.use((media) => media.shootWithCamera()),
    toast: (text) => notify.toast(text),
    afterPaint: afterNextPaint,
    newId: () => crypto.randomUUID(),
    now: Date.now,
  };
}
