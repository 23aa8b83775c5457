import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { renderScreen } from '../../../test/frame';
import { cancelGameOrders } from './api';
import { GameEvent } from './GameEvent';
import GameOrderCancelRoute from './GameOrderCancelRoute';

vi.mock('./api', () => ({ cancelGameOrders: vi.fn() }));

beforeEach(() => vi.mocked(cancelGameOrders).mockReset());

async function cancelWith(reason: string, typed: string) {
  const view = renderScreen(<p>订单详情</p>);
  const outcome = { settled: false };
  act(() => {
    void view.navigator.push(<GameOrderCancelRoute orderId="G1" />).then(() => (outcome.settled = true));
  });
  await userEvent.click(await screen.findByRole('checkbox', { name: reason }));
  if (typed !== '') await userEvent.type(screen.getByRole('textbox'), typed);
  await userEvent.click(screen.getByRole('button', { name: '确认取消' }));
  return outcome;
}

describe('GameOrderCancelRoute', () => {
  it.each([
    ['a listed reason', '重复预约', '', '重复预约'],
    ['the other reason with a typed text', '其他原因', '周末要出差', '周末要出差'],
    ['the other reason without one', '其他原因', '', '其他原因'],
  ])('sends %s and tells the order pages', async (_name, reason, typed, sent) => {
    vi.mocked(cancelGameOrders).mockResolvedValue({ errno: 0 });
    const heard = vi.fn();
    const subscription = GameEvent.instance.orderChanged.stream.subscribe(heard);
    const outcome = await cancelWith(reason, typed);
    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(cancelGameOrders).toHaveBeenCalledWith({ order_id: 'G1', reason: sent });
    await waitFor(() => expect(heard).toHaveBeenCalledWith(true));
    subscription.unsubscribe();
  });

  it('stays open and tells nobody when the service refuses', async () => {
    vi.mocked(cancelGameOrders).mockRejectedValueOnce(new ServiceError(40002, '订单当前不可取消'));
    const heard = vi.fn();
    const subscription = GameEvent.instance.orderChanged.stream.subscribe(heard);
    const outcome = await cancelWith('重复预约', '');
    await waitFor(() => expect(cancelGameOrders).toHaveBeenCalledTimes(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(outcome.settled).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    subscription.unsubscribe();
  });
});
