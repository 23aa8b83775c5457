/*
 * Drives the order page with the preview call, the submission and the screen opener mocked. Each
 * case sets the preview answers, opens the page, acts on it, and checks both the requests sent and
 * the values shown. Together they settle which edits ask for a new price, what stays on screen
 * when answers overlap or fail, and how a submission leads to the new order.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { openScreen } from '../../../core/screens';
import { SheetHost } from '../../../kit/sheet';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { buildGameOrder, submitGameOrder } from './api';
import GameSubmitRoute from './GameSubmitRoute';
import type { GameBuild, GameCard } from './models';

vi.mock('./api', () => ({ buildGameOrder: vi.fn(), submitGameOrder: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

const HOME = { id: 5001, full_address: '澄岚路88号6栋302', user_name: '王晓岚', gender_text: '先生', user_phone: '13800000001' };
/**
 * Starts at one day with HOME as the address, so one press of 增加 asks for 2 and an untouched
 * address is submitted as 5001.
 */
const preview = (change: Partial<GameBuild> = {}): GameBuild => ({
  address: HOME,
  device: { id: 301, name: 'Switch 续航版', rent: '15.00' },
  times: [{ day: '12月27日 周日', periods: ['09:00~12:00', '14:00~18:00'] }],
  cards: [],
  days: 1,
  total_price: '15.00',
  ...change,
});
const KART: GameCard = { id: 401, name: '马力欧赛车8', rent: '3.00', select: true };

// The time wheel is opened through showBottomSheet rather than drawn by the page, so a SheetHost
// is mounted beside it for each case.
beforeEach(() => {
  vi.mocked(buildGameOrder).mockReset();
  vi.mocked(submitGameOrder).mockReset();
  vi.mocked(openScreen).mockReset();
  render(<SheetHost />);
});

/** The order page over the tab and the device page, as the app opens it. */
async function showSubmit() {
  // Three pages deep on purpose: a submission removes two, and the one left shows that it removed
  // no more.
  const view = renderScreen(<p>潮玩</p>);
  act(() => {
    void view.navigator.push(<p>设备详情</p>);
    void view.navigator.push(<GameSubmitRoute deviceId={301} />);
  });
  // This title is drawn only once a preview exists, so every caller goes on from a loaded page.
  await screen.findByText('设备信息');
  return view;
}

/** The row of "总计": its title and value. */
const total = () => screen.getByText('总计').parentElement!.parentElement!.textContent;

