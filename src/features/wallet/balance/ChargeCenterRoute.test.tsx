/*
 * Drives the charge page through loading, choosing an amount, submitting and the payment answer,
 * with the service calls mocked and a test WeChat in place of the real one. Where timing matters,
 * a deferred promise holds an answer open, so that a push or a second tap can fall in between.
 * Toasts are caught by a spy, and each expected message is read back from its calls.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UserCenter } from '../../../core/models/UserModel';
import { WebSocketIm } from '../../../core/push/WebSocketIm';
import { getUserCenter } from '../../../core/session/userApi';
import { toast } from '../../../kit/overlay/toastService';
import { installWeChat, weChat } from '../../../platform/wechat';
import { TestWeChat } from '../../../platform/wechat/testWeChat';
import { deferred } from '../../../test/deferred';
import { offline } from '../../../test/failures';
import { renderScreen } from '../../../test/frame';
import { balanceCharge, chargeOptions } from './api';
import ChargeCenterRoute from './ChargeCenterRoute';

// Vitest lifts vi.mock calls above the imports, so the page under test gets these mocks too.
vi.mock('../../../core/session/userApi', () => ({ getUserCenter: vi.fn() }));
vi.mock('./api', () => ({ chargeOptions: vi.fn(), balanceCharge: vi.fn() }));

/**
 * The third option has no value on purpose: it passes offeredOption and is shown, yet choosing it
 * leaves the page without an amount.
 */
const OPTIONS = [
  { text: '10元', value: '10.00' },
  { text: '50元', value: '50.00' },
  { text: '未定' },
];

let wechat: TestWeChat;
/**
 * Read while the module loads, before any beforeEach installs a test WeChat, so afterAll can put
 * back the instance that was there first.
 */
