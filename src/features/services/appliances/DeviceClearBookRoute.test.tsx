/*
 * Drives the booking page as a user would, with its requests, the address choice and the screen
 * stack mocked. A test first sets what the build request answers, then renders the page, taps, and
 * reads what was sent to `submitClearBooks`. Deferred promises hold an answer back where the
 * moment before it arrives matters. The tests centre on one rule: a booking carries the address of
 * the build on screen, not the one chosen last.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { firstValueFrom } from 'rxjs';
import { OrderManager } from '../../../core/events/OrderManager';
import { decode } from '../../../core/models/schema';
import { ServiceError } from '../../../core/request/service';
import { popUntilScreen } from '../../../core/screens';
import { toast } from '../../../kit/overlay/toastService';
import { SheetHost } from '../../../kit/sheet';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { clearBooksBuild, submitClearBooks } from './api';
import { chooseBookAddress } from './bookAddress';
import { bookTimeItems } from './bookTimes';
import DeviceClearBookRoute, { type DeviceClearBookRouteProps } from './DeviceClearBookRoute';
import { ProjectBuildSchema, type ProjectBuild } from './models';

// Vitest hoists these calls above the imports, so the page and this test get the same mock
// functions.
vi.mock('./api', () => ({ clearBooksBuild: vi.fn(), submitClearBooks: vi.fn() }));
vi.mock('./bookAddress', () => ({ chooseBookAddress: vi.fn() }));
vi.mock('../../../core/screens', () => ({ popUntilScreen: vi.fn() }));

const HOME = { id: 5001, full_address: '阳光小区6栋302', user_name: '王晓岚', gender_text: '先生', user_phone: '13800000001' };
const OFFICE = { id: 5002, full_address: '澄岚大厦A座1203', user_name: '王晓岚', gender_text: '女士', user_phone: '13800000002' };
const DAYS = [
  { day: '12月27日 周日', day_short: '12/27', periods: ['09:00-11:00', '14:00-16:00'] },
  { day: '12月28日 周一', day_short: '12/28', periods: ['16:00-18:00'] },
];
/**
 * Decodes the raw data with the page's own schema. `change` is spread last and replaces whole
 * top-level keys, so `address: null` removes the address.
 */
const build = (change: Record<string, unknown> = {}): ProjectBuild =>
  decode(ProjectBuildSchema, {
    address: HOME,
    book_times: DAYS,
    service: 'ondoor',
    ondoor_fee: '20.00',
    ondoor_tip: '上门费在师傅上门后计入订单',
    total_price: '219.00',
    notice: '请保持电话畅通',
    style: { id: 71013, brand_id: 2001, name: '中央空调', price: '199.00', device: { name: '空调', clear: { image: 'https://demo/ac.jpg' } } },
    ...change,
  });

/**
 * One id is set and the other null in each flow; `project` tells them apart.
 */
const CLEAR: DeviceClearBookRouteProps = { styleId: 71013, project: 'clear', repaireId: null };
const REPAIR: DeviceClearBookRouteProps = { styleId: null, project: 'repaire', repaireId: 7201 };

// A reset also drops answers left queued by `mockResolvedValueOnce`, which would otherwise reach
// the next test.
beforeEach(() => {
  vi.mocked(clearBooksBuild).mockReset();
  vi.mocked(submitClearBooks).mockReset();
  vi.mocked(chooseBookAddress).mockReset();
  vi.mocked(popUntilScreen).mockReset();
  render(<SheetHost />);
});

/**
 * The awaited text belongs to the form, which needs a loaded build, so `clearBooksBuild` must have
 * its answer before this is called.
 */
async function showForm(props: DeviceClearBookRouteProps = CLEAR) {
  renderScreen(<DeviceClearBookRoute {...props} />);
  await screen.findByText('预约项目');
}

const submit = () => userEvent.click(screen.getByRole('button', { name: '立即预约' }));
/**
 * Undefined as long as nothing was submitted.
 */
const sentBooking = () => vi.mocked(submitClearBooks).mock.lastCall?.[0];

/**
 * Confirms the picker without moving it, which takes the first day and its first period. It needs
 * a build with bookable times.
 */
