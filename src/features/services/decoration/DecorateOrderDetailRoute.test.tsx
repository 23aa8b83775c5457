import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { makePhoneCall } from '../../../core/makePhoneCall';
import { DialogHost } from '../../../kit/dialog';
import { toast } from '../../../kit/overlay/toastService';
import { galleryStore } from '../../../kit/viewer/galleryStore';
import { renderScreen } from '../../../test/frame';
import { shownToast } from '../../../test/toast';
import { agreeDecorateOrders, getDecorateOrderDetail } from './api';
import DecorateOrderDetailRoute, { AGREE_MESSAGE, totalPriceText } from './DecorateOrderDetailRoute';
import type { DecorateOrder } from './models';

vi.mock('./api', () => ({
  getDecorateOrderDetail: vi.fn(),
  agreeDecorateOrders: vi.fn(),
  paymentDecorateOrders: vi.fn(),
  deleteDecorateOrders: vi.fn(),
}));
vi.mock('../../../core/makePhoneCall', async (original) => ({ ...(await original<typeof import('../../../core/makePhoneCall')>()), makePhoneCall: vi.fn() }));

const detail = vi.mocked(getDecorateOrderDetail);
const agree = vi.mocked(agreeDecorateOrders);

const QUOTED: DecorateOrder = {
  id: 'D202612261001',
  brand_id: 2007,
  brand: { name: '匠心装修', phone_num: '13906510007' },
  flow: { name: '墙面翻新' },
  status_text: '待确认报价',
  expect_images: [{ url: 'http://x/1.jpeg' }, { url: 'http://x/2.jpeg' }, { url: 'http://x/3.jpeg' }],
  quotes: [{ id: 1, name: '基层处理', price: '60', description: '4m²' }],
  total_price: 120,
  merchant: { measure_url: 'http://x/measure.svg' },
  can_agree: true,
  can_cancel: true,
  can_review: true,
};

beforeEach(() => {
  detail.mockReset();
  agree.mockReset();
  toast.dismiss();
  const open = galleryStore.open;
  if (open) galleryStore.close(open.id);
});

async function showDetail(order: DecorateOrder) {
  detail.mockResolvedValue(order);
  render(<DialogHost />);
  const view = renderScreen(<p>订单</p>);
  act(() => void view.navigator.push(<DecorateOrderDetailRoute orderId={order.id!} />, { name: 'DecorateOrderDetailRoute' }));
  await screen.findByText(order.id!);
  return view;
}

const bar = () => screen.queryByRole('toolbar', { name: '订单操作' });

describe('totalPriceText', () => {
  it.each([
    [120, '120.0'],
    [120.5, '120.5'],
    [0.1, '0.1'],
    [undefined, ''],
  ])('%s shows as "%s"', (total, text) => {
    expect(totalPriceText(total)).toBe(text);
  });
});

describe('DecorateOrderDetailRoute', () => {
  it('shows the quote open with its total, no review button, and opens the viewer at the tapped expected picture', async () => {
    await showDetail(QUOTED);
    expect(screen.getByText('￥120.0')).toBeInTheDocument();
    expect(screen.getByText('基层处理')).toBeInTheDocument();
    expect(within(bar()!).getAllByRole('button').map((button) => button.textContent)).toEqual(['确认开工', '取消订单']);
    expect(screen.queryByText('已支付')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: '预期效果3' }));
    expect(galleryStore.open).toMatchObject({ images: ['http://x/1.jpeg', 'http://x/2.jpeg', 'http://x/3.jpeg'], index: 2, download: false });
  });

  it.each<[string, DecorateOrder, string[]]>([
    ['no flag', { id: 'D1', status_text: '已完成', quotes: [], total_price: 80 }, []],
    ['paid', { id: 'D1', payment: { paid_at: '2026-12-26 10:00:00', wxtrade_num: '4200001' }, can_delete: true }, ['删除订单']],
    ['payable', { id: 'D1', can_pay: true, can_cancel: true }, ['确认支付', '取消订单']],
  ])('with %s shows the buttons of its flags', async (_name, order, buttons) => {
    await showDetail(order);
    expect(bar() === null ? [] : within(bar()!).getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
    expect(screen.queryByText('装修报价')).toBeNull();
    expect(screen.queryByText('交易单号:4200001') !== null).toBe(order.payment?.paid_at !== undefined);
  });

  it('"确认开工" asks with the two-line consent and reloads even when the service refuses', async () => {
    agree.mockRejectedValueOnce(new ServiceError(40002, '订单当前不可确认开工'));
    await showDetail(QUOTED);
    await userEvent.click(within(bar()!).getByRole('button', { name: '确认开工' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('确认开工表示您同意商家的装修报价');
    expect(AGREE_MESSAGE).toContain(`,\n${' '.repeat(14)}平台会要求商家`);
    await userEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(detail).toHaveBeenCalledTimes(2));
    expect(agree).toHaveBeenCalledWith({ order_id: 'D202612261001' });
  });

  it('"致电商家" toasts and dials the merchant', async () => {
    await showDetail(QUOTED);
    await userEvent.click(screen.getByRole('button', { name: '致电商家' }));
    expect(shownToast()).toBe('拨打电话');
    expect(makePhoneCall).toHaveBeenCalledWith('13906510007');
  });
});
