/*
 * Renders the products, product detail and cart pages and checks what loading, cart pushes and
 * coming back to a page do on screen. The service calls, the cart queue and navigation are mocked,
 * while the event bus is real. A stepper tap therefore ends at the mocked queue, and a figure
 * moves only once a test fires a push. Records pass through the real schemas, so their defaults
 * apply, and visibility is played through the test intersection observers.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CartMessageEvent } from '../../../core/events/events';
import { eventBus } from '../../../core/events/eventBus';
import { decode } from '../../../core/models/schema';
import type { CartMessage } from '../../../core/push/models';
import { openScreen } from '../../../core/screens';
import { renderScreen } from '../../../test/frame';
import { TestIntersectionObserver } from '../../../test/setup';
import { getBrandProductCarts, getBrandProductDetail, getBrandProducts } from './api';
import { updateProductCartCount } from './cartQueue';
import BrandProductDetailRoute from './BrandProductDetailRoute';
import BrandProductsRoute from './BrandProductsRoute';
import BrandShopCartRoute from './BrandShopCartRoute';
import { BrandProductSchema, BrandShopCartSchema, ProductListSchema } from './models';

vi.mock('./api', () => ({ getBrandProducts: vi.fn(), getBrandProductDetail: vi.fn(), getBrandProductCarts: vi.fn() }));
// Resolves without firing a push, so a count that changed right after a tap would have been
// changed by the page itself.
vi.mock('./cartQueue', () => ({ updateProductCartCount: vi.fn(() => Promise.resolve()) }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('../../messaging/sessions/openers', () => ({ chatBrand: vi.fn() }));

const push = async (cart: CartMessage | undefined) => {
  eventBus.fire(new CartMessageEvent(cart));
  // Waiting one timer turn inside `act` lets the event reach its subscribers and React render the
  // result before the test looks.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};
/**
 * Null means no badge at all, which the tests tell apart from a badge reading "0".
 */
const badge = () => within(screen.getByRole('button', { name: /购物车/ })).queryByTestId('badge')?.textContent ?? null;
const submit = () => screen.getByRole('button', { name: /提交订单/ });
/**
 * Each stepper is a group named after its product, such as "礼盒数量", so equal buttons of different
 * products stay apart.
 */
const stepper = (name: string) => within(screen.getByRole('group', { name: `${name}数量` }));
/**
 * Reports full visibility to the observers that have a target; `hide` reports none. A page takes
 * this as a return only after it was hidden.
 */
const showAgain = () => act(() => TestIntersectionObserver.instances.filter((observer) => observer.targets.size > 0).forEach((observer) => observer.report(1)));
const hide = () => act(() => TestIntersectionObserver.instances.filter((observer) => observer.targets.size > 0).forEach((observer) => observer.report(0)));

/**
 * `change` is spread last, so it replaces whole top-level fields. The second product has no
 * `cart_count` and decodes to 0.
 */
const productList = (display: string | undefined, change: Record<string, unknown> = {}) =>
  decode(ProductListSchema, {
    brand: { id: 2003, name: '岚山鲜果', display: display === undefined ? undefined : { product: display } },
    caters: [
      { id: 1, name: '当季鲜果', products: [{ id: 1, name: '蜜橘', sold_price: '12.80', cart_count: 2, ondoor: true }] },
      { id: 2, name: '果篮礼盒', products: [{ id: 2, name: '礼盒', sold_price: '68.00' }] },
    ],
    cart_count: '0',
    cart_price: '0.00',
    ...change,
  });

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementation, so the mock still returns a
  // promise.
  vi.mocked(openScreen).mockClear();
  vi.mocked(updateProductCartCount).mockClear();
});

