import { useSyncExternalStore } from 'react';
import { NewestRequest } from '../../../core/hooks/useNewestAnswer';
import { WebSocketIm } from '../../../core/push/WebSocketIm';
import { UserManager } from '../../../core/session/UserManager';
import { createStore } from '../../../kit/store/createStore';
import { imUnReadCount } from './api';

/**
 * The signed-in user's unread chat count, held once for the whole app: the tab
 * bar's dot and the "me" tab's "消息中心" badge read the same value. It is
 * fetched once per `newMessage` (a chat push, or a chat room whose read mark
 * the service has taken) and per sign-in, and is 0 again the moment somebody
 * signs out or the session ends, so no account sees another's count. A room's
 * newest message (`lastMessage`) fetches nothing: it comes before the room's
 * read mark is taken, so the count it would fetch is the one before the read,
 * and the read mark's own `newMessage` follows it.
 */
export class UnreadCount {
  private static singleton: UnreadCount | undefined;
  static get instance(): UnreadCount {
    UnreadCount.singleton ??= new UnreadCount();
    return UnreadCount.singleton;
  }

  private readonly count = createStore(0);
  /** Every fetch and every sign-out supersedes the fetches before it: an answer that belongs to an older one is dropped. */
  private readonly fetches = new NewestRequest();

  private constructor() {
    const im = WebSocketIm.instance;
    im.newMessage.stream.subscribe(() => this.fetch());
    UserManager.instance.loginStream.subscribe((signedIn) => (signedIn ? this.fetch() : this.clear()));
  }

  readonly subscribe = (listener: () => void) => this.count.subscribe(listener);
  readonly snapshot = (): number => this.count.get();

  private fetch(): void {
    const isCurrent = this.fetches.next();
    imUnReadCount().then(
      (count) => {
        if (isCurrent()) this.count.set(count);
      },
      () => undefined, // the count stays as it was; the request layer has said why
    );
  }

  /** Back to 0, and an answer still under way is dropped (a sign-out; tests). */
  clear(): void {
    this.fetches.drop();
    this.count.set(0);
  }
}

/** The unread chat count, following every change. */
export function useUnreadCount(): number {
  const store = UnreadCount.instance;
  return useSyncExternalStore(store.subscribe, store.snapshot);
}
