// @vitest-environment node
import { firstValueFrom, type Observable } from 'rxjs';
import { eventBus } from '../events/eventBus';
import { CartMessageEvent, ImMessageEvent } from '../events/events';
import { OrderManager } from '../events/OrderManager';
import { installNotifier } from '../notify/notifier';
import * as service from '../request/service';
import { clearAccessToken, openUserBox, setAccessToken } from '../session/userStore';
import { FakeSocket, fakeSocketFactory } from '../../test/fakeSocket';
import { OPENAI_DONE_TEXT, WebSocketIm } from './WebSocketIm';

const im = WebSocketIm.instance;
const toasts: string[] = [];
let bind: ReturnType<typeof vi.spyOn>;

/** Everything the streams and the bus receive while `act` runs. */
async function heard(act: () => Promise<void>) {
  const seen: unknown[] = [];
  const subscriptions = [
    im.newMessage.stream.subscribe((value) => seen.push(['newMessage', value])),
    im.imRead.stream.subscribe((value) => seen.push(['imRead', value])),
    im.charge.stream.subscribe((value) => seen.push(['charge', value])),
    im.openai.stream.subscribe((value) => seen.push(['openai', value])),
    OrderManager.instance.price.stream.subscribe((value) => seen.push(['price', value])),
    eventBus.on(ImMessageEvent).subscribe((event) => seen.push(['ImMessageEvent', event.chat])),
    eventBus.on(CartMessageEvent).subscribe((event) => seen.push(['CartMessageEvent', event.cart])),
  ];
  await act();
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (const subscription of subscriptions) subscription.unsubscribe();
  return seen;
}

beforeAll(async () => {
  await openUserBox({ seal: async (plain) => plain, open: async (sealed) => (typeof sealed === 'string' ? sealed : null) });
  WebSocketIm.socketFactory = fakeSocketFactory;
});

beforeEach(async () => {
  FakeSocket.made = [];
  toasts.length = 0;
  installNotifier({ toast: (text) => toasts.push(text) });
  bind = vi.spyOn(service, 'callService').mockResolvedValue({ errno: 0 });
  await clearAccessToken();
});

afterEach(() => im.closeSocket());

