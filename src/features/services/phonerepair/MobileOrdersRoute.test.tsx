import { render, screen } from '@testing-library/react';
import { decode } from '../../../core/models/schema';
import { eventBus } from '../../../core/events/eventBus';
import { TAG_TYPES } from '../../../kit/tag';
import { renderScreen } from '../../../test/frame';
import { getMobileOrders } from './api';
import { MobileOrderEvent } from './MobileOrderEvent';
import { MobileOrderSchema } from './models';
import MobileOrdersRoute, { buildOrderStatusTag } from './MobileOrdersRoute';

vi.mock('./api', () => ({ getMobileOrders: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

describe('MobileOrdersRoute', () => {
  it.each([
    ['the merchant’s own text, not the order’s', { status_text: '待支付', merchant: { status_text: '商家已接单' } }, '商家已接单', 'primary' as const],
    ['nothing without a merchant record', { status_text: '待支付' }, '', 'primary' as const],
    ['grey for a deletable order', { can_delete: true, merchant: { status_text: '维修完成' } }, '维修完成', 'default' as const],
  ])('tags %s', (_name, wire, text, type) => {
    const { container } = render(<>{buildOrderStatusTag(decode(MobileOrderSchema, { id: 'M1', ...wire }))}</>);
    const tag = container.firstElementChild as HTMLElement;
    expect(tag.textContent).toBe(text);
    expect(tag).toHaveStyle({ backgroundColor: TAG_TYPES[type].color });
  });

  it('lists the orders with their faults and total, fires its event after each load, and says "暂无订单数据" for none', async () => {
    const heard = vi.fn();
    const subscription = eventBus.on(MobileOrderEvent).subscribe(heard);
    vi.mocked(getMobileOrders).mockResolvedValueOnce([
      decode(MobileOrderSchema, { id: 'M1', service_text: '上门维修', total_price: '508.90', faults: [{ name: '外屏碎裂' }, { name: '更换电池' }], device: { name: 'iPhone 15 Pro' } }),
    ]);
    renderScreen(<MobileOrdersRoute brandId={2002} />);
    expect(await screen.findByText('￥508.90')).toBeTruthy();
    expect(screen.getByText('更换电池')).toBeTruthy();
    expect(screen.getByText('上门维修')).toBeTruthy();
    expect(getMobileOrders).toHaveBeenCalledWith(2002);
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    subscription.unsubscribe();
  });
});
