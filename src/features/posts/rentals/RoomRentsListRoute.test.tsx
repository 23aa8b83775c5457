import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { RequestError } from '../../../core/request/httpRequest';
import { openScreen } from '../../../core/screens';
import { SheetHost } from '../../../kit/sheet';
import { SHEET_EXIT_MS, sheetStore } from '../../../kit/sheet/sheetStore';
import { FIX_CODES } from '../../../platform/location/LocationProvider';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { TestIntersectionObserver } from '../../../test/setup';
import { Location } from '../../common/location/location';
import { roomRentApi, type RoomRentQuery } from './api';
import { buildDistanceTag, buildMediaFlag } from './listing';
import type { RoomRentItem, RoomRentPage } from './models';
import RoomRentsListRoute from './RoomRentsListRoute';

vi.mock('./api', () => ({ roomRentApi: { list: vi.fn(), mine: vi.fn() } }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
vi.mock('../../common/location/location', async (original) => ({ ...(await original<typeof import('../../common/location/location')>()), Location: { getLocation: vi.fn() } }));

const api = vi.mocked(roomRentApi);
const locate = vi.mocked(Location.getLocation);
const HERE = { code: FIX_CODES.ok, message: '', latitude: 30.27415, longitude: 120.15515 };
const REFUSED = { code: '-1', message: '定位权限已关闭,请先开启定位权限!', latitude: 0, longitude: 0 };

const FLAT: RoomRentItem = {
  id: 701,
  contact: '青禾',
  created_at: '2025-03-18 09:20',
  square: '75㎡~90㎡',
  layout: '两室一厅',
  decorate: '精装',
  fee: '1800',
  feemode: '月付',
  images: [{ url: 'http://x/a.svg' }],
  video: 'http://x/v.mp4',
  location: '澄岚花园3幢',
  comments_count: 3,
};
const SHOP: RoomRentItem = { id: 702, contact: '周师傅', fee: '4500', video: 'http://x/v.mp4', comments_count: 0 };
const located = (item: RoomRentItem, distance: number): RoomRentItem => ({ ...item, distance });
const page = (...data: RoomRentItem[]): RoomRentPage => ({ data });

/** What each list request asked for, as the request layer sends it (no value, no key). */
const asked = () => api.list.mock.calls.map(([query]) => JSON.parse(JSON.stringify(query)) as RoomRentQuery);
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const footerInSight = () => act(() => TestIntersectionObserver.instances.forEach((observer) => observer.report(1)));
const entry = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

beforeEach(() => {
  vi.useFakeTimers();
  api.list.mockReset();
  api.mine.mockReset();
  locate.mockReset();
  vi.mocked(openScreen).mockReset();
});
afterEach(() => {
  act(() => {
    for (const sheet of sheetStore.open) sheet.dismiss();
    vi.advanceTimersByTime(SHEET_EXIT_MS);
  });
  vi.useRealTimers();
});

async function showList(mine = false) {
  render(<SheetHost />);
  const view = renderScreen(<RoomRentsListRoute mine={mine} />);
  await settle();
  return view;
}

async function chooseFilter(name: '按发布时间' | '按距离远近') {
  fireEvent.click(screen.getByRole('button', { name: '排序' }));
  await settle();
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name }));
  await settle();
}

describe('the marks of a rental', () => {
  it.each([
    [undefined, undefined],
    [0, '0M'],
    [850.4, '850M'],
    [999.4, '999M'],
    [999.6, '1000M'],
    [1000, '1.00Km'],
    [1234, '1.23Km'],
    [12_345.6, '12.35Km'],
  ])('a distance of %s metres shows %s', (distance, shown) => {
    expect(buildDistanceTag(distance)).toBe(shown);
  });

  it.each<[Partial<RoomRentItem>, string | undefined]>([
    [{ images: [{ url: 'a' }], video: 'v' }, '图片'],
    [{ images: [], video: 'v' }, '视频'],
    [{ video: '' }, undefined],
    [{}, undefined],
  ])('%o is marked %s', (item, flag) => {
    expect(buildMediaFlag(item)).toBe(flag);
  });
});

