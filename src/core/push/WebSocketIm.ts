import { Broadcast } from '../events/Broadcast';
import { eventBus } from '../events/eventBus';
import { CartMessageEvent, ImMessageEvent } from '../events/events';
import { OrderManager } from '../events/OrderManager';
import { logger } from '../logger';
import { notify } from '../notify/notifier';
import { callService } from '../request/service';
import { isUserLogin } from '../session/userStore';
import { settings } from '../settings';
import { PushMessageSchema, type AlertMessage, type ChatMessage, type PushMessage } from './models';
import { browserSocket, ReconnectingSocket, type SocketFactory } from './reconnectingSocket';

export const OPENAI_DONE_TEXT = '您有一个AI任务已完成,请关注！';

/**
 * The push channel's client. It never sends frames of its own: after the
 * service's "init" frame it binds the connection to the signed-in user over
 * REST, and it hands every later frame on by its type.
 */
export class WebSocketIm {
  private static singleton: WebSocketIm | undefined;
  static get instance(): WebSocketIm {
    WebSocketIm.singleton ??= new WebSocketIm();
    return WebSocketIm.singleton;
  }
  private constructor() {}

  /** How connections are made; tests put a fake here. */
  static socketFactory: SocketFactory = browserSocket;

  /** True after every pushed chat message. */
  readonly newMessage = new Broadcast<boolean>();
  /** The session id of every read receipt. */
  readonly imRead = new Broadcast<string | undefined>();
  /** The new balance of every balance change. */
  readonly charge = new Broadcast<string | undefined>();
  /** The alert of every finished AI task. */
  readonly openai = new Broadcast<AlertMessage | undefined>();
  /** The newest message of the open chat room, added by the room itself. */
  readonly lastMessage = new Broadcast<ChatMessage | undefined>();

  private socket: ReconnectingSocket | null = null;

  get isOpen(): boolean {
    return this.socket !== null;
  }

  /** Closes any connection and opens a new one. */
  openSocket(): void {
    this.closeSocket();
    this.socket = new ReconnectingSocket(settings.pushUrl, WebSocketIm.socketFactory, {
      state: (state) => logger.debug(`websocket ${state}`),
      message: (data) => void this.webSocketOnMessage(data),
    });
  }

  closeSocket(): void {
    if (!this.socket) return;
    logger.debug('websocket close');
    this.socket.close();
    this.socket = null;
  }

  /** Handles one frame; a frame that cannot be read is dropped and the channel goes on. */
  async webSocketOnMessage(data: unknown): Promise<void> {
    const frame = readFrame(data);
    if (!frame) return;
    logger.debug('websocket frame', frame);
    switch (frame.type) {
      case 'init':
        await this.bind(frame.client_id);
        return;
      case 'im':
        if (!frame.chat) return;
        eventBus.fire(new ImMessageEvent(frame.chat));
        this.newMessage.add(true);
        return;
      case 'im_read':
        this.imRead.add(frame.session_id);
        return;
      case 'cart':
        eventBus.fire(new CartMessageEvent(frame.cart));
        return;
      case 'charge':
        this.charge.add(frame.alert?.balance);
        return;
      case 'openai':
        notify.toast(frame.alert?.content || OPENAI_DONE_TEXT);
        this.openai.add(frame.alert);
        return;
      case 'order':
        if (frame.action === 'price') OrderManager.instance.price.add(frame.order_id ?? '');
        return;
    }
  }

  private async bind(clientId: string | undefined): Promise<void> {
    if (!isUserLogin()) return;
    try {
      await callService({ url: '/api/im/bind', data: { client_id: clientId ?? null } });
      logger.debug('websocket bind uid success:');
    } catch {
      // The request layer has said why; the next "init" frame binds again.
    }
  }
}

function readFrame(data: unknown): PushMessage | null {
  if (typeof data !== 'string') return drop('a frame that is not text');
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return drop('a frame that is not JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return drop('a frame that is not an object');
  const frame = PushMessageSchema.safeParse(value);
  return frame.success ? frame.data : drop('a frame of another shape');
}

function drop(what: string): null {
  console.error(`websocket: dropped ${what}`);
  return null;
}
