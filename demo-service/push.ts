import { randomUUID } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

export const PUSH_PATH = '/ws';

/**
 * The push channel. Each connection gets a client id in its "init" frame; the
 * app binds that id to its user through the REST service, and frames for the
 * user are then sent to every connection bound to them.
 */
export class PushHub {
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly clients = new Map<string, WebSocket>();
  /** Client id → the user it was bound to. */
  private readonly owners = new Map<string, number>();

  attach(http: Server): void {
    http.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (new URL(request.url ?? '/', 'http://demo.invalid').pathname !== PUSH_PATH) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
        return;
      }
      this.server.handleUpgrade(request, socket, head, (socket) => this.welcome(socket));
    });
  }

  /** Sends a frame to one connection, a text as written; false when the connection is gone. */
  send(clientId: string, frame: object | string): boolean {
    const socket = this.clients.get(clientId);
    if (socket === undefined || socket.readyState !== socket.OPEN) return false;
    socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
    return true;
  }

  /** Ties a live connection to a user (again, when it was bound before); false when there is no such connection. */
  bind(clientId: string, userId: number): boolean {
    if (!this.clients.has(clientId)) return false;
    this.owners.set(clientId, userId);
    return true;
  }

  /** Sends a frame to every connection bound to the user; answers how many got it. */
  sendToUser(userId: number, frame: object | string): number {
    let sent = 0;
    for (const clientId of this.clientsOf(userId)) if (this.send(clientId, frame)) sent++;
    return sent;
  }

  /** Cuts the user's connections, as a network drop would; answers how many. */
  dropUser(userId: number): number {
    const clients = this.clientsOf(userId);
    for (const clientId of clients) {
      this.clients.get(clientId)?.terminate();
      this.forget(clientId);
    }
    return clients.length;
  }

  async close(): Promise<void> {
    for (const socket of this.clients.values()) socket.terminate();
    this.clients.clear();
    this.owners.clear();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private clientsOf(userId: number): string[] {
    return [...this.owners].filter(([, owner]) => owner === userId).map(([clientId]) => clientId);
  }

  private forget(clientId: string): void {
    this.clients.delete(clientId);
    this.owners.delete(clientId);
  }

  private welcome(socket: WebSocket): void {
    const clientId = randomUUID();
    this.clients.set(clientId, socket);
    socket.on('close', () => {
      if (this.clients.get(clientId) === socket) this.forget(clientId);
    });
    // The app never sends frames; anything it does send is ignored.
    socket.on('error', () => socket.terminate());
    socket.send(JSON.stringify({ type: 'init', client_id: clientId }));
  }
}
