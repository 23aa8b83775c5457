import { randomUUID } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

export const PUSH_PATH = '/ws';

/**
 * The push channel. Each connection gets a client id in its "init" frame; the
 * app binds that id to its user through the REST service, and frames for the
 * user are then sent to the bound connections.
 */
export class PushHub {
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly clients = new Map<string, WebSocket>();

  attach(http: Server): void {
    http.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (new URL(request.url ?? '/', 'http://demo.invalid').pathname !== PUSH_PATH) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
        return;
      }
      this.server.handleUpgrade(request, socket, head, (socket) => this.welcome(socket));
    });
  }

  /** Sends a frame to one connection; false when it is gone. */
  send(clientId: string, frame: object): boolean {
    const socket = this.clients.get(clientId);
    if (socket === undefined || socket.readyState !== socket.OPEN) return false;
    socket.send(JSON.stringify(frame));
    return true;
  }

  async close(): Promise<void> {
    for (const socket of this.clients.values()) socket.terminate();
    this.clients.clear();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private welcome(socket: WebSocket): void {
    const clientId = randomUUID();
    this.clients.set(clientId, socket);
    socket.on('close', () => this.clients.delete(clientId));
    // The app never sends frames; anything it does send is ignored.
    socket.on('error', () => socket.terminate());
    socket.send(JSON.stringify({ type: 'init', client_id: clientId }));
  }
}
