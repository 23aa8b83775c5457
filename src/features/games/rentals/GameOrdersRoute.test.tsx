/*
 * Runs the order list page with its order call and the screen opener replaced by mocks. The cases
 * cover what a loaded row shows and opens, the line for an empty answer, and reloads fired through
 * the shared GameEvent instance, where an answer that comes late must not replace a newer one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openScreen } from '../../../core/screens';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { getGameOrders } from './api';
import { GameEvent } from './GameEvent';
import GameOrdersRoute from './GameOrdersRoute';
import type { GameOrder } from './models';

vi.mock('./api', () => ({ getGameOrders: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

const order = (id: string, change: Partial<GameOrder> = {}): GameOrder => ({
  id,
  status_text: '待上门',
  price: '45.00',
  device: { name: 'Switch 续航版', rent: '15.00' },
  cards: [{ id: 401 }, { id: 402 }],
  ...change,
});

// The reset drops queued one-time answers as well as recorded calls, so nothing left over from one
// case can be served to the next.
beforeEach(() => {
  vi.mocked(getGameOrders).mockReset();
  vi.mocked(openScreen).mockReset();
});

describe('GameOrdersRoute', () => {
  it('shows each order with its cards and total, and opens its detail', async () => {
    // An explicit undefined in the change overwrites the default two cards, which makes G2 the row
    // that counts 0 while G1 counts 2.
    vi.mocked(getGameOrders).mockResolvedValue([order('G1'), order('G2', { cards: undefined })]);
    renderScreen(<GameOrdersRoute />);
    expect(await screen.findByText('G1')).toBeInTheDocument();
    expect(screen.getByText('游戏卡带:2张')).toBeInTheDocument();
    expect(screen.getByText('游戏卡带:0张')).toBeInTheDocument();
    expect(screen.getAllByText('合计￥45.00')).toHaveLength(2);
    await userEvent.click(screen.getByText('G2'));
    expect(openScreen).toHaveBeenCalledWith('GameOrderDetailRoute', { orderId: 'G2' });
  });

  it('shows the empty line for no orders', async () => {
    vi.mocked(getGameOrders).mockResolvedValue([]);
    renderScreen(<GameOrdersRoute />);
    expect(await screen.findByText('暂无订单信息')).toBeInTheDocument();
  });

  it.each([
    ['a changed order', () => GameEvent.instance.orderChanged.add(true)],
    ['a deleted order', () => GameEvent.instance.orderDeleted.add(true)],
  ])('reloads on %s, the newest answer winning', async (_name, fire) => {
    const slow = deferred<GameOrder[]>();
    // Answers are taken in call order: the first load at once, the second held open, the third
    // with the cancelled status.
    vi.mocked(getGameOrders)
      .mockResolvedValueOnce([order('G1')])
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce([order('G1', { status_text: '已取消' })]);
    renderScreen(<GameOrdersRoute />);
    await screen.findByText('待上门');
    await act(async () => fire());
    await waitFor(() => expect(getGameOrders).toHaveBeenCalledTimes(2));
    // Fired while the second load is still pending, so the third overtakes it.
    await act(async () => fire());
    await screen.findByText('已取消');
    // The held answer still says 待上门; had it been applied, it would bring the old status back.
    await act(async () => slow.resolve([order('G1')]));
    expect(screen.getByText('已取消')).toBeInTheDocument();
    expect(screen.queryByText('待上门')).toBeNull();
  });
});
