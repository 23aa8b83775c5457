import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { renderScreen } from '../../../test/frame';
import { shownToast } from '../../../test/toast';
import { cancelReason, OrderCancelPage } from './OrderCancelPage';

const REASONS = ['不想要了', '商家缺货', '其他原因'];

function showCancelPage(cancel: (reason: string) => Promise<unknown>, variant: { doneText?: string } = { doneText: '订单已取消' }) {
  const view = renderScreen(<p>订单详情</p>);
  const outcome = { settled: false, result: undefined as unknown };
  act(() => {
    void view.navigator
      .push(<OrderCancelPage title="取消订单" draftKey="cancel:brand-order:12" reasons={REASONS} otherReason="其他原因" cancel={cancel} {...variant} />, { name: 'cancel' })
      .then((result) => Object.assign(outcome, { settled: true, result }));
  });
  return outcome;
}

describe('cancelReason', () => {
  it.each([
    ['a listed reason, text typed', '商家缺货', '送太慢', '商家缺货'],
    ['the other reason with text', '其他原因', '  买错了  ', '买错了'],
    ['the other reason, nothing typed', '其他原因', '', '其他原因'],
    ['the other reason, only spaces', '其他原因', '   ', '其他原因'],
  ])('%s', (_case, chosen, typed, reason) => {
    expect(cancelReason(chosen, '其他原因', typed)).toBe(reason);
  });
});

describe('OrderCancelPage', () => {
  it('with no reason chosen says so and sends nothing', async () => {
    const cancel = vi.fn();
    showCancelPage(cancel);
    await userEvent.click(await screen.findByRole('button', { name: '确认取消' }));
    expect(shownToast()).toBe('请选择取消原因');
    expect(cancel).not.toHaveBeenCalled();
  });

  it.each([
    ['a listed reason', '商家缺货', '', '商家缺货'],
    ['the other reason with its text', '其他原因', '买错了', '买错了'],
  ])('sends %s, then closes with true after the toast', async (_case, reason, typed, sent) => {
    const user = userEvent.setup();
    const cancel = vi.fn().mockResolvedValue({ errno: 0 });
    const outcome = showCancelPage(cancel);
    await user.click(await screen.findByRole('checkbox', { name: reason }));
    if (typed) await user.type(screen.getByPlaceholderText('请输入其他原因'), typed);
    await user.click(screen.getByRole('button', { name: '确认取消' }));
    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledWith(sent);
    expect(outcome.result).toBe(true);
    expect(shownToast()).toBe('订单已取消');
  });

  it('a refusal keeps the page with its choice; a second try is sent again', async () => {
    const user = userEvent.setup();
    const cancel = vi.fn().mockRejectedValueOnce(new ServiceError(1, '订单已发货')).mockResolvedValueOnce({ errno: 0 });
    const outcome = showCancelPage(cancel);
    await user.click(await screen.findByRole('checkbox', { name: '不想要了' }));
    await user.click(screen.getByRole('button', { name: '确认取消' }));
    await waitFor(() => expect(cancel).toHaveBeenCalledTimes(1));
    expect(outcome.settled).toBe(false);
    expect(screen.getByRole('heading', { name: '取消订单' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确认取消' }));
    await waitFor(() => expect(outcome.result).toBe(true));
    expect(cancel).toHaveBeenLastCalledWith('不想要了');
  });

  it('"再想想" closes with no result and sends nothing', async () => {
    const cancel = vi.fn();
    const outcome = showCancelPage(cancel);
    await userEvent.click(await screen.findByRole('button', { name: '再想想' }));
    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(outcome.result).toBeUndefined();
    expect(cancel).not.toHaveBeenCalled();
  });
});
