import type { Observable, Subscription } from 'rxjs';
import type { FirstAnswer } from '../../../core/firstAnswer';
import { isReportedFailure } from '../../../core/request/service';
import { ChatMessageSchema, typeMsgFromChatMessage, type ChatMessage, type MediaViewMessage, type TextViewMessage, type ViewUser } from '../sessions';
import type { PickedAsset } from '../../common/media';
import { PAGE_SIZE } from './firstPage';

/** sending → sent → seen; a send that did not reach the service is failed until it is sent again. */
export type ChatStatus = 'sending' | 'sent' | 'seen' | 'failed';

type WithChatStatus<M> = Omit<M, 'status'> & { status: ChatStatus };
export type RoomTextMessage = WithChatStatus<TextViewMessage>;
export type RoomMediaMessage = WithChatStatus<MediaViewMessage>;
/** One message of the room, newest first in `messages`. */
export type RoomMessage = RoomTextMessage | RoomMediaMessage;

/** The first page is loaded once; after it, older pages come one at a time. */
export type FirstPageState = 'idle' | 'loading' | 'ready' | 'failed';

export interface ChatSnapshot {
  firstPage: FirstPageState;
  /** An older page is on its way. */
  loadingOlder: boolean;
  /** False once a page came back empty. */
  hasMore: boolean;
  /** Messages the service holds of those shown: the offset of the next older page. */
  offset: number;
  /** Newest first. */
  messages: readonly RoomMessage[];
}

/** What the logic needs of the world; the room takes the app's, tests hand in fakes. */
export interface ChatLogicDeps {
  loadImMessages(data: { session_id: string; offset: number; limit: number }): Promise<ChatMessage[]>;
  sendImMessage(data: Record<string, unknown>): Promise<unknown>;
  imMessageReaded(sessionId: string): Promise<unknown>;
  /** Session ids of read receipts. */
  imRead: Observable<string | undefined>;
  /** Chat messages pushed to this user. */
  pushedMessages: Observable<ChatMessage>;
  lastMessage: { add(message: ChatMessage | undefined): void };
  newMessage: { add(value: boolean): void };
  /** Uploads a file under the object name; resolves with the stored object's URL. */
  uploadFile(name: string, file: Blob, onProgress: (sent: number, total: number) => void): Promise<string>;
  /** One picture or video from the album, or none. */
  pickAsset(): Promise<PickedAsset | undefined>;
  /** One picture or video from the camera, or none. */
  shootAsset(): Promise<PickedAsset | undefined>;
  /** Tells the user what went wrong where nothing else has. */
  toast(text: string): void;
  /** Runs work that the frame showing the conversation need not wait for, once that frame is drawn. */
  afterPaint(run: () => void): void;
  newId(): string;
  now(): number;
}

/** What a picture or video whose upload broke off says; a refused send is told by the request layer. */
export const UPLOAD_FAILED_TEXT = '上传失败';

/** What a failed send needs to be sent again under the same temporary id. */
type PendingSend =
  | { kind: 'text'; data: Record<string, unknown> }
  | { kind: 'image' | 'video'; asset: PickedAsset; name: string; url?: string };

const isHeld = (message: RoomMessage) => message.status === 'sent' || message.status === 'seen';

/**
 * The model of one open chat room: the conversation newest first, loaded a
 * page at a time from the newest backwards, pushed messages and read receipts
 * of this session, and sends that show at once and turn sent when the service
 * takes them. No React here: the room reads it through `subscribe` and
 * `getSnapshot`.
 */
export class ChatLogic {
  readonly limit = PAGE_SIZE;
  private state: ChatSnapshot = { firstPage: 'idle', loadingOlder: false, hasMore: true, offset: 0, messages: [] };
  private readonly listeners = new Set<() => void>();
  private readonly progress = new Map<string, number>();
  private readonly progressListeners = new Set<() => void>();
  private readonly pending = new Map<string, PendingSend>();
  /** Service ids of our own accepted sends, which keep their temporary id here. */
  private readonly acceptedIds = new Set<string>();
  /** Messages whose send request is on its way, and those of them a read receipt came for meanwhile. */
  private readonly requesting = new Set<string>();
  private readonly readWhileRequesting = new Set<string>();
  private subscriptions: Subscription[] = [];
  private disposed = false;

