import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RequestError } from '../../../core/request/httpRequest';
import { openScreen } from '../../../core/screens';
import { FIX_CODES } from '../../../platform/location/LocationProvider';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { Location } from '../../common/location/location';
import { getBrandsList } from './api';
import BrandListRoute from './BrandListRoute';
import type { Brand } from './models';

vi.mock('./api', () => ({ getBrandsList: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
vi.mock('../../common/location/location', async (original) => ({ ...(await original<typeof import('../../common/location/location')>()), Location: { getLocation: vi.fn() } }));

const list = vi.mocked(getBrandsList);
const locate = vi.mocked(Location.getLocation);
const HERE = { code: FIX_CODES.ok, message: '', latitude: 30.5, longitude: 120.15515 };
const REFUSED = { code: '-1', message: '定位权限已关闭,请先开启定位权限!', latitude: 0, longitude: 0 };

const duty: Brand = { id: 2001, name: '洁净家家电清洗', content: '上门拆洗', business: { alias: 'house_duty' }, logo_url: 'http://x/l.svg' };
const repair: Brand = { id: 2002, name: '快修侠', business: { alias: 'mobile_repair' } };
const at = (brand: Brand, distance_text: string): Brand => ({ ...brand, distance_text });

const offline = () => new RequestError('connect-timeout', '连接超时,请稍后再试');
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
const names = () => screen.queryAllByText(/洁净家|快修侠|岚山/).map((node) => node.textContent);

function pull(container: HTMLElement) {
  const scroller = container.querySelector('[class*="scroller"]')!;
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(scroller, { touches: [] });
}

beforeEach(() => {
  list.mockReset();
  locate.mockReset();
  vi.mocked(openScreen).mockReset();
});

describe('merchant list tab', () => {
  it('shows the list without a position, then with distances from the located request', async () => {
    const located = deferred<Brand[]>();
    list.mockResolvedValueOnce([duty, repair]).mockReturnValueOnce(located.promise);
    locate.mockResolvedValue(HERE);
    renderScreen(<BrandListRoute />);
    expect(names()).toEqual([]);

    await screen.findByText('洁净家家电清洗');
    expect(screen.queryByText(/^约/)).toBeNull();
    expect(list.mock.calls).toEqual([[], [{ lat: '30.500000', lng: '120.155150' }]]);

    await act(async () => located.resolve([at(repair, '880m'), at(duty, '1.2km')]));
    expect(names()).toEqual(['快修侠', '洁净家家电清洗']);
    expect(screen.getByText('约880m')).toBeTruthy();
  });

  it('tags each merchant from its business kind and opens its main page on a tap', async () => {
    const user = userEvent.setup();
    list.mockResolvedValueOnce([duty, repair, { id: 2009, name: '岚山鲜果' }]);
    locate.mockResolvedValue(REFUSED);
    renderScreen(<BrandListRoute />);
    await screen.findByText('洁净家家电清洗');
    expect(screen.getByText('家政服务').getAttribute('style') ?? '').toMatch(/255, 151, 106|#ff976a/i);
    expect(screen.getAllByText('品牌商户')).toHaveLength(2);

    await user.click(screen.getByText('快修侠'));
    expect(openScreen).toHaveBeenCalledWith('BrandMainRoute', { brandId: 2002 });
  });

  it('keeps the first list and asks nothing more when the location is refused', async () => {
    list.mockResolvedValueOnce([duty]);
    locate.mockResolvedValue(REFUSED);
    renderScreen(<BrandListRoute />);
    await screen.findByText('洁净家家电清洗');
    await settle();
    expect(locate).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('ends the pull indicator after the first phase and drops every answer of an older run', async () => {
    const firstLocated = deferred<Brand[]>();
    const secondUnlocated = deferred<Brand[]>();
    const firstRunLocation = deferred<typeof HERE>();
    list
      .mockResolvedValueOnce([duty])
      .mockReturnValueOnce(firstLocated.promise)
      .mockReturnValueOnce(secondUnlocated.promise)
      .mockResolvedValueOnce([at(repair, '2.0km')]);
    locate.mockReturnValueOnce(firstRunLocation.promise).mockResolvedValueOnce(HERE);
    const { container } = renderScreen(<BrandListRoute />);
    await screen.findByText('洁净家家电清洗');
    await act(async () => firstRunLocation.resolve(HERE));
    expect(list).toHaveBeenCalledTimes(2);

    pull(container);
    await settle();
    expect(screen.getByRole('status', { name: '正在刷新' })).toBeTruthy();
    // The older run's located answer comes while the newer run waits for its first phase.
    await act(async () => firstLocated.resolve([at(duty, '9.9km')]));
    expect(screen.queryByText('约9.9km')).toBeNull();

    await act(async () => secondUnlocated.resolve([repair]));
    await settle();
    expect(screen.queryByRole('status', { name: '正在刷新' })).toBeNull();
    expect(await screen.findByText('约2.0km')).toBeTruthy();
    expect(names()).toEqual(['快修侠']);
  });

  it('drops the first-phase answer of an older run that comes after a newer one', async () => {
    const older = deferred<Brand[]>();
    list.mockReturnValueOnce(older.promise).mockResolvedValueOnce([repair]);
    locate.mockResolvedValue(REFUSED);
    const { container } = renderScreen(<BrandListRoute />);
    pull(container);
    await screen.findByText('快修侠');
    await act(async () => older.resolve([duty]));
    expect(names()).toEqual(['快修侠']);
    expect(locate).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed first load, shows the empty list, and keeps the list when the located request fails', async () => {
    const user = userEvent.setup();
    list
      .mockRejectedValueOnce(offline())
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([duty])
      .mockRejectedValueOnce(offline());
    locate.mockResolvedValue(HERE);
    const { container } = renderScreen(<BrandListRoute />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(locate).not.toHaveBeenCalled();
    await user.click(retry);
    expect(await screen.findByText('暂无品牌数据')).toBeTruthy();

    pull(container);
    await screen.findByText('洁净家家电清洗');
    await settle();
    expect(list).toHaveBeenCalledTimes(5);
    expect(within(container).getByText('洁净家家电清洗')).toBeTruthy();
  });
});
