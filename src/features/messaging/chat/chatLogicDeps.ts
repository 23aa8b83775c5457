import { map } from 'rxjs';
import { eventBus } from '../../../core/events/eventBus';
import { ImMessageEvent } from '../../../core/events/events';
import { notify } from '../../../core/notify/notifier';
import { WebSocketIm } from '../../../core/push/WebSocketIm';
import { ActionSheet } from '../../../kit/sheet';
import { imMessageReaded, loadImMessages, sendImMessage } from '../sessions';
import { checkCameraPermission, checkPhotosPermission, pickImages, pickVideo, takePicture, takeVideoAssetFromCamera, uploadOssFile, type PickedAsset } from '../../common/media';
import { afterNextPaint } from '../../../core/afterPaint';
import type { ChatLogicDeps } from './ChatLogic';

const pushedMessages = eventBus.on(ImMessageEvent).pipe(map((event) => event.chat));

/** The row of a sheet the user chose, or undefined when they closed it. */
function chooseOne(names: readonly string[]): Promise<number | undefined> {
  let chosen: number | undefined;
  return new ActionSheet({
    actions: names.map((name) => ({ name })),
    cancelText: '取消',
    onSelect: (_item, index, sheet) => {
      chosen = index;
      sheet.close();
    },
  })
    .show()
    .then(() => chosen);
}

/**
 * A browser's file chooser takes pictures or videos, and its camera shoots
 * one or the other, so the user says which first; the sheet's tap still
 * counts as the gesture that may open the chooser.
 */
async function pickFromAlbum(): Promise<PickedAsset | undefined> {
  void checkPhotosPermission().catch(() => false);
  const kind = await chooseOne(['图片', '视频']);
  if (kind === 0) return (await pickImages(1))[0];
  return kind === 1 ? pickVideo() : undefined;
}

async function shootWithCamera(): Promise<PickedAsset | undefined> {
  void checkCameraPermission().catch(() => false);
  const kind = await chooseOne(['拍照', '录像']);
  if (kind === 0) return takePicture();
  return kind === 1 ? takeVideoAssetFromCamera() : undefined;
}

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
    uploadFile: (name, file, onProgress) => uploadOssFile(name, file, onProgress),
    pickAsset: pickFromAlbum,
    shootAsset: shootWithCamera,
    toast: (text) => notify.toast(text),
    afterPaint: afterNextPaint,
    newId: () => crypto.randomUUID(),
    now: Date.now,
  };
}
