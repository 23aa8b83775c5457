import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decode } from '../../../core/models/schema';
import { ServiceError } from '../../../core/request/service';
import { openScreen } from '../../../core/screens';
import { makePhoneCall } from '../../../core/makePhoneCall';
import { DialogHost } from '../../../kit/dialog';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { deleteGameOrders, getGameOrderDetail } from './api';
import { GameEvent } from './GameEvent';
import GameOrderDetailRoute from './GameOrderDetailRoute';
import { GameOrderSchema, type GameOrder } from './models';

vi.mock('./api', () => ({ getGameOrderDetail: vi.fn(), deleteGameOrders: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
vi.mock('../../../core/makePhoneCall', () => ({ makePhoneCall: vi.fn() }));
vi.mock('../../messaging/sessions/openers', () => ({ chatSystemKefu: vi.fn() }));

const order = (change: Record<string, unknown> = {}): GameOrder =>
  decode(GameOrderSchema, { id: 'G1', status_text: '待上门', discount: { evaluate: '5' }, device: { name: 'Switch 续航版', rent: '15.00' }, ...change });

beforeEach(() => {
  vi.mocked(getGameOrderDetail).mockReset();
  vi.mocked(deleteGameOrders).mockReset();
  vi.mocked(openScreen).mockReset();
  render(<DialogHost />);
});

async function showDetail() {
  const view = renderScreen(<p>游戏订单</p>);
  const outcome = { settled: false };
  act(() => {
    void view.navigator.push(<GameOrderDetailRoute orderId="G1" />).then(() => (outcome.settled = true));
  });
  await screen.findByText('订单信息');
  return { ...view, outcome };
}

const barTexts = () => {
  const bar = screen.queryByRole('toolbar', { name: '订单操作' });
  return bar ? within(bar).getAllByRole('button').map((button) => button.textContent) : [];
};

describe('GameOrderDetailRoute', () => {
  it.each<[string, [boolean, boolean, boolean], string[]]>([
    ['all three flags', [true, true, true], ['取消订单', '删除订单', '好评立减5元']],
    ['cancel alone', [true, false, false], ['取消订单']],
    ['delete and evaluate', [false, true, true], ['删除订单', '好评立减5元']],
    ['no flag: no bar', [false, false, false], []],
  ])('offers the buttons of %s, in the fixed order', async (_name, [can_cancel, can_delete, can_evaluate], texts) => {
    vi.mocked(getGameOrderDetail).mockResolvedValue(order({ can_cancel, can_delete, can_evaluate }));
    await showDetail();
    expect(barTexts()).toEqual(texts);
  });

  it('shows a cancelled order grey with who cancelled and why; the evaluation opens with the order id', async () => {
    vi.mocked(getGameOrderDetail).mockResolvedValue(order({ status_text: '已取消', canceled: { party: 'merchant', reason: '设备维护' }, can_evaluate: true }));
    await showDetail();
    expect(screen.getByText('商家取消')).toBeInTheDocument();
    expect(screen.getByText('设备维护')).toBeInTheDocument();
    expect(screen.getByText('线下支付')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '好评立减5元' }));
    expect(openScreen).toHaveBeenCalledWith('GameOrderEvaluateRoute', { orderId: 'G1' });
  });

  it('reloads on a changed order and shows only the newest answer', async () => {
    const late = deferred<GameOrder>();
    vi.mocked(getGameOrderDetail)
      .mockResolvedValueOnce(order({ status_text: '待上门' }))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(order({ status_text: '已取消', canceled: { party: 'customer', reason: '重复预约' } }));
    await showDetail();
    await act(async () => {
      GameEvent.instance.orderChanged.add(true);
      await Promise.resolve();
    });
    await waitFor(() => expect(getGameOrderDetail).toHaveBeenCalledTimes(2));
    await act(async () => GameEvent.instance.orderChanged.add(true));
    await screen.findByText('顾客取消');
    await act(async () => late.resolve(order({ status_text: '待上门' })));
    expect(screen.getByText('已取消')).toBeInTheDocument();
  });

  it('closes and tells the list only when the service deleted the order', async () => {
    vi.mocked(getGameOrderDetail).mockResolvedValue(order({ can_delete: true }));
    vi.mocked(deleteGameOrders).mockRejectedValueOnce(new ServiceError(40002, '订单当前不可删除')).mockResolvedValueOnce({ errno: 0 });
    const heard = vi.fn();
    const subscription = GameEvent.instance.orderDeleted.stream.subscribe(heard);
    const { outcome } = await showDetail();

    await userEvent.click(screen.getByRole('button', { name: '删除订单' }));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('确认删除该订单?');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(deleteGameOrders).toHaveBeenCalledTimes(1));
    expect(outcome.settled).toBe(false);
    expect(heard).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: '删除订单' }));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(deleteGameOrders).toHaveBeenLastCalledWith('G1');
    await waitFor(() => expect(heard).toHaveBeenCalledWith(true));
    subscription.unsubscribe();
  });

  it('dials the merchant through the one dialler, an empty number too', async () => {
    vi.mocked(getGameOrderDetail).mockResolvedValue(order());
    await showDetail();
    await userEvent.click(screen.getByRole('button', { name: '致电商家' }));
    expect(makePhoneCall).toHaveBeenCalledWith('');
  });
});
