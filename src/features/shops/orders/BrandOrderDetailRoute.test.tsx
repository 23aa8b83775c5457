import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decode } from '../../../core/models/schema';
import { ServiceError } from '../../../core/request/service';
import { DialogHost } from '../../../kit/dialog';
import { toast } from '../../../kit/overlay/toastService';
import { makePhoneCall } from '../../../core/makePhoneCall';
import { renderScreen } from '../../../test/frame';
import { shownToast } from '../../../test/toast';
import BrandOrderDetailRoute from './BrandOrderDetailRoute';
import { installWeChat, weChat } from '../../../platform/wechat';
import { TestWeChat } from '../../../platform/wechat/testWeChat';
import { deferred } from '../../../test/deferred';
import { completeBrandOrders, deleteBrandOrders, getBrandOrderDetail, paymentBrandOrders } from './orderApi';
import { BrandOrderSchema, type BrandOrder } from './orderModels';

vi.mock('./orderApi', () => ({
  getBrandOrderDetail: vi.fn(),
  completeBrandOrders: vi.fn(),
  deleteBrandOrders: vi.fn(),
  commentBrandOrders: vi.fn(),
  paymentBrandOrders: vi.fn(),
}));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
vi.mock('../../messaging/sessions/openers', () => ({ chatBrand: vi.fn() }));
vi.mock('../../../core/makePhoneCall', async (importOriginal) => ({ ...(await importOriginal<object>()), makePhoneCall: vi.fn(async () => undefined) }));

const order = (change: Record<string, unknown> = {}): BrandOrder =>
  decode(BrandOrderSchema, { id: 'P1001', status_text: '待收货', delivery_type_desc: '商家配送', ...change });

beforeEach(() => {
  vi.mocked(getBrandOrderDetail).mockReset();
  vi.mocked(completeBrandOrders).mockReset();
  vi.mocked(deleteBrandOrders).mockReset();
  render(<DialogHost />);
});

/** Opens the detail above a list page and keeps what it closes with. */
async function showDetail() {
  const view = renderScreen(<p>商品订单</p>);
  const outcome = { settled: false, result: undefined as unknown };
  act(() => {
    void view.navigator.push(<BrandOrderDetailRoute orderId="P1001" />, { name: 'detail' }).then((result) => Object.assign(outcome, { settled: true, result }));
  });
  await screen.findByText('订单信息');
  return outcome;
}

const barTexts = () => {
  const bar = screen.queryByRole('toolbar', { name: '订单操作' });
  return bar ? within(bar).getAllByRole('button').map((button) => button.textContent) : [];
};

const ALL = ['取消订单', '完成订单', '确认支付', '评价订单', '删除订单'];
const FLAGS = ['can_cancel', 'can_complete', 'can_pay', 'can_review', 'can_delete'];

