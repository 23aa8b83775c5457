import { Subject } from 'rxjs';
import type { ChatMessage } from '../sessions';
import type { PickedAsset } from '../../common/media';
import type { ChatLogicDeps } from './ChatLogic';
import { deferred, type Deferred } from '../../../test/deferred';

/** Lets every promise that was ready settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Test helpers of the chat: a fake world whose every call waits for the test to answer it. */
export function fakeChatWorld() {
  const imRead = new Subject<string | undefined>();
  const pushed = new Subject<ChatMessage>();
  const lastMessages: (ChatMessage | undefined)[] = [];
  const newMessages: boolean[] = [];
  const pages: { offset: number; answer: Deferred<ChatMessage[]> }[] = [];
  const sends: { data: Record<string, unknown>; answer: Deferred<unknown> }[] = [];
  const reads: Deferred<unknown>[] = [];
  const uploads: { name: string; file: Blob; onProgress: (sent: number, total: number) => void; answer: Deferred<string> }[] = [];
  const picked: { album?: PickedAsset; camera?: PickedAsset } = {};
  const toasts: string[] = [];
  let ids = 0;
  const deps: ChatLogicDeps = {
    loadImMessages: ({ offset }) => {
      const answer = deferred<ChatMessage[]>();
      pages.push({ offset, answer });
      return answer.promise;
    },
    sendImMessage: (data) => {
      const answer = deferred<unknown>();
      sends.push({ data, answer });
      return answer.promise;
    },
    imMessageReaded: () => {
      const answer = deferred<unknown>();
      reads.push(answer);
      return answer.promise;
    },
    imRead,
    pushedMessages: pushed,
    lastMessage: { add: (message) => lastMessages.push(message) },
    newMessage: { add: (value) => newMessages.push(value) },
    uploadFile: (name, file, onProgress) => {
      const answer = deferred<string>();
      uploads.push({ name, file, onProgress, answer });
      return answer.promise;
    },
    pickAsset: async () => picked.album,
    shootAsset: async () => picked.camera,
    toast: (text) => toasts.push(text),
    afterPaint: (run) => run(),
    newId: () => `temp-${++ids}`,
    now: () => 1_700_000_000_000,
  };
  /** Answers the newest page request and lets the logic take it. */
  const answerPage = async (messages: ChatMessage[] | Error) => {
    const open = pages.at(-1)!;
    if (messages instanceof Error) open.answer.reject(messages);
    else open.answer.resolve(messages);
    await settle();
  };
  return { deps, imRead, pushed, lastMessages, newMessages, pages, sends, reads, uploads, picked, toasts, answerPage };
}