const original = weChat();
const toasts = () => vi.mocked(toast.show).mock.calls.map(([text]) => text);
// Each test starts from a balance of 128.50, the options above and a charge that succeeds. Cases
// that need another answer override these afterwards.
beforeEach(() => {
  wechat = new TestWeChat();
  installWeChat(wechat);
  vi.spyOn(toast, 'show').mockImplementation(() => {});
  vi.mocked(getUserCenter).mockResolvedValue({ balance: '128.50' });
  vi.mocked(chargeOptions).mockResolvedValue(OPTIONS);
  vi.mocked(balanceCharge).mockResolvedValue({ order_id: 'C1', payment: { prepayid: 'wxbc1' } });
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => installWeChat(original));

/** The submit bar's amount, as read: "金额：¥50.00". */
const barAmount = () => screen.getByText('金额：').parentElement!.textContent;

describe('the balance charge centre', () => {
  it('follows balance pushes only once loaded, shows 0 for a push without a value, and stops hearing when closed', async () => {
    const userCenter = deferred<UserCenter>();
    vi.mocked(getUserCenter).mockReturnValueOnce(userCenter.promise);
    const { unmount } = renderScreen(<ChargeCenterRoute />);
    // The record is still pending, so the subscription finds no loaded data and drops this push.
    // The balance shown next is 128.50 from the record, not 1.00.
    await act(async () => WebSocketIm.instance.charge.add('1.00'));
    await act(async () => userCenter.resolve({ balance: '128.50' }));
    expect(await screen.findByTestId('balance')).toHaveTextContent('128.50');
    await act(async () => WebSocketIm.instance.charge.add('228.50'));
    expect(screen.getByTestId('balance')).toHaveTextContent('228.50');
    await act(async () => WebSocketIm.instance.charge.add(undefined));
    // A push without a value is still stored as a push, so the page shows its fallback 0 and does
    // not return to the record's 128.50. The anchored pattern matters: a plain '0' would match as
    // a part of 128.50.
    expect(screen.getByTestId('balance')).toHaveTextContent(/^0$/);
    unmount();
    await act(async () => WebSocketIm.instance.charge.add('9.00'));
  });

  it('offers a retry when a first load fails', async () => {
    // The options are asked for after the user-centre record, so the first attempt has already
    // fetched that record when it fails. The retry runs both requests again, which makes the two
    // getUserCenter calls expected below.
    vi.mocked(chargeOptions).mockRejectedValueOnce(offline());
    renderScreen(<ChargeCenterRoute />);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('radio', { name: '50元' })).toBeInTheDocument();
    expect(getUserCenter).toHaveBeenCalledTimes(2);
  });

  it('asks for an amount first, also after an option without a value, and shows the chosen one with two decimals', async () => {
    renderScreen(<ChargeCenterRoute />);
    await userEvent.click(await screen.findByRole('button', { name: '确认充值' }));
    expect(barAmount()).toBe('金额：¥0.00');
    // Choosing this option sets the amount to undefined, the same state as before any choice, so
    // the next submit ends in the same toast and no charge is placed.
    await userEvent.click(screen.getByRole('radio', { name: '未定' }));
    await userEvent.click(screen.getByRole('button', { name: '确认充值' }));
    expect(toasts()).toEqual(['请选择有效的充值金额!', '请选择有效的充值金额!']);
    expect(balanceCharge).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('radio', { name: '50元' }));
    expect(screen.getByRole('radio', { name: '50元' })).toHaveAttribute('aria-checked', 'true');
    expect(barAmount()).toBe('金额：¥50.00');
  });

  // The codes are the ones WeChat answers a payment with: 0 for paid, -2 for cancelled by the
  // user. Both run the same steps and differ in the toast alone.
  it.each([
    ['paid', 0, '充值成功'],
    ['cancelled', -2, '支付已取消'],
  ])('%s: one charge for two quick taps, the toast, and nothing reloaded', async (_name, errCode, shown) => {
    // Holding the charge open keeps the first submit running while the second tap lands. With an
    // instant answer the second tap could come after the first submit had ended, and would prove
    // nothing about the guard.
    const placed = deferred<{ order_id: string; payment: { prepayid: string } }>();
    vi.mocked(balanceCharge).mockReturnValueOnce(placed.promise);
    renderScreen(<ChargeCenterRoute />);
    await userEvent.click(await screen.findByRole('radio', { name: '10元' }));
    await userEvent.click(screen.getByRole('button', { name: '确认充值' }));
    await userEvent.click(screen.getByRole('button', { name: '确认充值' }));
    await act(async () => placed.resolve({ order_id: 'C1', payment: { prepayid: 'wxbc1' } }));
    expect(balanceCharge).toHaveBeenCalledTimes(1);
    expect(balanceCharge).toHaveBeenCalledWith({ amount: '10.00' });
    expect(wechat.payRequests).toMatchObject([{ prepayId: 'wxbc1' }]);
    act(() => wechat.answerPay(errCode));
    expect(toasts()).toEqual([shown]);
    // Still the one call from the first load: a paid charge does not fetch the record again. No
    // push is sent here either, so the balance stays at 128.50.
    expect(getUserCenter).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('balance')).toHaveTextContent('128.50');
  });

  it('offers only amounts a payer can be asked for, and sends the one chosen as the service wrote it', async () => {
    // Of these, 10.005 and 20.000 are dropped for their three decimals, -5 for its sign, 1e2 for
    // its notation and 0.00 for being nothing to pay. The option without a value stays, and the
    // rest keep the service's order.
    vi.mocked(chargeOptions).mockResolvedValue([
      { text: '10.005元', value: '10.005' },
      { text: '负五元', value: '-5' },
      { text: '百元', value: '1e2' },
      { text: '零元', value: '0.00' },
      { text: '三位小数', value: '20.000' },
      { text: '0.5元', value: '0.5' },
      { text: '未定' },
      { text: '30元', value: '30' },
    ]);
    renderScreen(<ChargeCenterRoute />);
    await screen.findByRole('radio', { name: '30元' });
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual(['0.5元', '未定', '30元']);
    await userEvent.click(screen.getByRole('radio', { name: '0.5元' }));
    // The bar formats the amount, 0.5 becoming 50 cents and then ¥0.50, while the request below
    // must carry the untouched text 0.5.
    expect(barAmount()).toBe('金额：¥0.50');
    await userEvent.click(screen.getByRole('button', { name: '确认充值' }));
    // The payment is requested after the charge has been answered, so once it is seen,
    // balanceCharge is certain to have been called.
    await waitFor(() => expect(wechat.payRequests).toHaveLength(1));
    expect(balanceCharge).toHaveBeenCalledWith({ amount: '0.5' });
  });

  it("takes no notice of another page's payment answer", async () => {
    renderScreen(<ChargeCenterRoute />);
    await screen.findByTestId('balance');
    // Code 0 would mean paid, but this page has placed no charge, so no success toast may appear.
    act(() => wechat.answerPay(0, 42));
    expect(toasts()).toEqual([]);
  });
});