describe('BrandOrderDetailRoute', () => {
  it.each<[string, boolean[], string[]]>([
    ['every flag', [true, true, true, true, true], ALL],
    ['cancel and pay', [true, false, true, false, false], ['取消订单', '确认支付']],
    ['review and delete', [false, false, false, true, true], ['评价订单', '删除订单']],
    ['none: no bar', [false, false, false, false, false], []],
  ])('the bar of %s, in the fixed order', async (_case, flags, texts) => {
    vi.mocked(getBrandOrderDetail).mockResolvedValue(order(Object.fromEntries(FLAGS.map((flag, index) => [flag, flags[index]]))));
    await showDetail();
    expect(barTexts()).toEqual(texts);
  });

  it('rebuilds the bar from each new answer', async () => {
    vi.mocked(getBrandOrderDetail).mockResolvedValueOnce(order({ can_complete: true })).mockResolvedValue(order({ can_review: true, can_delete: true }));
    vi.mocked(completeBrandOrders).mockResolvedValue({ errno: 0 });
    await showDetail();
    await userEvent.click(screen.getByRole('button', { name: '完成订单' }));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('该订单为商家配送订单');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(barTexts()).toEqual(['评价订单', '删除订单']));
    expect(shownToast()).toBe('订单已完成');
    expect(completeBrandOrders).toHaveBeenCalledWith({ order_id: 'P1001' });
  });

  it('two quick taps on "完成订单" ask once; "取消" sends nothing and the button works again', async () => {
    vi.mocked(getBrandOrderDetail).mockResolvedValue(order({ can_complete: true }));
    await showDetail();
    const button = screen.getByRole('button', { name: '完成订单' });
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findAllByRole('alertdialog')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(completeBrandOrders).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '完成订单' }));
    expect(await screen.findAllByRole('alertdialog')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
  });

  it('a refused completion shows no "订单已完成" and does not reload', async () => {
    vi.mocked(getBrandOrderDetail).mockResolvedValue(order({ can_complete: true }));
    vi.mocked(completeBrandOrders).mockRejectedValue(new ServiceError(1, '订单尚未发货'));
    const shown = vi.spyOn(toast, 'show');
    await showDetail();
    await userEvent.click(screen.getByRole('button', { name: '完成订单' }));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(completeBrandOrders).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(shown).not.toHaveBeenCalledWith('订单已完成');
    shown.mockRestore();
    expect(getBrandOrderDetail).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['accepted: closes with {refresh: true}', () => Promise.resolve({ errno: 0 }), true],
    ['refused: stays', () => Promise.reject(new ServiceError(1, '订单不可删除')), false],
  ])('a deletion %s', async (_case, answer, closes) => {
    vi.mocked(getBrandOrderDetail).mockResolvedValue(order({ can_delete: true }));
    vi.mocked(deleteBrandOrders).mockImplementation(answer);
    const outcome = await showDetail();
    await userEvent.click(screen.getByRole('button', { name: '删除订单' }));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(deleteBrandOrders).toHaveBeenCalledWith('P1001'));
    await act(async () => {});
    expect(outcome).toEqual(closes ? { settled: true, result: { refresh: true } } : { settled: false, result: undefined });
  });

  it.each([
    ['the merchant\'s own text while it runs', { merchant: { status_text: '备货中' } }, '备货中', 'rgb(7, 193, 96)'],
    ['the order\'s text when the merchant has none', { merchant: {} }, '待收货', 'rgb(7, 193, 96)'],
    ['grey once cancelled', { cancel_at: '2025-05-01 10:00', cancel_party: 'merchant', cancel_reason: '缺货' }, '待收货', 'rgb(102, 102, 102)'],
    ['grey once completed', { complete_at: '2025-05-01 10:00' }, '待收货', 'rgb(102, 102, 102)'],
  ])('status tag: %s', async (_case, change, text, colour) => {
    vi.mocked(getBrandOrderDetail).mockResolvedValue(order(change));
    await showDetail();
    expect(screen.getByText(text).style.backgroundColor).toBe(colour);
  });

  it('shows who cancelled, the refund\'s state and the pick-up code only when the order has them', async () => {
    vi.mocked(getBrandOrderDetail).mockResolvedValue(
      order({ cancel_at: '2025-05-01', cancel_party: 'merchant', cancel_reason: '商家缺货', refund: { status: 1 }, pick_code: '8812' }),
    );
    await showDetail();
    expect(screen.getByText('商家取消')).toBeInTheDocument();
    expect(screen.getByText('退款中')).toBeInTheDocument();
    expect(screen.getByText('8812')).toBeInTheDocument();
  });

  it('two taps on "确认支付" ask for one payment; the wallet\'s success reloads the order', async () => {
    const original = weChat();
    const wechat = new TestWeChat();
    installWeChat(wechat);
    try {
      vi.mocked(getBrandOrderDetail).mockResolvedValueOnce(order({ can_pay: true })).mockResolvedValue(order({ can_complete: true }));
      const payment = deferred<{ prepayid: string }>();
      vi.mocked(paymentBrandOrders).mockReset().mockReturnValue(payment.promise);
      await showDetail();
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: '确认支付' }));
      await user.click(screen.getByRole('button', { name: '确认支付' }));
      await act(async () => payment.resolve({ prepayid: 'wx26' }));
      expect(paymentBrandOrders).toHaveBeenCalledTimes(1);
      expect(paymentBrandOrders).toHaveBeenCalledWith({ order_id: 'P1001' });
      expect(wechat.payRequests.map((request) => request.prepayId)).toEqual(['wx26']);
      act(() => wechat.answerPay(0));
      await waitFor(() => expect(barTexts()).toEqual(['完成订单']));
      expect(shownToast()).toBe('支付成功');
    } finally {
      installWeChat(original);
    }
  });

  const ADDRESS = { user_name: '王芳', gender_text: '女士', user_phone: '13800000001', full_address: '澄岚市湖滨路8号' };
  it.each<[string, Record<string, unknown>, string | null, string[]]>([
    ['a delivery with the receiver\'s phone', { address: ADDRESS, brand: { phone_num: '0571-88886666' } }, '王芳(女士) 13800000001', ['13800000001', '0571-88886666']],
    ['an address without a phone', { address: { ...ADDRESS, user_phone: undefined }, brand: { phone_num: '0571-88886666' } }, '王芳(女士) ', ['0571-88886666']],
    ['a pick-up without an address', { pick_code: '8812', brand: { phone_num: '0571-88886666' } }, null, ['0571-88886666']],
  ])('%s: the address row and its dial only for what is there', async (_case, change, contact, dialled) => {
    vi.mocked(makePhoneCall).mockClear();
    vi.mocked(getBrandOrderDetail).mockResolvedValue(order(change));
    await showDetail();
    if (contact === null) expect(screen.queryByText(/\(.*\)/)).toBeNull();
    else expect(screen.getByText(contact, { normalizer: (text) => text })).toBeInTheDocument();
    for (const name of ['拨打电话', '致电商家']) {
      const button = screen.queryByRole('button', { name });
      if (button) await userEvent.click(button);
    }
    expect(vi.mocked(makePhoneCall).mock.calls.map(([number]) => number)).toEqual(dialled);
  });

  it.each([
    ['a decimal amount', '12.5', '¥12.50'],
    ['an empty text', '', null],
    ['a number in exponent form', '1e2', null],
    ['a fraction of a cent', '9.999', null],
  ])('a goods card reads its price as money: %s', async (_case, sold_price, shown) => {
    vi.mocked(getBrandOrderDetail).mockResolvedValue(order({ items: [{ id: 1, amount: 2, product: { name: '澄岚鲜牛奶', sold_price } }] }));
    await showDetail();
    const card = screen.getByText('澄岚鲜牛奶').closest('[role="button"]')!;
    expect(card).toHaveTextContent('x2');
    if (shown === null) expect(card.textContent).not.toMatch(/¥/);
    else expect(card).toHaveTextContent(shown);
  });
});
