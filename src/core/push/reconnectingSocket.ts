/** The part of a browser WebSocket the push client uses; tests hand in a fake. */
export interface SocketLike {
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener(type: string, listener: (...args: never[]) => void): void;
  close(): void;
}

export type SocketFactory = (url: string) => SocketLike;

export const browserSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

/** Seconds to wait before the n-th attempt after a drop (0-based): 0, 1, 2, 3, 4, 5, 5, … */
export function backoffSeconds(failedAttempts: number): number {
  return Math.min(failedAttempts, 5);
}

export interface ReconnectingSocketEvents {
  state(state: 'connecting' | 'open' | 'closed'): void;
  message(data: unknown): void;
}

/**
 * One connection that comes back by itself after every drop, with a linear
 * back-off that starts again at 0 after a connection that opened. Closing it
 * detaches its listeners first, so nothing from the old connection arrives
 * once a new one is asked for, and cancels a reconnection still waiting.
 */
export class ReconnectingSocket {
  private socket: SocketLike | null = null;
  private detach: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private failedAttempts = 0;
  private closed = false;

  constructor(
    private readonly url: string,
    private readonly factory: SocketFactory,
    private readonly events: ReconnectingSocketEvents,
  ) {
    this.connect();
  }

  close(): void {
    this.closed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.drop();
  }

  private connect(): void {
    this.timer = null;
    this.events.state('connecting');
    let socket: SocketLike;
    try {
      socket = this.factory(this.url);
    } catch {
      // An address the platform refuses outright counts as a failed attempt.
      this.scheduleReconnect();
      return;
    }
    const onOpen = () => {
      this.failedAttempts = 0;
      this.events.state('open');
    };
    const onMessage = (event: { data: unknown }) => this.events.message(event.data);
    const onClose = () => {
      this.drop();
      this.events.state('closed');
      this.scheduleReconnect();
    };
    socket.addEventListener('open', onOpen);
    socket.addEventListener('message', onMessage);
    socket.addEventListener('close', onClose);
    this.socket = socket;
    this.detach = () => {
      socket.removeEventListener('open', onOpen);
      socket.removeEventListener('message', onMessage);
      socket.removeEventListener('close', onClose);
    };
  }

  private drop(): void {
    this.detach?.();
    this.detach = null;
    const socket = this.socket;
    this.socket = null;
    try {
      socket?.close();
    } catch {
      // Closing a socket that never opened may throw on some platforms; it is gone either way.
    }
  }

  private scheduleReconnect(): void {
    if (this.closed) return;
    const delay = backoffSeconds(this.failedAttempts) * 1000;
    this.failedAttempts++;
    this.timer = setTimeout(() => this.connect(), delay);
  }
}
