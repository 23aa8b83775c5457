/*
 * Drives the order confirmation page from the first priced build to the placed order, with the
 * shop API, navigation and WeChat replaced by doubles. Each test opens the page through
 * `openPage`, changes delivery, address or pay kind, and reads the requests back from the mocks.
 * Deferred promises hold answers open, so that late answers and double taps can be played in a
 * fixed order. The payment tests decide the wallet's outcome through `TestWeChat`, which
 * `beforeEach` installs and `afterEach` swaps for the original.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decode } from '../../../core/models/schema';
import { ServiceError } from '../../../core/request/service';
import { openScreen, popUntilScreen } from '../../../core/screens';
import { DialogHost } from '../../../kit/dialog';
import { SheetHost } from '../../../kit/sheet';
import { installWeChat, weChat } from '../../../platform/wechat';
import { TestWeChat } from '../../../platform/wechat/testWeChat';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { shownToast } from '../../../test/toast';
import { brandOrdersBuild, submitBrandOrders } from '../products/api';
import { BrandOrderBuildSchema, type BrandOrderBuild } from '../products/models';
import SubmitOrderRoute, { nextPayType } from './SubmitOrderRoute';

vi.mock('../products/api', () => ({ brandOrdersBuild: vi.fn(), submitBrandOrders: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn(() => Promise.resolve(undefined)), popUntilScreen: vi.fn() }));

const WECHAT = { alias: 'wechat', name: '微信支付' };
const COD = { alias: 'cod', name: '货到付款' };
const DELIVERIES = [
  { id: 1, alias: 'ondoor', name: '商家配送' },
  { id: 2, alias: 'self', name: '到店自取' },
];
const HOME = { id: 5001, full_address: '澄岚路88号6栋302', user_name: '王晓岚', gender_text: '先生', user_phone: '13800000001' };

/**
 * The result is a decoded build, not raw wire data, since the mocked `brandOrdersBuild` stands
 * behind the decoding. The default figures add up: 25.60 for two pieces at 12.80, plus 5.00
 * delivery, gives 30.60.
 */
const build = (change: Record<string, unknown> = {}): BrandOrderBuild =>
  decode(BrandOrderBuildSchema, {
    address: HOME,
    carts: [{ id: 1, amount: 2, product: { name: '岚山蜜橘', sold_price: '12.80', ondoor: true } }],
    brand: { id: 2003, name: '岚山鲜果' },
    product_price: '25.60',
    delivery_fee: '5.00',
    total_price: '30.60',
    delivery_tip: '满99元免配送费',
    pay_types: [WECHAT, COD],
    deliverys: DELIVERIES,
    delivery: 'ondoor',
    ...change,
  });

/**
 * The first argument of each build request so far, oldest first, so index 0 is the request made on
 * opening.
 */
const builds = () => vi.mocked(brandOrdersBuild).mock.calls.map(([data]) => data);

let wechat: TestWeChat;
/**
 * Read while the module loads, before any `beforeEach` has installed a double; read later, it
 * could hold a test's own instance.
 */
const original = weChat();
beforeEach(() => {
  vi.mocked(brandOrdersBuild).mockReset().mockResolvedValue(build());
  vi.mocked(submitBrandOrders).mockReset();
  // Cleared rather than reset, so the calls go but the default from the mock factory stays:
  // `openScreen` must keep returning a promise for the page to await.
  vi.mocked(openScreen).mockClear();
  vi.mocked(popUntilScreen).mockClear();
  wechat = new TestWeChat();
  installWeChat(wechat);
  // Dialogs and sheets are drawn by these hosts, not by the page, so they have to be mounted for
  // the pay wheel and the cancelled-payment dialog to be found.
  render(
    <>
      <DialogHost />
      <SheetHost />
    </>,
  );
});
afterEach(() => installWeChat(original));

/**
 * The subtotal row is drawn only once a preview exists, so when this returns the first build has
 * been answered and the controls are there.
 */
async function openPage() {
  renderScreen(<SubmitOrderRoute brandId={2003} />);
  await screen.findByText('商品小计');
}

