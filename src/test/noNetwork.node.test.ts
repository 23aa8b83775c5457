// @vitest-environment node
import { settings } from '../core/settings';
import { takeRefusedConnections } from './noNetwork';

/** Tests that run outside a page (the service's own, the push client's) are held to the same rule. */
describe('unit tests outside a page and the network', () => {
  it.each([
    ['fetch', () => fetch(`${settings.baseUrl}/api/banners`).then(() => 'answered')],
    [
      // Node 20 has no WebSocket of its own here, Node 22 has one: either way the connection must fail.
      'WebSocket',
      () =>
        new Promise<string>((resolve) => {
          const socket = new WebSocket(settings.pushUrl);
          socket.onopen = () => resolve('answered');
          socket.onerror = () => resolve('failed');
        }),
    ],
  ])('%s to the default service fails and is reported', async (_kind, attempt) => {
    expect(await attempt().catch(() => 'failed')).toBe('failed');
    expect(takeRefusedConnections()).toContain('127.0.0.1:8787');
  });
});
