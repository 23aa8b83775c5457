/*
 * Stands in for a network connection: sockets built by the factory collect in one static list,
 * where a test picks one up and calls its emit, which runs the registered listeners synchronously.
 */
import type { SocketFactory, SocketLike } from '../core/push/reconnectingSocket';

/** A push connection the test drives by hand: it opens, delivers and drops when told. */
export class FakeSocket implements SocketLike {
  static made: FakeSocket[] = [];
  private readonly listeners = new Map<string, Set<(event: { data: unknown }) => void>>();
  closed = false;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  addEventListener(type: string, listener: (event: { data: unknown }) => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: (...args: never[]) => void): void {
    this.listeners.get(type)?.delete(listener as never);
  }
  /**
   * Only sets the flag: no close event fires, so a test that needs one emits it.
   */
  close(): void {
    this.closed = true;
  }
  emit(type: 'open' | 'close' | 'message', data?: unknown): void {
    // Loops over a copy, so listeners added during delivery wait for the next event.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener({ data });
  }
  get attached(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

export const fakeSocketFactory: SocketFactory = (url) => new FakeSocket(url);
