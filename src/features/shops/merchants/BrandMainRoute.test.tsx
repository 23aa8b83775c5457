/*
 * Renders a merchant's main page over mocked requests and checks its title, its bottom tabs, the
 * move to the orders after a sent booking, and how answers asked for in advance are taken over.
 * Each test scripts getBrandsDetail in call order, since the main page and the home page inside it
 * both ask for the merchant, while the other tab pages get fixed answers from the mock factories.
 * OrderManager is not mocked: a booking goes through its shared instance, and its effect shows
 * only after a `delivered` step.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OrderManager } from '../../../core/events/OrderManager';
import { decode } from '../../../core/models/schema';
import { deferred } from '../../../test/deferred';
import { offline } from '../../../test/failures';
import { renderScreen } from '../../../test/frame';
import { loadImSession } from '../../messaging/sessions/openers';
import { getBrandsDetail } from './api';
import BrandMainRoute from './BrandMainRoute';
import { requestBrandMain } from './mainPageAhead';
import { holdFirstAnswer } from '../../../core/firstAnswer';
import { getMobileBrands } from '../../services/phonerepair/api';
import { BrandSchema, type Brand } from './models';

// A bare vi.fn() answers undefined, so each test has to give getBrandsDetail its answers before it
// renders.
vi.mock('./api', () => ({ getBrandsDetail: vi.fn() }));
vi.mock('../../messaging/sessions/openers', () => ({ loadImSession: vi.fn(), chatBrand: vi.fn() }));
// This answer and those of the three mocks below stay in force for the whole file, because
// beforeEach resets only the merchant and chat mocks.
vi.mock('../orders/orderApi', () => ({ getBrandOrders: vi.fn(async () => []) }));
vi.mock('../../services/appliances/api', () => ({ getJiaDianDevices: vi.fn(async () => ({ clears: [], repaires: [] })) }));
vi.mock('../../services/bookings/api', () => ({ getProjectBooks: vi.fn(async () => []) }));
vi.mock('../products/api', () => ({ getBrandProducts: vi.fn(async () => ({ caters: [] })) }));
// The one phone brand shows up as a tab named 苹果 inside the repair page, which is how the last
// test recognises that page's content.
vi.mock('../../services/phonerepair/api', () => ({ getMobileBrands: vi.fn(async () => [{ id: 1, name: '苹果', series: [] }]) }));

/**
 * Decodes the record through BrandSchema instead of casting it. `change` is spread last, so a key
 * given as undefined also replaces its default: `name: undefined` yields a merchant without a
 * name.
 */
const brand = (change: Record<string, unknown> = {}): Brand =>
  decode(BrandSchema, {
    id: 2003,
    name: '岚山鲜果',
    business: { alias: 'brand_shop' },
    displays: [{ alias: 'brief', name: '品牌介绍' }],
    ...change,
  });

// mockReset also drops queued one-time answers, so nothing left over from one test reaches the
// next; loadImSession loses its answer with it and gets it back here.
beforeEach(() => {
  vi.mocked(getBrandsDetail).mockReset();
  vi.mocked(loadImSession).mockReset().mockResolvedValue({ id: 'c1' });
});

/**
 * Returns a list, so a second title bar brought in by a hosted page would fail the comparison.
 */
const title = () => screen.getAllByRole('heading', { level: 1 }).map((heading) => heading.textContent);
/**
 * getByRole throws unless exactly one tab is selected, so this fits only where the hosted page has
 * no selected tab of its own.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/** The pushed streams deliver after the current step. */
const delivered = () => act(async () => new Promise((done) => setTimeout(done, 0)));