describe('nextPayType', () => {
  // Kinds are matched by alias. With `cod` chosen and only `wechat` offered, the first offered
  // kind wins; with no list at all there is no kind.
  it.each<[string, { alias?: string } | undefined, { alias: string }[] | undefined, string | undefined]>([
    ['nothing chosen: the first', undefined, [WECHAT, COD], 'wechat'],
    ['a kind still offered stays', COD, [WECHAT, COD], 'cod'],
    ['a kind no longer offered: the first', COD, [WECHAT], 'wechat'],
    ['no kinds: none', COD, undefined, undefined],
  ])('%s', (_, chosen, offered, alias) => {
    expect(nextPayType(chosen, offered)?.alias).toBe(alias);
  });
});

describe('SubmitOrderRoute', () => {
  it('builds first with empty delivery and address, then with the answer\'s delivery and address; the remark survives rebuilds', async () => {
    await openPage();
    expect(screen.getByText('澄岚路88号6栋302')).toBeInTheDocument();
    expect(screen.getByText('王晓岚(先生) 13800000001')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox'), '放门口');
    // Set before the tap so that the rebuild, not the first build, gets this answer. It confirms
    // `self`, as a server would after the switch.
    vi.mocked(brandOrdersBuild).mockResolvedValue(build({ delivery: 'self', delivery_fee: '0.00' }));
    await userEvent.click(screen.getByRole('radio', { name: '到店自取' }));
    await waitFor(() => expect(screen.getByRole('radio', { name: '到店自取' })).toHaveAttribute('aria-checked', 'true'));
    // The 5001 in the second request comes from the first answer's address; the user never picked
    // one in this test.
    expect(builds()).toEqual([
      { brand_id: 2003, delivery: '', address_id: '' },
      { brand_id: 2003, delivery: 'self', address_id: 5001 },
    ]);
    expect(screen.getByRole('textbox')).toHaveValue('放门口');
  });

  // The two `mockResolvedValueOnce` calls play the address page closing twice: first with nothing,
  // where the build count stays at 1, then with address 5002, which brings the second build.
  it('a chosen address rebuilds with its id; a page closed with nothing changes nothing', async () => {
    await openPage();
    vi.mocked(openScreen).mockResolvedValueOnce(undefined);
    await userEvent.click(screen.getByText('澄岚路88号6栋302'));
    expect(openScreen).toHaveBeenCalledWith('ProductOrderAddressRoute', { brandId: 2003, delivery: 'ondoor' });
    expect(builds()).toHaveLength(1);
    vi.mocked(openScreen).mockResolvedValueOnce({ id: 5002 });
    await userEvent.click(screen.getByText('澄岚路88号6栋302'));
    await waitFor(() => expect(builds()).toHaveLength(2));
    expect(builds()[1]).toEqual({ brand_id: 2003, delivery: 'ondoor', address_id: 5002 });
  });

  it('keeps the newest build when an older one answers last, and keeps the picked pay kind while it is offered', async () => {
    await openPage();
    // Pick "货到付款" in the wheel.
    await userEvent.click(screen.getByText('支付方式'));
    const sheet = await screen.findByRole('dialog');
    // The wheel is moved by keyboard, so its listbox needs the focus first. One step down goes
    // from the first kind, `wechat`, to the second, `cod`.
    act(() => within(sheet).getByRole('listbox').focus());
    await userEvent.keyboard('{ArrowDown}');
    await userEvent.click(within(sheet).getByRole('button', { name: '确认' }));

    const older = deferred<BrandOrderBuild>();
    const newer = deferred<BrandOrderBuild>();
    // The promises are queued in request order: the tap on "到店自取" gets `older`, the tap back to
    // "商家配送" gets `newer`.
    vi.mocked(brandOrdersBuild).mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await userEvent.click(screen.getByRole('radio', { name: '到店自取' }));
    await userEvent.click(screen.getByRole('radio', { name: '商家配送' }));
    // The answers arrive in reverse. The late one carries `self` and 25.60; were it accepted, the
    // total would change and the submit below would send the wrong delivery kind.
    await act(async () => newer.resolve(build({ total_price: '30.60' })));
    await act(async () => older.resolve(build({ delivery: 'self', total_price: '25.60' })));
    expect(screen.getByText('￥30.60')).toBeInTheDocument();
    vi.mocked(submitBrandOrders).mockResolvedValue({ order_id: 'P3' });
    await userEvent.click(screen.getByRole('button', { name: /提交订单/ }));
    expect(submitBrandOrders).toHaveBeenCalledWith(expect.objectContaining({ pay_type: 'cod', delivery: 'ondoor' }));
  });

  // Absent values differ between the two calls: a build request sends an empty string for the
  // address, the submit sends null. An empty `pay_types` likewise leaves `pay_type` null.
  it('without an address shows "送货地址" and sends null for it; a refusal leaves the page as it was', async () => {
    vi.mocked(brandOrdersBuild).mockResolvedValue(build({ address: null, pay_types: [] }));
    await openPage();
    expect(screen.getByText('请选择')).toBeInTheDocument();
    vi.mocked(submitBrandOrders).mockRejectedValue(new ServiceError(1, '请选择收货地址'));
    await userEvent.click(screen.getByRole('button', { name: /提交订单/ }));
    expect(submitBrandOrders).toHaveBeenCalledWith({ brand_id: 2003, address_id: null, pay_type: null, delivery: 'ondoor', remark: '' });
    // An enabled button shows that the refusal ended the submitting state, so the user can correct
    // the order and try again.
    await waitFor(() => expect(screen.getByRole('button', { name: /提交订单/ })).toBeEnabled());
    expect(popUntilScreen).not.toHaveBeenCalled();
  });

  it('without a payment: "下单成功", back to the shop and into the order; two taps place one order', async () => {
    await openPage();
    // The answer is held back so that the second tap falls while the first submit is still
    // running.
    const answer = deferred<{ order_id: string }>();
    vi.mocked(submitBrandOrders).mockReturnValue(answer.promise);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /提交订单/ }));
    await user.click(screen.getByRole('button', { name: /提交订单/ }));
    await act(async () => answer.resolve({ order_id: 'P1' }));
    expect(submitBrandOrders).toHaveBeenCalledTimes(1);
    expect(shownToast()).toBe('下单成功');
    expect(popUntilScreen).toHaveBeenCalledWith('BrandMainRoute');
    expect(openScreen).toHaveBeenCalledWith('BrandOrderDetailRoute', { orderId: 'P1' });
  });

  // The outcome is the code the wallet answers with, or a text when the wallet never takes the
  // payment. The last column tells whether the "支付已取消!" dialog appears; all three rows still end
  // on the order.
  it.each<[string, number | 'not handed over', boolean]>([
    ['paid', 0, false],
    ['cancelled', -2, true],
    ['not handed over', 'not handed over', true],
  ])('with a payment, %s: ends on the order above the shop', async (_, outcome, dialog) => {
    await openPage();
    if (outcome === 'not handed over') wechat.payHandedOver = false;
    vi.mocked(submitBrandOrders).mockResolvedValue({ order_id: 'P2', payment: { prepayid: 'wx2' } });
    await userEvent.click(screen.getByRole('button', { name: /提交订单/ }));
    // For a handed-over payment this waits until the wallet has the request, since `answerPay`
    // needs one to answer. The other row adds 1 and so passes at once.
    await waitFor(() => expect(wechat.payRequests.length + (outcome === 'not handed over' ? 1 : 0)).toBeGreaterThan(0));
    // While the wallet has it, a second tap places no second order.
    await userEvent.click(screen.getByRole('button', { name: /提交订单/ }));
    expect(submitBrandOrders).toHaveBeenCalledTimes(1);
    if (typeof outcome === 'number') act(() => wechat.answerPay(outcome));
    if (dialog) {
      const box = await screen.findByRole('alertdialog');
      expect(box).toHaveTextContent('支付已取消!');
      expect(within(box).getAllByRole('button').map((button) => button.textContent)).toEqual(['我知道了']);
      // Navigation waits for the dialog: the page stays until the user dismisses it.
      expect(popUntilScreen).not.toHaveBeenCalled();
      await userEvent.click(within(box).getByRole('button', { name: '我知道了' }));
    } else {
      await waitFor(() => expect(shownToast()).toBe('支付成功'));
    }
    expect(popUntilScreen).toHaveBeenCalledWith('BrandMainRoute');
    expect(openScreen).toHaveBeenCalledWith('BrandOrderDetailRoute', { orderId: 'P2' });
  });
});