  constructor(
    readonly ownUser: ViewUser,
    readonly sessionId: string,
    private readonly deps: ChatLogicDeps,
    /** The newest page, asked for when the room was opened: it stands in for the first load's request. */
    private readonly firstPage?: FirstAnswer<ChatMessage[]>,
  ) {
    // A newest page that came before the room is drawn in the room's first render.
    const arrived = firstPage?.takeArrived();
    if (arrived) {
      this.state = { ...this.state, ...this.withPage(arrived.value, true) };
      this.arrivedPage = arrived.value;
    }
  }

  /** The newest page the room was opened with, until `start` has done what follows its arrival. */
  private arrivedPage: ChatMessage[] | undefined;
  /** A read mark has gone out since the room opened, and the service has not refused it. */
  private readMarkSent = false;

  // The store side, for useSyncExternalStore.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly getSnapshot = (): ChatSnapshot => this.state;

  get messages(): readonly RoomMessage[] {
    return this.state.messages;
  }
  get hasMore(): boolean {
    return this.state.hasMore;
  }
  get offset(): number {
    return this.state.offset;
  }

  /** Listens to read receipts and pushed messages of this session until `dispose`. */
  registerImEvent(): void {
    this.disposed = false;
    if (this.subscriptions.length > 0) return;
    this.subscriptions = [
      this.deps.imRead.subscribe((sessionId) => {
        if (sessionId === this.sessionId) this.markSeen();
      }),
      this.deps.pushedMessages.subscribe((chat) => {
        if (chat.session_id !== this.sessionId) return;
        const message = fromService(chat);
        if (this.state.messages.some((held) => held.id === message.id)) return;
        this.addMessage(message);
        this.markRead();
      }),
    ];
  }

