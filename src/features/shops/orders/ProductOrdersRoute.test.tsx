/*
 * Renders the product order list over a mocked order API and a mocked screen opener, then checks
 * the card's content, the tag's colour and when the list loads again. Orders go through `decode`
 * with the real schema, so a record the app would refuse fails here as well. Both mocks are reset
 * before each test because the tests count loads.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventBus } from '../../../core/events/eventBus';
import { decode } from '../../../core/models/schema';
import { openScreen } from '../../../core/screens';
import { renderScreen } from '../../../test/frame';
import { getBrandOrders } from './orderApi';
import { BrandOrderSchema, type BrandOrder } from './orderModels';
import { ProductOrderEvent } from './ProductOrderEvent';
import ProductOrdersRoute from './ProductOrdersRoute';

vi.mock('./orderApi', () => ({ getBrandOrders: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

/**
 * `change` is spread last and shallowly: passing `items` replaces the whole list, not single
 * entries. The amounts 2 and 4 agree with the `total_amount` of 6 that the card prints.
 */
const order = (change: Record<string, unknown> = {}): BrandOrder =>
  decode(BrandOrderSchema, {
    id: 'P1001',
    status_text: '待收货',
    total_amount: '6',
    total_price: '58.00',
    brand: { name: '岚山鲜果', logo_url: 'http://x/logo.png' },
    items: [
      { id: 1, amount: 2, product: { name: '赣南脐橙', cover_url: 'http://x/a.png' } },
      { id: 2, amount: 4, product: { name: '丹东草莓', cover_url: 'http://x/b.png' } },
    ],
    ...change,
  });

beforeEach(() => {
  vi.mocked(getBrandOrders).mockReset();
  vi.mocked(openScreen).mockReset();
});

/**
 * Climbs from the shop's name to the tappable frame around it. `getByText` throws while the name
 * is absent, which is what lets `waitFor` keep trying.
 */
const card = (shop: string) => screen.getByText(shop).closest<HTMLElement>('[role="button"]')!;

describe('ProductOrdersRoute', () => {
  it('shows the shop, only the first product with its amount, the pieces of the whole order and the price; fires its event per load', async () => {
    vi.mocked(getBrandOrders).mockResolvedValue([order()]);
    const heard = vi.fn();
    const subscription = eventBus.on(ProductOrderEvent).subscribe(heard);
    renderScreen(<ProductOrdersRoute ownAppBar />);
    const shown = within(await waitFor(() => card('岚山鲜果')));
    expect(screen.getByRole('heading', { name: '商品订单' })).toBeInTheDocument();
    expect(getBrandOrders).toHaveBeenCalledWith(undefined);
    expect(shown.getByText('赣南脐橙')).toBeInTheDocument();
    expect(shown.getByText('x2')).toBeInTheDocument();
    expect(shown.queryByText('丹东草莓')).toBeNull();
    expect(shown.getByText('共计6件商品')).toBeInTheDocument();
    expect(shown.getByText('￥58.00')).toBeInTheDocument();
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    subscription.unsubscribe();
  });

  // The absent flag must look like false: only an explicit true turns the tag grey.
  it.each([
    [true, 'rgb(102, 102, 102)'],
    [false, 'rgb(25, 137, 250)'],
    [undefined, 'rgb(25, 137, 250)'],
  ])('can_delete %s gives the tag its colour', async (canDelete, colour) => {
    vi.mocked(getBrandOrders).mockResolvedValue([order({ can_delete: canDelete })]);
    renderScreen(<ProductOrdersRoute brandId={2003} ownAppBar={false} />);
    expect((await screen.findByText('待收货')).style.backgroundColor).toBe(colour);
    expect(getBrandOrders).toHaveBeenCalledWith(2003);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  // The number counts all loads, the first one included, so 2 means one reload. A bare `true` does
  // not count as a request to refresh; the result must be an object with `refresh`.
  it.each([
    ['{refresh: true}: reloads', { refresh: true }, 2],
    ['true alone: stays', true, 1],
    ['nothing (the back arrow): stays', undefined, 1],
  ])('a detail closing with %s', async (_case, result, loads) => {
    vi.mocked(getBrandOrders).mockResolvedValue([order()]);
    vi.mocked(openScreen).mockResolvedValue(result);
    renderScreen(<ProductOrdersRoute ownAppBar />);
    await userEvent.click(await waitFor(() => card('岚山鲜果')));
    expect(openScreen).toHaveBeenCalledWith('BrandOrderDetailRoute', { orderId: 'P1001' });
    // Lets the closing result be handled before counting. Without this the "stays" rows could pass
    // on the first load alone, before an unwanted second one had started.
    await act(async () => {});
    await waitFor(() => expect(getBrandOrders).toHaveBeenCalledTimes(loads));
  });

  it('an empty answer shows "暂无订单数据"', async () => {
    vi.mocked(getBrandOrders).mockResolvedValue([]);
    renderScreen(<ProductOrdersRoute ownAppBar />);
    expect(await screen.findByText('暂无订单数据')).toBeInTheDocument();
  });
});
