/*
 * Binds the chat logic to the app's real services, so that the logic itself depends only on the
 * ChatLogicDeps shape.
 */
import { map } from 'rxjs';
import { eventBus } from '../../core/events/eventBus';
import { ImMessageEvent } from '../../core/events/events';
import { WebSocketIm } from '../../core/push/WebSocketIm';
import { imMessageReaded, loadImMessages, sendImMessage } from '../im/api';
import { pickImages, takePicture, uploadOssFile } from '../media/api';
import type { ChatLogicDeps } from './ChatLogic';

/**
 * Built once for the module; nothing is subscribed to the event bus until a consumer subscribes
 * here.
 */
const pushedMessages = eventBus.on(ImMessageEvent).pipe(map((event) => event.chat));

/** The app's service, push channel, object store and media pickers, as the chat logic uses them. */
export function chatLogicDeps(): ChatLogicDeps {
  const push = WebSocketIm.instance;
  return {
    loadImMessages,
    // The cast only satisfies the type checker; nothing is checked at run time.
    sendImMessage: (data) => sendImMessage(data as Parameters<typeof sendImMessage>[0]),
    imMessageReaded,
    imRead: push.imRead.stream,
    pushedMessages,
    lastMessage: push.lastMessage,
    newMessage: push.newMessage,
    uploadFile: (name, file, onProgress) => uploadOssFile(name, file, onProgress),
    // Yields undefined when the picker returns an empty list.
    pickAsset: async () => (await pickImages(1))[0],
    shootAsset: takePicture,
    // Wrapped in a function because randomUUID must be called on `crypto`.
    newId: () => crypto.randomUUID(),
    now: Date.now,
  };
}
