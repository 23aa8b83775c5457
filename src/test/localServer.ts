import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { openUserBox } from '../core/session/userStore';
import { settings } from '../core/settings';

export interface Received {
  method: string;
  url: URL;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Handler = (request: Received, response: ServerResponse) => void;

/** A real HTTP server on loopback for the request layer's tests. */
export async function startLocalServer() {
  const received: Received[] = [];
  let handler: Handler = (_request, response) => json(response, { errno: 0, data: null });
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: Received = {
        method: req.method ?? '',
        url: new URL(req.url ?? '/', 'http://localhost'),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      handler(request, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    handle(next: Handler) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function json(response: ServerResponse, body: unknown, status = 200): void {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
}

/** A 200 answer of exactly this text (an array, HTML, an object without errno). */
export function rawBody(response: ServerResponse, text: string, type = 'application/json'): void {
  response.writeHead(200, { 'content-type': type });
  response.end(text);
}

/** The headers at once and the rest of the body `ms` later: a receive that stalls. */
export function stalledBody(response: ServerResponse, ms: number): void {
  response.writeHead(200, { 'content-type': 'application/json' });
  response.write('{"errno":');
  setTimeout(() => response.end('0}'), ms);
}

/**
 * For the request layer's tests: a local server for the file's tests, the
 * service base URL pointed at it, and a session store that keeps the token
 * as it is. Returns a getter, since the server starts in `beforeAll`.
 */
export function localServiceForFile(): () => Awaited<ReturnType<typeof startLocalServer>> {
  let server: Awaited<ReturnType<typeof startLocalServer>> | undefined;
  const mutableSettings = settings as { baseUrl: string };
  const originalBaseUrl = settings.baseUrl;
  beforeAll(async () => {
    server = await startLocalServer();
    mutableSettings.baseUrl = server.url;
    await openUserBox({ seal: async (plain) => plain, open: async (sealed) => (typeof sealed === 'string' ? sealed : null) });
  });
  afterAll(async () => {
    mutableSettings.baseUrl = originalBaseUrl;
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('the local service starts before the tests');
    return server;
  };
}