async function pickFirstTime() {
  await userEvent.click(screen.getByText('预约时间'));
  await userEvent.click(await screen.findByRole('button', { name: '确认' }));
}

describe('DeviceClearBookRoute', () => {
  it.each([
    ['cleaning', CLEAR, { style_id: 71013, project: 'clear', repaire_id: null, address_id: null }, '空调清洗'],
    [
      'repair',
      REPAIR,
      { style_id: null, project: 'repaire', repaire_id: 7201, address_id: null },
      '热水器维修',
    ],
  ])('the %s flow asks for its build with every key and books with them', async (_flow, props, buildData, title) => {
    // This build holds both a style and a repair item, so only `project` can decide which title
    // the card shows.
    vi.mocked(clearBooksBuild).mockResolvedValue(build({ repaire: { brand_id: 2001, charge: '检测免费', device: { name: '热水器' } } }));
    vi.mocked(submitClearBooks).mockResolvedValue({ errno: 0 });
    await showForm(props);
    expect(clearBooksBuild).toHaveBeenCalledWith(buildData);
    expect(screen.getByText(title)).toBeInTheDocument();
    await submit();
    // The build was requested with a null address; 5001 comes from the build's own answer.
    expect(sentBooking()).toEqual({
      style_id: props.styleId,
      repaire_id: props.repaireId,
      project: props.project,
      address_id: 5001,
      service: 'ondoor',
      book_time: null,
      remark: '',
    });
  });

  it.each([
    ['ondoor', '上门地址'],
    ['onshop', '联系方式'],
  ])('a build without address for the service %s prompts "%s"', async (service, prompt) => {
    vi.mocked(clearBooksBuild).mockResolvedValue(build({ address: null, service }));
    await showForm();
    // Looks at the whole cell around the prompt, because the hint "请选择" is not part of the
    // prompt's own text.
    expect(screen.getByText(prompt).closest('[class*="cell"]')).toHaveTextContent('请选择');
  });

  it('books the first period of the first day when confirmed untouched, and leaves out days without periods', async () => {
    vi.mocked(clearBooksBuild).mockResolvedValue(build());
    vi.mocked(submitClearBooks).mockResolvedValue({ errno: 0 });
    await showForm();
    await pickFirstTime();
    expect(screen.getByText('12月27日 周日 09:00-11:00')).toBeInTheDocument();
    await submit();
    expect(sentBooking()).toMatchObject({ book_time: '12月27日 周日 09:00-11:00' });
    // Empty and missing periods both drop their day, so only the third entry is left.
    expect(bookTimeItems([{ day: '无时段', periods: [] }, { day: '缺时段' }, DAYS[1]!]).map((item) => item.text)).toEqual(['12月28日 周一']);
  });

  it('opens no picker when no day can be booked', async () => {
    // The only day has no periods, so the item list is empty and the page shows the toast instead
    // of a picker.
    vi.mocked(clearBooksBuild).mockResolvedValue(build({ book_times: [{ day: '12月27日', periods: [] }] }));
    const shown = vi.spyOn(toast, 'show');
    await showForm();
    await userEvent.click(screen.getByText('预约时间'));
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
    expect(shown).toHaveBeenCalledWith('暂无可预约时间');
    shown.mockRestore();
  });

  it('asks again for a chosen address, keeps time and remark, and books the address of the build on screen when a rebuild fails', async () => {
    vi.mocked(clearBooksBuild).mockResolvedValueOnce(build());
    // Refusing each booking keeps the form open, so the same page can submit again after the next
    // rebuild.
    vi.mocked(submitClearBooks).mockRejectedValue(new ServiceError(1, '该地址不在服务范围'));
    await showForm();
    await pickFirstTime();
    await userEvent.type(screen.getByRole('textbox', { name: '备注' }), '有宠物');

    const rebuilt = deferred<ProjectBuild>();
    vi.mocked(clearBooksBuild).mockReturnValueOnce(rebuilt.promise);
    vi.mocked(chooseBookAddress).mockResolvedValueOnce(decode(ProjectBuildSchema, { address: OFFICE }).address);
    await userEvent.click(screen.getByText(HOME.full_address));
    expect(chooseBookAddress).toHaveBeenCalledWith(2001, 'ondoor');
    // The request follows only after the address promise has resolved, hence the wait.
    await waitFor(() => expect(clearBooksBuild).toHaveBeenLastCalledWith(expect.objectContaining({ address_id: 5002 })));
    // Until the new build arrives the old one stays, and so does its address in a booking.
    expect(screen.getByText(HOME.full_address)).toBeInTheDocument();
    // The request now names address 5002, but its build failed. The old build stays on screen, so
    // the booking still sends 5001.
    await act(async () => rebuilt.reject(new ServiceError(1, '请求失败')));
    await submit();
    expect(sentBooking()).toMatchObject({ address_id: 5001, book_time: '12月27日 周日 09:00-11:00', remark: '有宠物' });

    vi.mocked(clearBooksBuild).mockResolvedValueOnce(build({ address: OFFICE, ondoor_fee: '30.00', total_price: '229.00' }));
    vi.mocked(chooseBookAddress).mockResolvedValueOnce(decode(ProjectBuildSchema, { address: OFFICE }).address);
    // Chooses 5002 a second time. The requested address does not change, so only the page's count,
    // going from 1 to 2, makes the loader ask again.
    await userEvent.click(screen.getByText(HOME.full_address));
    expect(await screen.findByText(OFFICE.full_address)).toBeInTheDocument();
    expect(screen.getByText('￥229.00')).toBeInTheDocument();
    expect(screen.getByText('12月27日 周日 09:00-11:00')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveValue('有宠物');
    await submit();
    expect(sentBooking()).toMatchObject({ address_id: 5002 });
  });

  it('leaves the address as it was when the address page closes without a choice', async () => {
    vi.mocked(clearBooksBuild).mockResolvedValue(build());
    vi.mocked(chooseBookAddress).mockResolvedValueOnce(undefined);
    await showForm();
    await userEvent.click(screen.getByText(HOME.full_address));
    // Lets the pending promise callbacks run, so that a wrongly started second request would be
    // counted below.
    await act(async () => {});
    expect(clearBooksBuild).toHaveBeenCalledTimes(1);
  });

  // The third value lists the toasts the page itself must show. A refusal with words adds none
  // here, since the request layer that shows them is mocked away.
  it.each([
    ['its words', '请选择预约时间', []],
    ['"请求失败" without any', '', ['请求失败']],
  ])('a refused booking keeps the form and shows %s', async (_case, errmsg, ownToasts) => {
    vi.mocked(clearBooksBuild).mockResolvedValue(build());
    vi.mocked(submitClearBooks).mockRejectedValue(new ServiceError(1, errmsg));
    const shown = vi.spyOn(toast, 'show');
    await showForm();
    await userEvent.type(screen.getByRole('textbox', { name: '备注' }), '下午在家');
    await submit();
    await act(async () => {});
    expect(shown.mock.calls.map(([text]) => text)).toEqual(ownToasts);
    shown.mockRestore();
    // The failed request is thrown on before the draft is discarded or the screen is left, so the
    // typed remark survives.
    expect(popUntilScreen).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveValue('下午在家');
  });

  it('two quick taps place one booking; success goes back to the merchant main page, then tells it a booking was made', async () => {
    vi.mocked(clearBooksBuild).mockResolvedValue(build());
    const placed = deferred<{ errno: number }>();
    vi.mocked(submitClearBooks).mockReturnValue(placed.promise);
    await showForm();
    const button = screen.getByRole('button', { name: '立即预约' });
    // Both clicks fall into one `act`, with the first booking still unanswered, so the guard must
    // refuse the second without waiting for an answer.
    act(() => {
      button.click();
      button.click();
    });
    // `firstValueFrom` subscribes at once. It has to come before the answer, because the page
    // emits the event as soon as the booking succeeds.
    const told = firstValueFrom(OrderManager.instance.submitted.stream);
    await act(async () => placed.resolve({ errno: 0 }));
    expect(submitClearBooks).toHaveBeenCalledTimes(1);
    expect(popUntilScreen).toHaveBeenCalledWith('BrandMainRoute');
    await expect(told).resolves.toBe(true);
  });
});
