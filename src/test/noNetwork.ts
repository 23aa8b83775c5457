import { Server, Socket } from 'node:net';
import { afterAll, afterEach } from 'vitest';

/**
 * Unit tests reach only services they started themselves. A stray request to
 * the demo address would talk to whatever `npm start` runs beside the tests,
 * so every outgoing TCP connection (fetch, WebSocket and XMLHttpRequest all
 * end in one) to anything but a port this process listens on is refused as
 * the platform refuses a closed port, and reported so the test fails. Every
 * test project loads this file before its tests.
 */

const ownPorts = new Set<number>();
const refused: string[] = [];

const listen = Server.prototype.listen;
Server.prototype.listen = function (this: Server, ...args: unknown[]) {
  this.once('listening', () => {
    const address = this.address();
    if (address === null || typeof address === 'string') return;
    ownPorts.add(address.port);
    this.once('close', () => ownPorts.delete(address.port));
  });
  return (listen as (...args: unknown[]) => Server).apply(this, args);
} as typeof listen;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '::ffff:127.0.0.1']);

interface Target {
  host: string;
  port: number;
}

/** The host and port of `connect`'s arguments; undefined for a local pipe. */
function targetOf(args: unknown[]): Target | undefined {
  // net.connect hands its arguments on already normalised, as [options, listener].
  const first: unknown = Array.isArray(args[0]) ? args[0][0] : args[0];
  if (typeof first === 'object' && first !== null) {
    const options = first as { path?: string; host?: string; port?: number | string };
    if (options.path !== undefined) return undefined;
    return { host: options.host ?? 'localhost', port: Number(options.port) };
  }
  return { host: typeof args[1] === 'string' ? args[1] : 'localhost', port: Number(first) };
}

const connect = Socket.prototype.connect;
Socket.prototype.connect = function (this: Socket, ...args: unknown[]) {
  const target = targetOf(args);
  if (target && !(LOOPBACK.has(target.host) && ownPorts.has(target.port))) {
    const where = `${target.host}:${target.port}`;
    refused.push(where);
    const error = Object.assign(new Error(`connect ECONNREFUSED ${where} (a unit test may reach only a service it started)`), { code: 'ECONNREFUSED' });
    process.nextTick(() => this.destroy(error));
    return this;
  }
  return (connect as (...args: unknown[]) => Socket).apply(this, args);
} as typeof connect;

// Outside a page Node 20 has no WebSocket, and a push connection's ReferenceError would pass unnoticed;
// one that refuses makes a stray connection as loud there as it is on Node 22.
if (typeof globalThis.WebSocket === 'undefined') {
  globalThis.WebSocket = class {
    constructor(url: string | URL) {
      const where = new URL(url).host;
      refused.push(where);
      throw new TypeError(`WebSocket to ${where} refused (a unit test may reach only a service it started)`);
    }
  } as unknown as typeof WebSocket;
}

/**
 * Lets the test reach a service it started in a process of its own (the
 * command line), whose port this process does not listen on; the returned
 * function takes the leave back.
 */
export function allowServiceOf(url: string): () => void {
  const port = Number(new URL(url).port);
  ownPorts.add(port);
  return () => ownPorts.delete(port);
}

/** The addresses refused since the last call, which forgets them. */
export function takeRefusedConnections(): string[] {
  return refused.splice(0);
}

/** Fails the running test, or the file after its last one, when something in it reached for an address that no service of its own serves. */
export function failOnRefusedConnections(): void {
  const addresses = takeRefusedConnections();
  if (addresses.length === 0) return;
  throw new Error(
    `The test tried to reach ${[...new Set(addresses)].join(', ')}. Stub the call, or start a service on a free port (src/test/localServer.ts, demo-service/testing/service.ts).`,
  );
}

afterEach(failOnRefusedConnections);
afterAll(failOnRefusedConnections);
