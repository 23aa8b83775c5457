import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decode } from '../../../core/models/schema';
import { makePhoneCall } from '../../../core/makePhoneCall';
import { DialogHost } from '../../../kit/dialog';
import { renderScreen } from '../../../test/frame';
import { shownToast } from '../../../test/toast';
import { deleteMobileOrders, getMobileOrdersDetail } from './api';
import { MobileOrderSchema, type MobileOrder } from './models';
import MobileOrderDetailRoute from './MobileOrderDetailRoute';

vi.mock('./api', () => ({
  getMobileOrdersDetail: vi.fn(),
  deleteMobileOrders: vi.fn(),
  commentMobileOrders: vi.fn(),
  paymentMobileOrders: vi.fn(),
}));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
vi.mock('../../../core/makePhoneCall', () => ({ makePhoneCall: vi.fn() }));
vi.mock('../../messaging/sessions/openers', () => ({ chatBrand: vi.fn() }));

const order = (change: Record<string, unknown> = {}): MobileOrder =>
  decode(MobileOrderSchema, { id: 'M1001', status_text: '待支付', service: 'ondoor', ondoor_time: '12月27日(周日)-09:00-12:00', arrive_time: '12月28日(周一)-09:00-12:00', brand: { phone_num: '13906510002' }, ...change });

beforeEach(() => {
  vi.mocked(getMobileOrdersDetail).mockReset();
  vi.mocked(deleteMobileOrders).mockReset();
  render(<DialogHost />);
});

async function showDetail(shown: MobileOrder) {
  vi.mocked(getMobileOrdersDetail).mockResolvedValue(shown);
  const view = renderScreen(<p>订单</p>);
  const outcome = { settled: false, result: undefined as unknown };
  act(() => {
    void view.navigator.push(<MobileOrderDetailRoute orderId="M1001" />, { name: 'detail' }).then((result) => Object.assign(outcome, { settled: true, result }));
  });
  await screen.findByText('订单信息');
  return outcome;
}

const barTexts = () => {
  const bar = screen.queryByRole('toolbar', { name: '订单操作' });
  return bar ? within(bar).getAllByRole('button').map((button) => button.textContent) : [];
};

describe('MobileOrderDetailRoute', () => {
  it.each<[string, Record<string, boolean>, string[]]>([
    ['every flag, in the fixed order', { can_delete: true, can_review: true, can_pay: true, can_cancel: true }, ['取消订单', '确认支付', '评价订单', '删除订单']],
    ['none: no bar', {}, []],
  ])('offers %s', async (_name, flags, texts) => {
    await showDetail(order(flags));
    expect(barTexts()).toEqual(texts);
  });

  it.each([
    ['a visit', {}, '预计12月27日(周日)-09:00-12:00上门'],
    ['the shop', { service: 'onshop' }, '预计12月28日(周一)-09:00-12:00到店'],
    ['no kind', { service: null }, '预计12月28日(周一)-09:00-12:00到店'],
  ])('expects %s', async (_name, change, text) => {
    await showDetail(order(change));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the merchant’s status over the order’s, the cancelling party, and the paid row only with a payment time', async () => {
    await showDetail(order({ merchant: { status_text: '商家已接单' }, cancel_at: '2026-12-26 10:00', cancel_party: 'customer', cancel_reason: '重复下单', payment: { wxtrade_num: '4200' } }));
    expect(screen.getByText('商家已接单')).toBeTruthy();
    expect(screen.queryByText('待支付')).toBeNull();
    expect(screen.getByText('顾客取消')).toBeTruthy();
    expect(screen.queryByText('交易单号:4200')).toBeNull();
  });

  it('calls the merchant after telling so, and closes with {"refresh": true} once deleted', async () => {
    const user = userEvent.setup();
    const outcome = await showDetail(order({ can_delete: true, payment: { paid_at: '2026-12-26 10:00', wxtrade_num: '4200' } }));
    expect(screen.getByText('交易单号:4200')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '致电商家' }));
    expect(shownToast()).toBe('拨打电话');
    expect(makePhoneCall).toHaveBeenCalledWith('13906510002');
    vi.mocked(deleteMobileOrders).mockResolvedValueOnce({ errno: 0 });
    await user.click(screen.getByRole('button', { name: '删除订单' }));
    await user.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(outcome.result).toEqual({ refresh: true });
    expect(deleteMobileOrders).toHaveBeenCalledWith('M1001');
  });
});
