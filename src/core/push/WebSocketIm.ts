import { Broadcast } from '../events/Broadcast';

/**
 * The push channel's client. It holds the streams that the app listens to;
 * the connection itself is opened while a user is signed in.
 */
export class WebSocketIm {
  private static singleton: WebSocketIm | undefined;
  static get instance(): WebSocketIm {
    WebSocketIm.singleton ??= new WebSocketIm();
    return WebSocketIm.singleton;
  }
  private constructor() {}

  /** True for every chat message that arrives. */
  readonly newMessage = new Broadcast<boolean>();

  private open = false;

  get isOpen(): boolean {
    return this.open;
  }

  openSocket(): void {
    this.closeSocket();
    this.open = true;
  }

  closeSocket(): void {
    this.open = false;
  }
}