describe('BrandProductsRoute', () => {
  it.each<[string, string | undefined, boolean]>([
    ['"grid": every product in one grid', 'grid', true],
    ['any other setting: the side bar on the first category', 'list', false],
    ['no setting: the side bar', undefined, false],
  ])('%s', async (_, display, grid) => {
    vi.mocked(getBrandProducts).mockResolvedValue(productList(display));
    renderScreen(<BrandProductsRoute brandId={2003} />);
    expect(await screen.findByText('蜜橘')).toBeInTheDocument();
    // "礼盒" sits in the second category, so it is on screen at once only when the grid shows every
    // product.
    expect(screen.queryByText('礼盒') !== null).toBe(grid);
    // The category name tells the layouts apart the other way round: it appears with the side bar
    // only.
    expect(screen.queryByText('当季鲜果') !== null).toBe(!grid);
  });

  it('with no categories shows "暂无商品信息" and no bar', async () => {
    vi.mocked(getBrandProducts).mockResolvedValue(productList('grid', { caters: [] }));
    renderScreen(<BrandProductsRoute brandId={2003} />);
    expect(await screen.findByText('暂无商品信息')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /提交订单/ })).not.toBeInTheDocument();
  });

  it('sends a stepper\'s count and shows only what the push brings; other pushes change nothing; absent values count', async () => {
    vi.mocked(getBrandProducts).mockResolvedValue(productList('grid'));
    renderScreen(<BrandProductsRoute brandId={2003} />);
    await screen.findByText('蜜橘');
    // The list's count is "0" here, which this page shows as no badge, unlike the detail page.
    expect(badge()).toBeNull();
    expect(submit()).toBeDisabled();

    await userEvent.click(stepper('礼盒').getByRole('button', { name: '增加' }));
    expect(updateProductCartCount).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }), 1);
    // Still 0 although 1 was sent: the page waits for the push.
    expect(stepper('礼盒').getByRole('textbox')).toHaveValue('0');

    // Product 99 is not in the list, so the whole message is dropped, its cart count of "9" and
    // its price included.
    await push({ product_id: 99, amount: 5, cart_count: '9', cart_price: '9.00' });
    expect(badge()).toBeNull();
    // The product is found in the second category. The figures add up: 2 × 12.80 + 68.00 = 93.60,
    // and 2 + 1 = 3 pieces.
    await push({ product_id: 2, amount: 1, cart_count: '3', cart_price: '93.60' });
    expect(stepper('礼盒').getByRole('textbox')).toHaveValue('1');
    expect(badge()).toBe('3');
    expect(submit()).toBeEnabled();
    // The whole part of the price is a text of its own, so "93" is matched without the decimals.
    expect(screen.getByText('93')).toBeInTheDocument();

    // The absent amount becomes 0, and the absent cart count and price overwrite the earlier "3"
    // and "93.60".
    await push({ product_id: 1 });
    expect(stepper('蜜橘').getByRole('textbox')).toHaveValue('0');
    expect(badge()).toBeNull();
    // A missing count leaves the button enabled; only the "0" seen earlier disabled it.
    expect(submit()).toBeEnabled();
    // A frame without a cart payload is skipped by the subscription before any page logic runs.
    await push(undefined);
  });

  it('loads again when it shows again, and opens the detail, the cart and the confirmation', async () => {
    // The count of "2" enables the submit button, which is clicked further down.
    vi.mocked(getBrandProducts).mockResolvedValue(productList('grid', { cart_count: '2' }));
    renderScreen(<BrandProductsRoute brandId={2003} />);
    await screen.findByText('蜜橘');
    // The first full view is the opening itself, already loaded.
    showAgain();
    expect(getBrandProducts).toHaveBeenCalledTimes(1);
    // The page has to leave the view first, or the next full view would not count as a return.
    hide();
    showAgain();
    expect(getBrandProducts).toHaveBeenCalledTimes(2);

    await userEvent.click(screen.getByText('蜜橘'));
    await userEvent.click(screen.getByRole('button', { name: /购物车/ }));
    await userEvent.click(submit());
    // `openScreen` is mocked, so the page stays in place and all three clicks can be made on it in
    // turn.
    expect(vi.mocked(openScreen).mock.calls).toEqual([
      ['BrandProductDetailRoute', { productId: 1 }],
      ['BrandShopCartRoute', { brandId: 2003 }],
      ['SubmitOrderRoute', { brandId: 2003 }],
    ]);
  });
});