describe('RoomRentsListRoute', () => {
  it('loads page 1 at once without coordinates, asks for the place a second later and loads page 1 again with six-decimal texts', async () => {
    api.list.mockResolvedValueOnce(page(FLAT, SHOP)).mockResolvedValueOnce(page(located(FLAT, 999.6), located(SHOP, 1234)));
    locate.mockResolvedValue(HERE);
    await showList();
    expect(screen.getByRole('heading', { name: '房屋租赁' })).toBeInTheDocument();
    expect(asked()).toEqual([{ page: 1, limit: 20, filter: 'time' }]);
    expect(entry('青禾')).toHaveTextContent('青禾发布于:2025-03-18 09:203' + '75㎡~90㎡两室一厅精装￥1800月付图片澄岚花园3幢');
    expect(entry('周师傅')).toHaveTextContent(/^周师傅发布于:￥4500视频$/);

    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(locate).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(locate).toHaveBeenCalledOnce();
    expect(asked()).toEqual([
      { page: 1, limit: 20, filter: 'time' },
      { page: 1, limit: 20, filter: 'time', lat: '30.274150', lng: '120.155150' },
    ]);
    expect(within(entry('青禾')).getByText('1000M')).toBeInTheDocument();
    expect(within(entry('周师傅')).getByText('1.23Km')).toBeInTheDocument();
  });

  it('a refused location sends no coordinates, never 0,0, and asks for page 1 no second time', async () => {
    api.list.mockResolvedValue(page(FLAT));
    locate.mockResolvedValue(REFUSED);
    await showList();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(locate).toHaveBeenCalledOnce();
    await settle();
    expect(asked()).toEqual([{ page: 1, limit: 20, filter: 'time' }]);
  });

  it('the first page answering after the reload with the place is dropped', async () => {
    const first = deferred<RoomRentPage>();
    api.list.mockReturnValueOnce(first.promise).mockResolvedValueOnce(page(located(FLAT, 300)));
    locate.mockResolvedValue(HERE);
    await showList();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(within(entry('青禾')).getByText('300M')).toBeInTheDocument();
    first.resolve(page(SHOP));
    await settle();
    expect(screen.queryByText('周师傅')).toBeNull();
    expect(within(entry('青禾')).getByText('300M')).toBeInTheDocument();
  });

  it('each filter choice loads page 1, the current one too, with the place known then; a page of the old order is not appended', async () => {
    const nextPage = deferred<RoomRentPage>();
    api.list
      .mockResolvedValueOnce(page(FLAT))
      .mockResolvedValueOnce(page(located(FLAT, 300)))
      .mockReturnValueOnce(nextPage.promise)
      .mockResolvedValueOnce(page(located(SHOP, 50), located(FLAT, 300)))
      .mockResolvedValueOnce(page(located(SHOP, 50)));
    locate.mockResolvedValue(HERE);
    await showList();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The footer comes into sight: page 2 of the newest-first order is asked for and stays out.
    footerInSight();
    await settle();
    expect(asked()[2]).toMatchObject({ page: 2, filter: 'time' });

    await chooseFilter('按距离远近');
    expect(asked()[3]).toEqual({ page: 1, limit: 20, filter: 'distance', lat: '30.274150', lng: '120.155150' });
    nextPage.resolve(page({ id: 799, contact: '旧顺序' }));
    await settle();
    expect(screen.queryByText('旧顺序')).toBeNull();
    expect(screen.getAllByRole('button', { name: /发布于/ }).map((row) => row.textContent?.slice(0, 2))).toEqual(['周师', '青禾']);

    await chooseFilter('按距离远近');
    expect(asked()[4]).toMatchObject({ page: 1, filter: 'distance' });
    expect(screen.queryByText('青禾')).toBeNull();
  });

  it('a failed pull-up asks for the same page again', async () => {
    api.list
      .mockResolvedValueOnce(page(FLAT))
      .mockRejectedValueOnce(new RequestError('network', '请求错误'))
      .mockResolvedValueOnce(page(SHOP));
    await showList();
    footerInSight();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '加载失败,点击重试' }));
    await settle();
    expect(asked().map((query) => query.page)).toEqual([1, 2, 2]);
    expect(screen.getByText('周师傅')).toBeInTheDocument();
  });

  it('under StrictMode asks for the place once, and not at all when the page closes before the second is up', async () => {
    api.list.mockResolvedValue(page(FLAT));
    locate.mockResolvedValue(HERE);
    render(<SheetHost />);
    const first = renderScreen(
      <StrictMode>
        <RoomRentsListRoute mine={false} />
      </StrictMode>,
    );
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(locate).toHaveBeenCalledOnce();
    expect(asked().at(-1)).toMatchObject({ lat: '30.274150' });
    first.unmount();

    renderScreen(<RoomRentsListRoute mine />).unmount();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(locate).toHaveBeenCalledOnce();
  });

  it('the user\'s own rentals come from "mine"; an empty list says "暂无发布信息"; a detail closing with true reloads', async () => {
    api.mine.mockResolvedValueOnce(page(FLAT)).mockResolvedValueOnce(page());
    locate.mockReturnValue(new Promise(() => undefined));
    vi.mocked(openScreen).mockResolvedValueOnce(true);
    await showList(true);
    fireEvent.click(entry('青禾'));
    expect(openScreen).toHaveBeenCalledExactlyOnceWith('RoomRentDetailRoute', { id: 701 });
    await settle();
    expect(screen.getByText('暂无发布信息')).toBeInTheDocument();
    expect(api.list).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(openScreen).toHaveBeenLastCalledWith('RoomRentCreateRoute', {});
  });
});
