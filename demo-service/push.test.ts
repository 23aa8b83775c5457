/*
 * Opens WebSocket connections against a running service and checks the greeting, the path
 * restriction and what a shutdown does to open sockets. The first two checks go through a helper
 * that settles on the first message or error. The shutdown test starts a service of its own, so
 * closing it leaves the shared one alone.
 */
import { WebSocket } from 'ws';
import { startTestService } from './testing/service.ts';
import { useTestService } from './testing/useTestService.ts';

const demo = useTestService();

function firstFrame(url: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.once('message', (data) => {
      resolve(JSON.parse(String(data)));
      socket.close();
    });
    socket.once('error', reject);
  });
}

describe('push channel', () => {
  it('greets each connection with an "init" frame carrying its own client id', async () => {
    const url = `${demo.url.replace(/^http/, 'ws')}/ws`;
    const [first, second] = await Promise.all([firstFrame(url), firstFrame(url)]);
    const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    expect(first).toEqual({ type: 'init', client_id: expect.stringMatching(uuid) });
    expect(second).toEqual({ type: 'init', client_id: expect.stringMatching(uuid) });
    expect(first).not.toEqual(second);
  });

  it('refuses connections on any other path', async () => {
    // ws reports an upgrade answered with anything but 101 as an error that names the status.
    await expect(firstFrame(`${demo.url.replace(/^http/, 'ws')}/push`)).rejects.toThrow(/404/);
  });

  it('closing the service ends open connections', async () => {
    const other = await startTestService();
    const socket = new WebSocket(`${other.url.replace(/^http/, 'ws')}/ws`);
    await new Promise((resolve) => socket.once('message', resolve));
    // Listening starts before the shutdown, so the event cannot pass unheard.
    const closed = new Promise((resolve) => socket.once('close', resolve));
    await other.close();
    await closed;
  });
});