describe('BrandProductDetailRoute', () => {
  it('loads its record once on opening and again on each return', async () => {
    // The calls of earlier tests are cleared first, so the counts below start from this opening.
    vi.mocked(getBrandProductDetail).mockClear().mockResolvedValue(decode(BrandProductSchema, { id: 5, brand_id: 2003, name: '奶油草莓', total_cart_count: '0' }));
    renderScreen(<BrandProductDetailRoute productId={5} />);
    await screen.findByText('奶油草莓');
    showAgain();
    expect(getBrandProductDetail).toHaveBeenCalledTimes(1);
    hide();
    showAgain();
    expect(getBrandProductDetail).toHaveBeenCalledTimes(2);
    // The second answer lands after the return: let it settle before the page goes.
    await act(async () => undefined);
  });

  it('shows the badge whenever the count is present, "0" included; takes only its own product\'s pushes', async () => {
    vi.mocked(getBrandProductDetail).mockResolvedValue(
      decode(BrandProductSchema, { id: 5, brand_id: 2003, name: '奶油草莓', sold_price: '29.90', sold_count: 15, cart_count: 0, total_cart_count: '0', cart_price: '0.00' }),
    );
    renderScreen(<BrandProductDetailRoute productId={5} />);
    expect(await screen.findByText('已售15')).toBeInTheDocument();
    // The record has no `ondoor`, which reads as pick-up at the shop.
    expect(screen.getByText('到店自取')).toBeInTheDocument();
    expect(screen.getByText('项目详情')).toBeInTheDocument();
    expect(badge()).toBe('0');
    expect(submit()).toBeDisabled();

    // Another product's push is ignored as a whole, so even the cart-wide count stays "0".
    await push({ product_id: 6, amount: 1, cart_count: '1', cart_price: '12.80' });
    expect(badge()).toBe('0');
    // Now the id matches, and one push updates the badge, the submit button and the stepper
    // together.
    await push({ product_id: 5, amount: 1, cart_count: '1', cart_price: '29.90' });
    expect(badge()).toBe('1');
    expect(submit()).toBeEnabled();
    expect(stepper('奶油草莓').getByRole('textbox')).toHaveValue('1');
  });
});

describe('BrandShopCartRoute', () => {
  // Two lines hold the same product 7, so a test can tell whether a push changes the first line or
  // both. The total is 2 × 12.80 = 25.6.
  const cart = (change: Record<string, unknown> = {}) =>
    decode(BrandShopCartSchema, {
      brand: { id: 2003, name: '岚山鲜果' },
      total_price: 25.6,
      carts: [
        { id: 1, product_id: 7, amount: 1, product: { id: 7, name: '蜜橘', sold_price: '12.80' } },
        { id: 2, product_id: 7, amount: 1, product: { id: 7, name: '蜜橘', sold_price: '12.80' } },
      ],
      ...change,
    });

  it('an empty cart shows "购物车已清空" and no bar; a merchant without a name is "购物车"', async () => {
    vi.mocked(getBrandProductCarts).mockResolvedValue(cart({ brand: { id: 2003 }, carts: [] }));
    renderScreen(<BrandShopCartRoute brandId={2003} />);
    expect(await screen.findByText('购物车已清空')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '购物车' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /提交订单/ })).not.toBeInTheDocument();
  });

  it('"−" at 1 sends 0; the push sets the first line of the product and the total, and the line stays with only "+"', async () => {
    vi.mocked(getBrandProductCarts).mockResolvedValue(cart());
    renderScreen(<BrandShopCartRoute brandId={2003} />);
    await screen.findByRole('heading', { name: '岚山鲜果' });
    // Both lines give their group the same name, so they are told apart by position.
    const [first] = screen.getAllByRole('group', { name: '蜜橘数量' });
    // The line is at 1, so one step down asks for 0 rather than removing the line.
    await userEvent.click(within(first!).getByRole('button', { name: '减少' }));
    expect(updateProductCartCount).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), 0);
    // The text "25.5" becomes the number 25.5, which the page shows as "25" and ".50".
    await push({ product_id: 7, amount: 0, cart_price: '25.5' });
    const groups = screen.getAllByRole('group', { name: '蜜橘数量' });
    // Only the first line went to 0; the second keeps its 1 although it is the same product.
    expect(groups.map((group) => within(group).getByRole('textbox')).map((input) => (input as HTMLInputElement).value)).toEqual(['0', '1']);
    // At 0 there is nothing left to take away, so the line offers no minus button.
    expect(within(groups[0]!).queryByRole('button', { name: '减少' })).not.toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('.50')).toBeInTheDocument());
    expect(screen.getByText('25')).toBeInTheDocument();
  });
});