describe('GameSubmitRoute', () => {
  it('asks for the first preview with the device alone', async () => {
    vi.mocked(buildGameOrder).mockResolvedValue(preview());
    await showSubmit();
    expect(buildGameOrder).toHaveBeenCalledTimes(1);
    expect(buildGameOrder).toHaveBeenCalledWith({ device_id: 301, address_id: undefined, cards: undefined, days: undefined, remark: undefined });
  });

  it('shows the preview sent last, whatever order the answers come in', async () => {
    const second = deferred<GameBuild>();
    const third = deferred<GameBuild>();
    // The first preview answers at once, while the next two stay open so that the case can settle
    // them in reverse.
    vi.mocked(buildGameOrder).mockResolvedValueOnce(preview()).mockReturnValueOnce(second.promise).mockReturnValueOnce(third.promise);
    await showSubmit();
    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    // The second press counts on from the local 2 although its preview has not been answered. The
    // first request names no days and leaves them to the service.
    expect(vi.mocked(buildGameOrder).mock.calls.map(([data]) => data.days)).toEqual([undefined, 2, 3]);

    await act(async () => third.resolve(preview({ days: 3, total_price: '45.00' })));
    expect(screen.getByText('￥45.00')).toBeInTheDocument();
    // An older request answered last: applying it would put 30.00 beside a count of 3.
    await act(async () => second.resolve(preview({ days: 2, total_price: '30.00' })));
    expect(screen.getByText('￥45.00')).toBeInTheDocument();
    expect(screen.queryByText('￥30.00')).toBeNull();
  });

  it('keeps a chosen address without asking, and sends it with the next preview', async () => {
    vi.mocked(buildGameOrder).mockResolvedValue(preview());
    vi.mocked(openScreen).mockResolvedValueOnce({ id: 5003, full_address: '澄岚大学3号楼', user_name: '林悦', gender_text: '女士', user_phone: '139' });
    await showSubmit();
    await userEvent.click(screen.getByText(HOME.full_address));
    await screen.findByText('澄岚大学3号楼');
    // Still only the opening request: an address changes what is shown without asking for a price.
    expect(buildGameOrder).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    // The chosen id travels with the next priced edit, which shows that the local address was kept
    // and not just displayed.
    expect(vi.mocked(buildGameOrder).mock.calls[1]![0]).toMatchObject({ address_id: 5003, days: 2 });
  });

  // An empty list and no list are different answers: the first clears the cards and needs a new
  // price, the second means the user went back.
  it.each<[string, unknown, number]>([
    ['a confirmed list asks again with it', [KART], 2],
    ['an empty list asks again with no cards', [], 2],
    ['going back changes nothing', undefined, 1],
  ])('card choice: %s', async (_name, result, previews) => {
    vi.mocked(buildGameOrder).mockResolvedValue(preview());
    vi.mocked(openScreen).mockResolvedValueOnce(result);
    await showSubmit();
    await userEvent.click(screen.getByText('去选择'));
    expect(openScreen).toHaveBeenCalledWith('GameCardSRoute', { template: '', select: true, chosen: [] });
    await waitFor(() => expect(buildGameOrder).toHaveBeenCalledTimes(previews));
    if (previews === 2) expect(vi.mocked(buildGameOrder).mock.calls[1]![0].cards).toEqual(result);
  });

  it('offers a retry when the first preview fails', async () => {
    // Rendered directly, since showSubmit waits for a title that a failed first preview never
    // draws.
    vi.mocked(buildGameOrder).mockRejectedValueOnce(new ServiceError(40002, '设备不存在')).mockResolvedValueOnce(preview());
    renderScreen(<GameSubmitRoute deviceId={301} />);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('设备信息')).toBeInTheDocument();
  });

  it('keeps the local change beside the old total when a preview fails', async () => {
    vi.mocked(buildGameOrder).mockResolvedValueOnce(preview({ total_price: undefined })).mockRejectedValueOnce(new ServiceError(40002, '租赁天数至少为1天'));
    await showSubmit();
    // Without a total the row shows the bare sign, while the bar falls back to a zero amount.
    expect(total()).toBe('总计￥');
    expect(screen.getByText('合计：').parentElement!.textContent).toBe('合计：¥0.00');
    // Takes the count from 1 to 0, which the stepper permits and the mocked service refuses. The 0
    // stays in the box, and the total keeps the last answered state.
    await userEvent.click(screen.getByRole('button', { name: '减少' }));
    await waitFor(() => expect(buildGameOrder).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('textbox')).toHaveValue('0');
    expect(total()).toBe('总计￥');
  });

  it('submits once the agreement is ticked, then makes way for the new order', async () => {
    vi.mocked(buildGameOrder).mockResolvedValue(preview({ cards: [KART], days: 3 }));
    const answer = deferred<{ order_id: string }>();
    // Held open so that the second press of the button lands while the first submission is still
    // running.
    vi.mocked(submitGameOrder).mockReturnValue(answer.promise);
    const { navigator } = await showSubmit();
    const submit = screen.getByRole('button', { name: '提交订单' });
    expect(submit).toBeDisabled();

    await userEvent.click(screen.getByText('上门时间'));
    // Confirmed without turning the wheel, which picks the first day and its first range; the two
    // are joined with a dash.
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    await screen.findByText('12月27日 周日-09:00~12:00');
    // Choosing a time asks for no new price.
    expect(buildGameOrder).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('checkbox'));
    expect(submit).toBeEnabled();
    await userEvent.click(submit);
    await userEvent.click(submit);
    expect(submitGameOrder).toHaveBeenCalledTimes(1);
    // The device comes from the page's prop, the address, days and cards from the preview, and the
    // time from the draft.
    expect(submitGameOrder).toHaveBeenCalledWith({ device_id: 301, address_id: 5001, days: 3, book_at: '12月27日 周日-09:00~12:00', cards: [KART] });

    await act(async () => answer.resolve({ order_id: 'G202612270001' }));
    // Three pages less two leaves the tab; the detail screen adds none here because openScreen is
    // mocked.
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    expect(openScreen).toHaveBeenCalledWith('GameOrderDetailRoute', { orderId: 'G202612270001' });
  });
});
