/*
 * Drives the top-up page through its visible texts and roles, with the service calls and the
 * screen opener mocked and a test wallet in place of WeChat. Each test starts from the same
 * product page and the same placed order, and overrides one answer where its case needs it. The
 * wallet does nothing by itself: a test checks what was requested of it or calls answerPay to let
 * the page go on. The last block checks the price conversion alone.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openScreen } from '../../../core/screens';
import { toast } from '../../../kit/overlay/toastService';
import { SheetHost } from '../../../kit/sheet';
import { sheetStore } from '../../../kit/sheet/sheetStore';
import { installWeChat, weChat } from '../../../platform/wechat';
import { TestWeChat } from '../../../platform/wechat/testWeChat';
import { deferred } from '../../../test/deferred';
import { offline } from '../../../test/failures';
import { renderScreen } from '../../../test/frame';
import type { OrderSubmit } from '../../services/orders/models';
import { useWechatPay } from '../../services/orders/payment';
import { createRechargeOrders, getRechargeProducts } from './phoneBillApi';
import type { RechargePage } from './phoneBillModels';
import PhoneBillRoute, { priceCents } from './PhoneBillRoute';

vi.mock('../../../core/screens', () => ({ openScreen: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('./phoneBillApi', () => ({ getRechargeProducts: vi.fn(), createRechargeOrders: vi.fn() }));

/**
 * Builds a product whose deduction is the same everywhere; the tests tell products apart by id,
 * face amount and price.
 */
const tile = (id: number, recharge: string, pay: string) => ({ id, recharge_amount: recharge, deduct_amount: '1.00', payment_amount: pay });
/**
 * The third operator has no product lists at all, which gives the case where an operator is chosen
 * but there is nothing to tap. The second has no "products" key, so absent lists are covered as
 * well as empty ones.
 */
const PAGE: RechargePage = {
  qrcode: 'http://demo/qrcode.svg',
  tips: ['用户138****0021 充值100元话费 已到账'],
  operators: [
    { title: '中国移动', fast: [tile(1, '100元', '99.00')], slow: [tile(2, '200元', '192.50')], products: [] },
    { title: '中国联通', fast: [tile(3, '50元', '49.50')], slow: [] },
    { title: '中国电信' },
  ],
};
const ELECTRIC: RechargePage = { operators: [{ title: '国家电网', products: [tile(7, '100元', '99.00')] }] };
const PLACED: OrderSubmit = { order_id: 'R1', payment: { prepayid: 'wxrc1', timestamp: 1 } };

let wechat: TestWeChat;
/**
 * Taken before any test installs its own wallet, so that afterAll can put it back.
 */
const original = weChat();
/**
 * The texts shown so far, in order. Comparing the whole list also catches a toast that should not
 * have appeared.
 */
const toasts = () => vi.mocked(toast.show).mock.calls.map(([text]) => text);
// A new wallet for each test keeps payRequests from carrying over. For openScreen just the
// recorded calls are cleared; its resolving implementation stays.
beforeEach(() => {
  wechat = new TestWeChat();
  installWeChat(wechat);
  vi.spyOn(toast, 'show').mockImplementation(() => {});
  vi.mocked(getRechargeProducts).mockResolvedValue(PAGE);
  vi.mocked(createRechargeOrders).mockResolvedValue(PLACED);
  vi.mocked(openScreen).mockClear();
});
// The open sheets live in a store outside the rendered tree, so a sheet left open would otherwise
// reach into the next test.
afterEach(() => {
  for (const sheet of sheetStore.open) sheet.dismiss();
  vi.restoreAllMocks();
});
afterAll(() => installWeChat(original));

/**
 * The operator control appears after the products have loaded, so waiting for it means the form is
 * ready. The sheet host is rendered separately because the residence picker opens in it, not
 * inside the page.
 */
async function openPage(business: 'phonebill' | 'electric' = 'phonebill', brandId?: string) {
  render(<SheetHost />);
  const view = renderScreen(<PhoneBillRoute business={business} brandId={brandId} />);
  await screen.findByRole('radiogroup', { name: '运营商' });
  return view;
}
const account = () => screen.getByPlaceholderText(/请输入(手机号|充值户号)/);
const amount = () => screen.getByText('实付金额:').parentElement!.textContent;
const recharge = () => userEvent.click(screen.getByRole('button', { name: '立即充值' }));

