/*
 * Drives the top-up order list and order detail as rendered screens, with the api calls,
 * navigation and clipboard mocked. Each case queues its api answers before rendering, because the
 * screens ask for their data as they mount, and then taps or pulls as a user would. Payments go to
 * a TestWeChat that is renewed for each test and answered by hand through answerPay. Toasts are
 * spied on instead of shown, so their texts can be compared in order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openScreen } from '../../../core/screens';
import { toast } from '../../../kit/overlay/toastService';
import { installWeChat, weChat } from '../../../platform/wechat';
import { TestWeChat } from '../../../platform/wechat/testWeChat';
import { copyText } from '../../../platform/clipboard';
import { deferred } from '../../../test/deferred';
import { offline } from '../../../test/failures';
import { renderScreen } from '../../../test/frame';
import type { OrderSubmit } from '../../services/orders/models';
import { getRechargeOrders, paymentRechargeOrders, showRechargeOrders } from './api';
import type { RechargeOrder, RechargeOrders } from './models';
import RCOrderDetailRoute from './RCOrderDetailRoute';
import RechargeOrdersRoute from './RechargeOrdersRoute';

// Vitest hoists vi.mock above the imports, so the route components already receive these
// replacements when their modules load.
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('../../../platform/clipboard', () => ({ copyText: vi.fn(() => Promise.resolve(true)) }));
vi.mock('./api', () => ({ getRechargeOrders: vi.fn(), showRechargeOrders: vi.fn(), paymentRechargeOrders: vi.fn() }));

const product = { type: '快充', operator: '中国移动', recharge_amount: '100元' };
const UNPAID: RechargeOrder = { id: 'R2', product, account: '13800000001', deduct: '1.00', price: '99.00', status_text: '待支付', created_at: '2026-12-26 10:00:00', can_payment: true };
/**
 * Spreading UNPAID keeps the id R2, so this reads as the same order after payment; trade_num is
 * there for the detail test to look up.
 */
const PAID: RechargeOrder = { ...UNPAID, status_text: '充值中', can_payment: false, pay_at: '2026-12-26 10:01:00', trade_num: '4200R2' };
/**
 * The first group has an order and the second an empty list, so switching segments is enough to
 * reach the empty state.
 */
const GROUPS: RechargeOrders[] = [
  { title: '话费充值', orders: [UNPAID] },
  { title: '电费充值', orders: [] },
];

let wechat: TestWeChat;
/**
 * Taken while the module loads, before beforeEach installs a test instance, so that afterAll can
 * put it back.
 */
const original = weChat();
/**
 * Reads the calls recorded by the spy from beforeEach, so it works only while that spy is in
 * place.
 */
const toasts = () => vi.mocked(toast.show).mock.calls.map(([text]) => text);
beforeEach(() => {
  wechat = new TestWeChat();
  installWeChat(wechat);
  vi.spyOn(toast, 'show').mockImplementation(() => {});
  // The copy test asserts that openScreen was not called, so calls from earlier tests must not
  // linger.
  vi.mocked(openScreen).mockClear();
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => installWeChat(original));

/** A pull past the threshold at the top of the list. */
async function pullToRefresh(scroller: HTMLElement) {
  // The async act also flushes the promise work the release sets off, so callers can assert on the
  // refreshed list straight away.
  await act(async () => {
    fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(scroller);
  });
}

describe('the top-up order list', () => {
  it('shows "暂无订单数据" without segments for no groups, and under the segments for an empty group', async () => {
    vi.mocked(getRechargeOrders).mockResolvedValueOnce([]);
    const first = renderScreen(<RechargeOrdersRoute />);
    expect(await screen.findByText('暂无订单数据')).toBeInTheDocument();
    expect(screen.queryByRole('radiogroup')).toBeNull();
    // Two mounted screens would both be in the document, and the later queries could match the old
    // one.
    first.unmount();

    vi.mocked(getRechargeOrders).mockResolvedValueOnce(GROUPS);
    renderScreen(<RechargeOrdersRoute />);
    await userEvent.click(await screen.findByRole('radio', { name: '电费充值' }));
    expect(screen.getByText('暂无订单数据')).toBeInTheDocument();
  });

  it('chooses the first group again after a refresh, and the refresh ends when the load fails', async () => {
    // Answers for the mount, the first pull and the second pull. The spread copy has equal
    // contents but a new identity, which is what makes the route drop the chosen segment; passing
    // GROUPS itself again would keep 电费充值 chosen.
    vi.mocked(getRechargeOrders).mockResolvedValueOnce(GROUPS).mockResolvedValueOnce([...GROUPS]).mockRejectedValueOnce(offline());
    renderScreen(<RechargeOrdersRoute />);
    await userEvent.click(await screen.findByRole('radio', { name: '电费充值' }));
    // The touch events must land on the pull-to-refresh element, reached here as the first child
    // of the enclosing main.
    const scroller = screen.getByRole('radiogroup').closest('main')!.firstElementChild as HTMLElement;
    await pullToRefresh(scroller);
    expect(screen.getByRole('radio', { name: '话费充值' })).toHaveAttribute('aria-checked', 'true');
    await pullToRefresh(scroller);
    // After the rejected load the indicator is gone and the earlier orders are still listed.
    expect(screen.queryByRole('status', { name: '正在刷新' })).toBeNull();
    expect(screen.getByText('订单:R2')).toBeInTheDocument();
  });

  it('copies the account without opening the order, and a tap on the card opens it', async () => {
    vi.mocked(getRechargeOrders).mockResolvedValueOnce(GROUPS);
    renderScreen(<RechargeOrdersRoute />);
    await userEvent.click(await screen.findByRole('button', { name: '复制' }));
    expect(copyText).toHaveBeenCalledWith('13800000001');
    expect(toasts()).toEqual(['复制成功']);
    // The copy button sits inside the tappable card, so this shows that its click does not count
    // as a tap on the card.
    expect(openScreen).not.toHaveBeenCalled();
    expect(screen.getByText('[快充]/中国移动话费充值100元')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '订单:R2' }));
    expect(openScreen).toHaveBeenCalledWith('RCOrderDetailRoute', { orderId: 'R2' });
  });
});

