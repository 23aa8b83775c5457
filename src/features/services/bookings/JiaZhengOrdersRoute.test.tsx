/*
 * Renders the booking list with the list call and the screen opener mocked, then checks card tags,
 * the reload rule and the merchant tab form. Bookings pass through the real schema decoder, so
 * cards see records shaped as a decoded answer would be. Each test sets the mock's answer before
 * it renders, because mounting starts the load.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventBus } from '../../../core/events/eventBus';
import { decode } from '../../../core/models/schema';
import { openScreen } from '../../../core/screens';
import { renderScreen } from '../../../test/frame';
import { getProjectBooks } from './api';
import JiaZhengOrdersRoute from './JiaZhengOrdersRoute';
import { ProjectBookSchema, type ProjectBook } from './models';
import { ProjectBookEvent } from './ProjectBookEvent';

vi.mock('./api', () => ({ getProjectBooks: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

/**
 * `change` is spread last and replaces whole top-level fields: a `brand` of just a name also drops
 * the default logo.
 */
const book = (id: string, change: Record<string, unknown> = {}): ProjectBook =>
  decode(ProjectBookSchema, {
    id,
    brand: { name: '洁净家', logo_url: 'http://x/logo.png' },
    project_type: 'clear',
    book_time: '12月27日 09:00-11:00',
    status_text: '待报价',
    name: '空调清洗',
    style: { name: '挂机' },
    total_price: '109.00',
    ...change,
  });

beforeEach(() => {
  // A reset clears call counts and queued one-time answers, which the exact call counts below
  // depend on.
  vi.mocked(getProjectBooks).mockReset();
  vi.mocked(openScreen).mockReset();
});

/**
 * Climbs from the text to the tappable card around it. `getByText` throws while the text is
 * absent, which lets `waitFor` retry this helper until the list has loaded.
 */
const card = (text: string) => screen.getByText(text).closest<HTMLElement>('[role="button"]')!;
const WARNING = 'rgb(255, 151, 106)';
const PRIMARY = 'rgb(25, 137, 250)';
const SUCCESS = 'rgb(7, 193, 96)';
const GREY = 'rgb(102, 102, 102)';

describe('JiaZhengOrdersRoute', () => {
  // The status text is the same in each row, so only the colour tells a running booking from a
  // closed one. The `install` row takes the repair tag yet gets no item row.
  it.each([
    ['a running cleaning', book('J1'), '家电清洗', WARNING, SUCCESS, true],
    ['a cancelled repair', book('J1', { project_type: 'repaire', name: '空调维修', canceled: { party: 'customer' } }), '家电维修', PRIMARY, GREY, true],
    ['a completed booking of another kind', book('J1', { project_type: 'install', complete_at: '2026-12-26 10:00' }), '家电维修', PRIMARY, GREY, false],
  ])('%s: its kind and status tags, and the item row only for a cleaning or a repair', async (_case, shown, kind, kindColour, statusColour, itemRow) => {
    vi.mocked(getProjectBooks).mockResolvedValue([shown]);
    renderScreen(<JiaZhengOrdersRoute ownAppBar />);
    const inCard = within(await waitFor(() => card('洁净家')));
    expect(inCard.getByText(kind).style.backgroundColor).toBe(kindColour);
    expect(inCard.getByText('待报价').style.backgroundColor).toBe(statusColour);
    // The card prints `total_price` only inside the item row, so finding ￥109.00 stands for that
    // row being there.
    expect(inCard.queryByText('￥109.00') !== null).toBe(itemRow);
  });

  it('lists all merchants from the user centre under its own bar, reloads only when the detail closes with true, and fires its event per load', async () => {
    // The first load has J1 and J2, later ones only J2, so J1 vanishing proves that a second load
    // was shown.
    vi.mocked(getProjectBooks).mockResolvedValueOnce([book('J1'), book('J2', { brand: { name: '悦享洗衣' } })]).mockResolvedValue([book('J2', { brand: { name: '悦享洗衣' } })]);
    const heard = vi.fn();
    const subscription = eventBus.on(ProjectBookEvent).subscribe(heard);
    renderScreen(<JiaZhengOrdersRoute ownAppBar />);
    await waitFor(() => card('洁净家'));
    expect(screen.getByRole('heading', { name: '家政订单' })).toBeInTheDocument();
    expect(getProjectBooks).toHaveBeenCalledWith(undefined);

    // A detail closed without a result must leave the count at one load.
    vi.mocked(openScreen).mockResolvedValueOnce(undefined);
    await userEvent.click(card('洁净家'));
    expect(openScreen).toHaveBeenCalledWith('BrandBookDetailRoute', { bookId: 'J1' });
    expect(getProjectBooks).toHaveBeenCalledTimes(1);

    // Closing with true becomes `ORDER_DELETED`, which makes the list load again.
    vi.mocked(openScreen).mockResolvedValueOnce(true);
    await userEvent.click(card('洁净家'));
    await waitFor(() => expect(screen.queryByText('洁净家')).toBeNull());
    expect(getProjectBooks).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(2));
    subscription.unsubscribe();
  });

  it('as a merchant tab: only that merchant, no bar of its own, and the empty text', async () => {
    vi.mocked(getProjectBooks).mockResolvedValue([]);
    renderScreen(<JiaZhengOrdersRoute brandId={2001} ownAppBar={false} />);
    expect(await screen.findByText('暂无订单信息')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '家政订单' })).toBeNull();
    expect(getProjectBooks).toHaveBeenCalledWith(2001);
  });
});