describe('BrandMainRoute', () => {
  it('is titled "首页" until the merchant arrives, then hosts its kind\'s pages one at a time, each loading afresh when shown again', async () => {
    // Holding the first answer back keeps the page in its state without a merchant long enough to
    // check it; later requests resolve at once.
    const answer = deferred<Brand>();
    vi.mocked(getBrandsDetail).mockReturnValueOnce(answer.promise).mockResolvedValue(brand());
    renderScreen(<BrandMainRoute brandId={2003} />);
    expect(title()).toEqual(['首页']);
    expect(screen.queryByRole('tablist')).toBeNull();

    await act(async () => answer.resolve(brand()));
    expect(title()).toEqual(['岚山鲜果']);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['商品', '订单', '品牌']);
    expect(selectedTab()).toBe('商品');
    // A section with an aria-label has the role region, so each hosted page can be found by its
    // tab's text.
    const page = (name: string) => screen.getByRole('region', { name });
    expect(await within(page('商品')).findByText('暂无商品信息')).toBeInTheDocument();

    // The orders tab is the product order list without a title bar of its own.
    await userEvent.click(screen.getByRole('tab', { name: '订单' }));
    expect(await within(page('订单')).findByText('暂无订单数据')).toBeInTheDocument();
    // One region means that the page of the tab just left is unmounted, not merely hidden.
    expect(screen.getAllByRole('region')).toHaveLength(1);
    expect(title()).toEqual(['岚山鲜果']);

    await userEvent.click(screen.getByRole('tab', { name: '品牌' }));
    expect(await screen.findByRole('button', { name: '品牌介绍' })).toBeInTheDocument();
    expect(screen.queryByText('暂无订单数据')).toBeNull();
    // Leaving the home page and coming back mounts it anew, which causes its second request.
    await userEvent.click(screen.getByRole('tab', { name: '订单' }));
    await userEvent.click(screen.getByRole('tab', { name: '品牌' }));
    await screen.findByRole('button', { name: '品牌介绍' });
    // The main page's load, then the home page's two showings.
    expect(getBrandsDetail).toHaveBeenCalledTimes(3);
  });

  it('moves to the orders on every sent booking, and ignores one sent before the tabs exist', async () => {
    const answer = deferred<Brand>();
    vi.mocked(getBrandsDetail).mockReturnValueOnce(answer.promise).mockResolvedValue(brand({ business: { alias: 'house_duty' } }));
    renderScreen(<BrandMainRoute brandId={2001} />);
    // The tabs are still null here, so the page leaves its index at 0 and the first tab is the
    // selected one once the merchant arrives.
    OrderManager.instance.submitted.add(true);
    await delivered();

    await act(async () => answer.resolve(brand({ business: { alias: 'house_duty' } })));
    expect(selectedTab()).toBe('设备');

    OrderManager.instance.submitted.add(true);
    await delivered();
    expect(selectedTab()).toBe('订单');
    expect(await screen.findByText('暂无订单信息')).toBeInTheDocument();

    // Leaves the orders first, so that the next move to them can be seen.
    await userEvent.click(screen.getByRole('tab', { name: '品牌' }));
    // The page's subscriber does not read the value, so false moves to the orders just as true
    // does.
    OrderManager.instance.submitted.add(false);
    await delivered();
    expect(selectedTab()).toBe('订单');
  });

  it.each([
    ['mobile_repair', 'opened by the page itself'],
    [undefined, 'opened by the page itself'],
    [undefined, 'asked for at the tap'],
  ])('a merchant of the kind %s shows its home page alone, with the merchant it loaded (%s)', async (alias, opened) => {
    // An undefined alias leaves out the whole business, not just its alias. Without a name the
    // title falls back to 首页 even after loading.
    vi.mocked(getBrandsDetail).mockResolvedValue(brand({ name: undefined, business: alias === undefined ? undefined : { alias } }));
    // In the third case the request starts before the page renders and is handed over as its first
    // answer; the page must not ask a second time.
    renderScreen(<BrandMainRoute brandId={2009} firstAnswer={opened === 'asked for at the tap' ? holdFirstAnswer(requestBrandMain(2009)) : undefined} />);
    expect(await screen.findByRole('button', { name: '品牌介绍' })).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(title()).toEqual(['首页']);
    // The home page asks for no merchant of its own.
    expect(getBrandsDetail).toHaveBeenCalledTimes(1);

    // With one page the check `tabs.length > ORDERS_TAB` is 1 > 1, so the booking moves nothing.
    OrderManager.instance.submitted.add(true);
    await delivered();
    expect(screen.getByRole('button', { name: '品牌介绍' })).toBeInTheDocument();
  });

  it('keeps the title "首页" when the merchant cannot be loaded, and offers another try', async () => {
    // Only the first request fails; the retry gets the default answer.
    vi.mocked(getBrandsDetail).mockRejectedValueOnce(offline()).mockResolvedValue(brand());
    renderScreen(<BrandMainRoute brandId={2003} />);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(title()).toEqual(['岚山鲜果']);
    expect(selectedTab()).toBe('商品');
  });

  it('asks for the opening tab\'s list as soon as the merchant is in, and the tab takes that answer over; switching back asks again', async () => {
    // The spelling matters: mobile_repaire gives tabs here, while mobile_repair in the table above
    // shows the home page alone.
    vi.mocked(getBrandsDetail).mockResolvedValue(brand({ business: { alias: 'mobile_repaire' } }));
    // mockClear forgets the calls of earlier tests but keeps the factory's answer, which mockReset
    // could take away.
    vi.mocked(getMobileBrands).mockClear();
    const merchant = requestBrandMain(2003);
    // Before the main page has rendered at all.
    await vi.waitFor(() => expect(getMobileBrands).toHaveBeenCalledExactlyOnceWith(2003));

    // Passes on the very promise asked for above, so both counts below stay at 1 after rendering.
    renderScreen(<BrandMainRoute brandId={2003} firstAnswer={holdFirstAnswer(merchant)} />);
    expect(await screen.findByRole('tab', { name: '苹果' })).toBeInTheDocument();
    expect(getBrandsDetail).toHaveBeenCalledTimes(1);
    expect(getMobileBrands).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('tab', { name: '订单' }));
    await userEvent.click(screen.getByRole('tab', { name: '维修' }));
    // The answer asked for in advance serves one showing only; the remounted repair page sends the
    // second request.
    expect(await screen.findByRole('tab', { name: '苹果' })).toBeInTheDocument();
    expect(getMobileBrands).toHaveBeenCalledTimes(2);
  });
});
