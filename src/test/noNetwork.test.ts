/*
 * Points fetch, XMLHttpRequest and WebSocket at addresses no test serves, and expects both a
 * failure at the caller and an entry in the guard's list of refused addresses. The last test turns
 * the first two on a server of its own, to show that the guard lets them through.
 */
import { settings } from '../core/settings';
import { json, startLocalServer } from './localServer';
import { takeRefusedConnections } from './noNetwork';

/** Settles with how the attempt ended; the guard must end every stray one as a network failure. */
const attempts: [string, (url: string) => Promise<string>][] = [
  ['fetch', (url) => fetch(url).then(() => 'answered', () => 'failed')],
  [
    'XMLHttpRequest',
    (url) =>
      new Promise((resolve) => {
        const xhr = new XMLHttpRequest();
        xhr.onload = () => resolve('answered');
        xhr.onerror = () => resolve('failed');
        xhr.open('GET', url);
        xhr.send();
      }),
  ],
];

describe('unit tests and the network', () => {
  it.each([
    ...attempts.map(([kind, attempt]) => [`${kind} to the default service`, () => attempt(`${settings.baseUrl}/api/banners`), '127.0.0.1:8787'] as const),
    ...attempts.map(([kind, attempt]) => [`${kind} to an outside host`, () => attempt('http://93.184.215.14/'), '93.184.215.14:80'] as const),
    [
      'a WebSocket to the default push channel',
      () =>
        new Promise<string>((resolve) => {
          const socket = new WebSocket(settings.pushUrl);
          socket.onopen = () => resolve('answered');
          socket.onerror = () => resolve('failed');
        }),
      '127.0.0.1:8787',
    ] as const,
  ])('%s fails as a refused connection and is reported', async (_name, attempt, address) => {
    expect(await attempt()).toBe('failed');
    // Taking the list also empties it; otherwise the guard's afterEach hook would find the address
    // and fail this test. A URL without a port is listed with the default one, hence the 80 of the
    // outside host.
    expect(takeRefusedConnections()).toContain(address);
  });

  it('lets a test reach a service it started', async () => {
    const server = await startLocalServer();
    server.handle((_request, response) => {
      // The test page's origin is another one; without this its XMLHttpRequest would be refused by CORS.
      response.setHeader('access-control-allow-origin', '*');
      json(response, { errno: 0 });
    });
    // The guard noted the server's port when it began listening, so both attempts pass and nothing
    // is listed as refused.
    for (const [, attempt] of attempts) expect(await attempt(`${server.url}/ping`)).toBe('answered');
    expect(takeRefusedConnections()).toEqual([]);
    await server.close();
  });
});