describe('the top-up page', () => {
  it('shows the title literally, loads with the link\'s merchant or none, and offers a retry after a failed load', async () => {
    // Fails the first load alone; the retry then gets the default page from beforeEach.
    vi.mocked(getRechargeProducts).mockRejectedValueOnce(offline());
    render(<SheetHost />);
    renderScreen(<PhoneBillRoute business="phonebill" />);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('中国移动[快充](【1-6小时最长48小时到账】)')).toBeInTheDocument();
    expect(getRechargeProducts).toHaveBeenCalledWith({ brand_id: null, business: 'phonebill' });
    expect(amount()).toBe('实付金额:¥0.00');
  });

  // The typed texts are longer than allowed: 13 digits are cut to 11 for a phone, 24 to 20 for
  // electricity.
  it.each([
    ['phone bill', 'phonebill', '1380000000123', '13800000001'],
    ['electricity', 'electric', '370211008612345678901234', '37021100861234567890'],
  ] as const)('cuts a %s account to its length, on the telephone keyboard', async (_name, business, typed, kept) => {
    vi.mocked(getRechargeProducts).mockResolvedValue(business === 'electric' ? ELECTRIC : PAGE);
    await openPage(business);
    await userEvent.type(account(), typed);
    expect(account()).toHaveValue(kept);
    expect(account()).toHaveAttribute('inputmode', 'tel');
  });

  // The rows also fix the order of the checks: with neither account nor product the account is
  // asked for, and a chosen product does not hide a missing account.
  it.each([
    ['no account', 'phonebill', '', null, '请输入手机号'],
    ['no electricity account', 'electric', '', '100元', '请输入充值户号'],
    ['no product', 'phonebill', '13800000001', null, '请选择充值商品'],
    ['an operator without products', 'phonebill', '13800000001', 'none', '请选择充值商品'],
  ] as const)('with %s says so and orders nothing', async (_name, business, typed, product, shown) => {
    vi.mocked(getRechargeProducts).mockResolvedValue(business === 'electric' ? ELECTRIC : PAGE);
    await openPage(business);
    if (typed !== '') await userEvent.type(account(), typed);
    if (product === 'none') await userEvent.click(screen.getByRole('radio', { name: '中国电信' }));
    else if (product !== null) await userEvent.click(screen.getByRole('button', { name: /100元/ }));
    await recharge();
    expect(toasts()).toEqual([shown]);
    expect(createRechargeOrders).not.toHaveBeenCalled();
  });

  it('keeps the chosen product, the account and its price across operators, and orders that product once for two quick taps', async () => {
    // The order call stays pending until the test resolves it, so the second tap falls while the
    // first is still being handled.
    const placed = deferred<OrderSubmit>();
    vi.mocked(createRechargeOrders).mockReturnValueOnce(placed.promise);
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: /200元/ }));
    expect(amount()).toBe('实付金额:¥192.50');
    await userEvent.type(account(), '13800000001');
    await userEvent.click(screen.getByRole('radio', { name: '中国联通' }));
    // The 200元 tile belongs to the first operator and is gone from view, yet its price must stay:
    // the choice is held by the page, not by the visible tiles. The order below therefore carries
    // product id 2.
    expect(screen.queryByRole('button', { name: /200元/ })).toBeNull();
    expect(amount()).toBe('实付金额:¥192.50');
    expect(account()).toHaveValue('13800000001');
    await recharge();
    await recharge();
    await act(async () => placed.resolve(PLACED));
    expect(createRechargeOrders).toHaveBeenCalledTimes(1);
    expect(createRechargeOrders).toHaveBeenCalledWith({ account: '13800000001', business: 'phonebill', residence: null, product_id: 2 });
    expect(wechat.payRequests).toMatchObject([{ prepayId: 'wxrc1' }]);
  });

  // Two orders are placed from one form. The second one needs no retyping, so the account and
  // product must still be there after the first. No wallet answer comes in between, so the first
  // tap must also be finished without one.
  it('sends an electricity order with the chosen residence, or null without one', async () => {
    vi.mocked(getRechargeProducts).mockResolvedValue(ELECTRIC);
    await openPage('electric');
    await userEvent.type(account(), '3702110086');
    await userEvent.click(screen.getByRole('button', { name: /100元/ }));
    await recharge();
    await userEvent.click(screen.getByText('选择类型'));
    // Confirming without moving the picker takes its first entry, 住宅.
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByText('住宅')).toBeInTheDocument();
    await recharge();
    expect(vi.mocked(createRechargeOrders).mock.calls.map(([data]) => data.residence)).toEqual([null, '住宅']);
  });

  // The order itself goes through here; what is missing is the payment data, so the wallet must
  // not be called.
  it('starts no payment when the answer carries none', async () => {
    vi.mocked(createRechargeOrders).mockResolvedValueOnce({ order_id: 'R9' });
    await openPage();
    await userEvent.type(account(), '13800000001');
    await userEvent.click(screen.getByRole('button', { name: /100元/ }));
    await recharge();
    expect(createRechargeOrders).toHaveBeenCalledTimes(1);
    expect(wechat.payRequests).toEqual([]);
  });

  // Code 0 alone counts as paid; -2 and a missing code give the same cancelled toast. In all three
  // cases the detail opens with the id from the order's answer, R1.
  it.each([
    ['paid', 0, '支付成功'],
    ['cancelled', -2, '支付已取消'],
    ['answered without a code', undefined, '支付已取消'],
  ])('%s: the toast, then the detail of the order just placed', async (_name, errCode, shown) => {
    await openPage();
    await userEvent.type(account(), '13800000001');
    await userEvent.click(screen.getByRole('button', { name: /100元/ }));
    await recharge();
    act(() => wechat.answerPay(errCode));
    expect(toasts()).toEqual([shown]);
    expect(openScreen).toHaveBeenCalledWith('RCOrderDetailRoute', { orderId: 'R1' });
  });

  // The top-up page stays mounted underneath with its own payment hook. A payment begun by the
  // page above must give one toast, not two, and must not make the lower page open an order.
  it('takes no notice of a payment started by a page over it', async () => {
    const view = await openPage();
    function RepayPage() {
      const pay = useWechatPay({ kind: 'notice' });
      return (
        <button type="button" onClick={() => void pay({ prepayid: 'wxrc2' })}>
          重新支付
        </button>
      );
    }
    act(() => void view.navigator.push(<RepayPage />, { name: 'RCOrderDetailRoute' }));
    await userEvent.click(await screen.findByRole('button', { name: '重新支付' }));
    act(() => wechat.answerPay(0));
    expect(toasts()).toEqual(['支付成功']);
    expect(openScreen).not.toHaveBeenCalled();
  });
});

// Covers a short fraction (0.5 is 50 cents) and a whole number (12 is 1200), and the two ways to
// end at 0: unreadable text and no product at all.
describe('the price of a tile', () => {
  it.each([
    ['99.00', 9900],
    ['0.5', 50],
    ['12', 1200],
    ['abc', 0],
    [undefined, 0],
  ])('of %s is %i cents', (text, cents) => {
    expect(priceCents(text === undefined ? undefined : { payment_amount: text })).toBe(cents);
  });
});