  /** Ends both subscriptions; sends under way still finish. */
  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }

  /**
   * What the shown room starts with: the first page, or when that came with
   * the room, what follows its arrival (the read mark, the latest message).
   * Once started, another call does nothing.
   */
  start(): Promise<void> {
    const arrived = this.arrivedPage;
    if (arrived === undefined) return this.state.firstPage === 'idle' ? this.dataRequest() : Promise.resolve();
    this.arrivedPage = undefined;
    this.afterPage(arrived, true);
    return Promise.resolve();
  }

  /** Loads the first page, or the next older one once the first is there. One load at a time. */
  async dataRequest(): Promise<void> {
    const { firstPage, loadingOlder, hasMore } = this.state;
    if (firstPage === 'loading' || loadingOlder) return;
    const isFirst = firstPage !== 'ready';
    if (!isFirst && !hasMore) return;
    this.set(isFirst ? { firstPage: 'loading' } : { loadingOlder: true });

    let page: ChatMessage[];
    try {
      page = await ((isFirst ? this.firstPage?.take() : undefined) ?? this.deps.loadImMessages({ session_id: this.sessionId, offset: this.state.offset, limit: this.limit }));
    } catch {
      // The request layer has said why; the conversation stays as it was.
      this.set(isFirst ? { firstPage: 'failed' } : { loadingOlder: false });
      return;
    }
    if (this.disposed) {
      this.set(isFirst ? { firstPage: 'idle' } : { loadingOlder: false });
      return;
    }

    this.set(this.withPage(page, isFirst));
    this.afterPage(page, isFirst);
  }

  /** The room with a page of the service's added behind what it holds. */
  private withPage(page: readonly ChatMessage[], isFirst: boolean): Partial<ChatSnapshot> {
    const known = new Set(this.state.messages.map((message) => message.id));
    const older = page.map(fromService).filter((message) => !known.has(message.id) && !this.acceptedIds.has(message.id));
    const messages = [...this.state.messages, ...older];
    return { messages, offset: heldCount(messages), hasMore: page.length > 0, ...(isFirst ? { firstPage: 'ready' } : { loadingOlder: false }) };
  }

  private afterPage(page: readonly ChatMessage[], isFirst: boolean): void {
    // A read mark covers the whole conversation: a page of older messages needs none once an earlier one went out and
    // was not refused.
    if (this.state.messages.length > 0 && (isFirst || !this.readMarkSent)) this.markRead();
    // Only the newest page says what the conversation's latest message is.
    const newest = isFirst ? page[0] : undefined;
    if (newest !== undefined) this.deps.afterPaint(() => this.deps.lastMessage.add(newest));
  }

  /** The older page, when the room scrolls to the top. */
  loadOlder(): Promise<void> {
    if (this.state.firstPage !== 'ready') return Promise.resolve();
    return this.dataRequest();
  }

  /** Sends a text; a text of white space only sends nothing. `onSent` runs once the message shows. */
  async sendTextMessage(text: string, onSent?: () => void): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '') return;
    const id = this.deps.newId();
    const message: RoomTextMessage = { kind: 'text', author: this.ownUser, createdAt: this.deps.now(), id, status: 'sending', showStatus: false, text };
    this.pending.set(id, { kind: 'text', data: { session_id: this.sessionId, message: trimmed, msg_type: 'text' } });
    this.addMessage(message);
    onSent?.();
    await this.deliver(id);
  }

  async sendImageMessage(asset: PickedAsset): Promise<void> {
    await this.sendMedia(asset, 'image', '.jpeg');
  }

  async sendVideoMessage(asset: PickedAsset): Promise<void> {
    await this.sendMedia(asset, 'video', '.mp4');
  }

  /** Sends a failed message again under its temporary id; anything else is left alone. */
  async resend(id: string): Promise<void> {
    const message = this.state.messages.find((held) => held.id === id);
    if (message?.status !== 'failed' || !this.pending.has(id)) return;
    this.setStatus(id, 'sending');
    await this.deliver(id);
  }

  async openAlbum(): Promise<void> {
    await this.sendPicked(await this.deps.pickAsset());
  }

  async openCamera(): Promise<void> {
    await this.sendPicked(await this.deps.shootAsset());
  }

  /** The upload progress of a message in percent; 100 when none runs. */
  uploadProgressOf(msgId: string): number {
    return this.progress.get(msgId) ?? 100;
  }

  readonly subscribeProgress = (listener: () => void): (() => void) => {
    this.progressListeners.add(listener);
    return () => this.progressListeners.delete(listener);
  };

  private async sendPicked(asset: PickedAsset | undefined): Promise<void> {
    if (asset?.kind === 'image') await this.sendImageMessage(asset);
    else if (asset?.kind === 'video') await this.sendVideoMessage(asset);
  }

  private async sendMedia(asset: PickedAsset, kind: 'image' | 'video', extension: string): Promise<void> {
    const id = this.deps.newId();
    const name = `${id}${extension}`;
    const message: RoomMediaMessage = {
      kind,
      author: this.ownUser,
      createdAt: this.deps.now(),
      id,
      status: 'sending',
      showStatus: false,
      name,
      size: asset.file.size,
      uri: asset.previewUrl,
      width: asset.width,
      height: asset.height,
    };
    this.pending.set(id, { kind, asset, name });
    this.addMessage(message);
    await this.deliver(id);
  }

  /** Uploads (when not done yet) and sends one pending message; its reply finds it by the temporary id. */
  private async deliver(id: string): Promise<void> {
    const pending = this.pending.get(id);
    if (!pending) return;
    let data: Record<string, unknown>;
    try {
      if (pending.kind === 'text') data = pending.data;
      else {
        if (pending.url === undefined) {
          this.setProgress(id, 0);
          pending.url = await this.deps
            .uploadFile(pending.name, pending.asset.file, (sent, total) => {
              if (total > 0) this.setProgress(id, Math.round((Math.min(sent, total) * 100) / total));
            })
            .catch((error: unknown) => {
              if (!isReportedFailure(error)) this.deps.toast(UPLOAD_FAILED_TEXT);
              // The store may have kept the object although its answer was lost; a retry must not ask to overwrite it.
              pending.name = `${this.deps.newId()}${pending.name.slice(pending.name.lastIndexOf('.'))}`;
              throw error;
            });
          this.setProgress(id, 100);
        }
        data = mediaData(this.sessionId, id, pending, pending.url);
      }
      this.requesting.add(id);
      this.readWhileRequesting.delete(id);
      const answer = await this.deps.sendImMessage(data);
      this.rememberServiceId(answer);
    } catch (error) {
      this.requesting.delete(id);
      this.readWhileRequesting.delete(id);
      this.clearProgress(id);
      this.setStatus(id, 'failed');
      // The request layer has told the user of a refused send; an upload that broke off is shown by the mark alone.
      if (!isReportedFailure(error)) console.warn('chat: a message could not be sent', error);
      return;
    }
    this.pending.delete(id);
    this.requesting.delete(id);
    // The service pushes a message to the other side before it answers us: a receipt that came
    // while the request was on its way is, all but always, the other side reading this very message.
    const seen = this.readWhileRequesting.delete(id);
    this.setStatus(id, seen ? 'seen' : 'sent');
    const sent = ChatMessageSchema.safeParse(data);
    this.deps.lastMessage.add(sent.success ? sent.data : undefined);
  }

  private rememberServiceId(answer: unknown): void {
    const data = (answer as { data?: unknown } | null)?.data;
    const decoded = ChatMessageSchema.safeParse(data);
    if (decoded.success && decoded.data.id !== undefined) this.acceptedIds.add(String(decoded.data.id));
  }

  /**
   * The conversation is read: once the service confirms it, the badges count
   * again. Decided now, sent once the messages are on screen, even if the room
   * has closed by then.
   */
  private markRead(): void {
    if (this.disposed) return;
    this.readMarkSent = true;
    this.deps.afterPaint(() =>
      this.deps.imMessageReaded(this.sessionId).then(
        () => this.deps.newMessage.add(true),
        () => void (this.readMarkSent = false),
      ),
    );
  }

  /** A read receipt: what the service holds is seen; what is still sending or failed is not. */
  private markSeen(): void {
    for (const id of this.requesting) this.readWhileRequesting.add(id);
    let changed = false;
    const messages = this.state.messages.map((message) => {
      if (message.status !== 'sent') return message;
      changed = true;
      return { ...message, status: 'seen' as const };
    });
    if (changed) this.set({ messages });
  }

  private addMessage(message: RoomMessage): void {
    const messages = [message, ...this.state.messages];
    this.set({ messages, offset: heldCount(messages) });
  }

  private setStatus(id: string, status: ChatStatus): void {
    const index = this.state.messages.findIndex((message) => message.id === id);
    if (index < 0) return;
    const messages = [...this.state.messages];
    messages[index] = { ...messages[index]!, status };
    this.set({ messages, offset: heldCount(messages) });
  }

  private setProgress(id: string, value: number): void {
    if (this.progress.get(id) === value) return;
    this.progress.set(id, value);
    this.emitProgress();
  }

  private clearProgress(id: string): void {
    if (this.progress.delete(id)) this.emitProgress();
  }

  private emitProgress(): void {
    for (const listener of [...this.progressListeners]) listener();
  }

  private set(change: Partial<ChatSnapshot>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

function fromService(chat: ChatMessage): RoomMessage {
  const message = typeMsgFromChatMessage(chat);
  return { ...message, status: message.status === 'seen' ? 'seen' : 'sent' };
}

function heldCount(messages: readonly RoomMessage[]): number {
  let count = 0;
  for (const message of messages) if (isHeld(message)) count++;
  return count;
}

function mediaData(sessionId: string, tempId: string, pending: Extract<PendingSend, { kind: 'image' | 'video' }>, url: string): Record<string, unknown> {
  const { asset, name, kind } = pending;
  // A browser has no file path; the picked file's own name is the nearest thing to it.
  const media = { path: asset.name, name, url, width: whole(asset.width), height: whole(asset.height) };
  return kind === 'image'
    ? { session_id: sessionId, img_url: url, image: media, msg_type: 'image', temp_id: tempId }
    : { session_id: sessionId, video: media, msg_type: 'video', temp_id: tempId };
}

const whole = (value: number | undefined) => (value === undefined ? null : Math.round(value));