describe('frame dispatch', () => {
  const chat = { id: 5, session_id: 's1', msg_type: 'text', message: '在吗', is_read: false };
  const cart = { product_id: 3, amount: 2, cart_count: '4', cart_price: '56.00' };
  it.each<[string, unknown, unknown[], string[]]>([
    ['a chat message', { type: 'im', chat }, [['ImMessageEvent', chat], ['newMessage', true]], []],
    ['"im" without a chat', { type: 'im' }, [], []],
    ['a read receipt', { type: 'im_read', session_id: 's1' }, [['imRead', 's1']], []],
    ['a read receipt without a session', { type: 'im_read' }, [['imRead', undefined]], []],
    ['a cart change', { type: 'cart', cart }, [['CartMessageEvent', cart]], []],
    ['a cart frame without a cart', { type: 'cart' }, [['CartMessageEvent', undefined]], []],
    ['a balance change', { type: 'charge', alert: { balance: '88.80' } }, [['charge', '88.80']], []],
    ['a balance frame without alert', { type: 'charge' }, [['charge', undefined]], []],
    ['a finished AI task', { type: 'openai', alert: { content: '作文已批改', question: 9 } }, [['openai', { content: '作文已批改', question: 9 }]], ['作文已批改']],
    ['an AI frame without alert', { type: 'openai' }, [['openai', undefined]], [OPENAI_DONE_TEXT]],
    ['a price quote', { type: 'order', action: 'price', order_id: '77' }, [['price', '77']], []],
    ['a price quote without order', { type: 'order', action: 'price' }, [['price', '']], []],
    ['another order action', { type: 'order', action: 'paid', order_id: '77' }, [], []],
    ['an order id that is a number', { type: 'order', action: 'price', order_id: 77 }, [], []],
    ['a chat whose is_read is a number', { type: 'im', chat: { ...chat, is_read: 1 } }, [], []],
    ['an unknown type', { type: 'hello', session_id: 's1' }, [], []],
  ])('%s', async (_name, frame, effects, shownToasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await heard(() => im.webSocketOnMessage(JSON.stringify(frame)))).toEqual(effects);
    expect(toasts).toEqual(shownToasts);
  });

  it.each([
    ['not text', new ArrayBuffer(4)],
    ['not JSON', '{type:'],
    ['not an object', '["im"]'],
    ['null', 'null'],
  ])('drops a frame that is %s', async (_name, data) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await heard(() => im.webSocketOnMessage(data))).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('binds the connection on "init" only while signed in', async () => {
    await im.webSocketOnMessage(JSON.stringify({ type: 'init', client_id: 'c-1' }));
    expect(bind).not.toHaveBeenCalled();

    await setAccessToken('token');
    await im.webSocketOnMessage(JSON.stringify({ type: 'init', client_id: 'c-2' }));
    expect(bind).toHaveBeenCalledWith({ url: '/api/im/bind', data: { client_id: 'c-2' } });

    // A failed bind is not retried and leaves the channel working.
    bind.mockRejectedValueOnce(new service.ServiceError(500, 'x'));
    await expect(im.webSocketOnMessage(JSON.stringify({ type: 'init', client_id: 'c-3' }))).resolves.toBeUndefined();
  });

  it('frames that arrive while a bind is under way are handed on at once', async () => {
    await setAccessToken('token');
    let finish!: () => void;
    bind.mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve({ errno: 0 }))));
    im.openSocket();
    const socket = FakeSocket.made[0]!;
    const first = firstValueFrom(im.newMessage.stream as Observable<boolean>);
    socket.emit('message', JSON.stringify({ type: 'init', client_id: 'c-1' }));
    socket.emit('message', JSON.stringify({ type: 'im', chat: { id: 1 } }));
    await expect(first).resolves.toBe(true);
    finish();
  });
});

describe('the connection', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Drops the newest connection; resolves the ms until the next attempt starts. */
  function dropAndTime(): number {
    FakeSocket.made.at(-1)!.emit('close');
    const before = FakeSocket.made.length;
    let waited = 0;
    vi.advanceTimersByTime(0);
    while (FakeSocket.made.length === before && waited < 60_000) {
      vi.advanceTimersByTime(100);
      waited += 100;
    }
    return waited;
  }

  it('waits 0, 1, 2, 3, 4, 5, 5 s between failed attempts and starts again at 0 after a success', () => {
    im.openSocket();
    const waits = Array.from({ length: 8 }, dropAndTime);
    expect(waits).toEqual([0, 1000, 2000, 3000, 4000, 5000, 5000, 5000]);

    FakeSocket.made.at(-1)!.emit('open');
    expect([dropAndTime(), dropAndTime()]).toEqual([0, 1000]);
  });

  it('two opens leave one live socket, and the old one delivers nothing', async () => {
    im.openSocket();
    im.openSocket();
    const [old, live] = FakeSocket.made;
    expect(old!.closed).toBe(true);
    expect(old!.attached).toBe(0);
    expect(live!.closed).toBe(false);
    const handled = vi.spyOn(im, 'webSocketOnMessage');
    old!.emit('message', JSON.stringify({ type: 'im_read' }));
    expect(handled).not.toHaveBeenCalled();
    // The old socket's close does not start a reconnection of its own.
    old!.emit('close');
    vi.advanceTimersByTime(10_000);
    expect(FakeSocket.made).toHaveLength(2);
  });

  it('closing cancels a reconnection that is still waiting', () => {
    im.openSocket();
    FakeSocket.made[0]!.emit('close');
    vi.advanceTimersByTime(0);
    FakeSocket.made[1]!.emit('close');
    im.closeSocket();
    vi.advanceTimersByTime(60_000);
    expect(FakeSocket.made).toHaveLength(2);
    expect(im.isOpen).toBe(false);
  });
});