describe('the top-up order detail', () => {
  it.each([
    ['paid', 0, '支付成功'],
    ['cancelled', -2, '支付已取消'],
  ])('%s: pays again once for two quick taps, toasts and shows the reloaded order', async (_name, errCode, shown) => {
    // Keeps the payment request pending across both taps, so the second one arrives while the
    // first is still in flight.
    const answer = deferred<OrderSubmit>();
    // The first answer serves the mount and the second the reload after WeChat reports back; a
    // cancelled payment reloads the same unpaid order.
    vi.mocked(showRechargeOrders).mockResolvedValueOnce(UNPAID).mockResolvedValueOnce(errCode === 0 ? PAID : UNPAID);
    vi.mocked(paymentRechargeOrders).mockReturnValueOnce(answer.promise);
    renderScreen(<RCOrderDetailRoute orderId="R2" />);
    const pay = await screen.findByRole('button', { name: '立即支付' });
    await userEvent.click(pay);
    await userEvent.click(pay);
    // Resolving the request lets the screen hand the payment to WeChat, so this has to come before
    // answerPay.
    await act(async () => answer.resolve({ order_id: 'R2', payment: { prepayid: 'wxrc2' } }));
    expect(paymentRechargeOrders).toHaveBeenCalledTimes(1);
    expect(paymentRechargeOrders).toHaveBeenCalledWith({ order_id: 'R2' });
    await act(async () => wechat.answerPay(errCode));
    expect(toasts()).toEqual([shown]);
    // One load on mount and one after the result, for a cancelled payment as well as a successful
    // one.
    expect(showRechargeOrders).toHaveBeenCalledTimes(2);
    if (errCode === 0) {
      expect(screen.queryByRole('toolbar', { name: '订单操作' })).toBeNull();
      // Climbs from the 支付状态 label to the parent of its nearest classed element, so the trade
      // number must appear in that same block and not just somewhere on the page.
      expect(within(screen.getByText('支付状态').closest('[class]')!.parentElement!).getByText('交易单号:4200R2')).toBeInTheDocument();
    }
  });

  it('pays even when the answer carries no payment, with an empty request', async () => {
    vi.mocked(showRechargeOrders).mockResolvedValue(UNPAID);
    vi.mocked(paymentRechargeOrders).mockResolvedValueOnce({ order_id: 'R2' });
    renderScreen(<RCOrderDetailRoute orderId="R2" />);
    await userEvent.click(await screen.findByRole('button', { name: '立即支付' }));
    // The payment request still goes out, filled with empty defaults. Matching against an array
    // also fixes its length, so exactly one request was made.
    expect(wechat.payRequests).toMatchObject([{ appId: '', prepayId: '', timeStamp: 0 }]);
  });

  it('shows the cancel reason with "系统取消" and no bar for an order that cannot be paid', async () => {
    // An absent can_payment has to hide the bar just as false does, and canceled carries a reason
    // but no party.
    vi.mocked(showRechargeOrders).mockResolvedValueOnce({ ...UNPAID, can_payment: undefined, canceled: { reason: '超时未支付' } });
    renderScreen(<RCOrderDetailRoute orderId="R2" />);
    expect(await screen.findByText('超时未支付')).toBeInTheDocument();
    expect(screen.getByText('系统取消')).toBeInTheDocument();
    expect(screen.queryByRole('toolbar', { name: '订单操作' })).toBeNull();
    expect(screen.queryByText('支付状态')).toBeNull();
  });
});
