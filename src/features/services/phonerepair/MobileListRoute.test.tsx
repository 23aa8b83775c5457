import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RequestError } from '../../../core/request/httpRequest';
import { openScreen } from '../../../core/screens';
import { FIX_CODES } from '../../../platform/location/LocationProvider';
import { renderScreen } from '../../../test/frame';
import { getBrandsList } from '../../shops/merchants/api';
import type { Brand } from '../../shops/merchants/models';
import { Location } from '../../common/location/location';
import MobileListRoute from './MobileListRoute';

vi.mock('../../shops/merchants/api', () => ({ getBrandsList: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
vi.mock('../../common/location/location', async (original) => ({ ...(await original<typeof import('../../common/location/location')>()), Location: { getLocation: vi.fn() } }));

const list = vi.mocked(getBrandsList);
const locate = vi.mocked(Location.getLocation);
const HERE = { code: FIX_CODES.ok, message: '', latitude: 30.27415, longitude: 120.5 };
const REFUSED = { code: '-1', message: '定位权限已关闭,请先开启定位权限!', latitude: 0, longitude: 0 };

const kuaixiu: Brand = { id: 2002, name: '快修侠手机维修', content: '30分钟快修', distance_text: '880m', business: { alias: 'brand_shop' } };
const jisu: Brand = { id: 2008, name: '极速手机快修' };

beforeEach(() => {
  list.mockReset();
  locate.mockReset();
  vi.mocked(openScreen).mockReset();
});

describe('phone-repair merchant list', () => {
  it.each([
    ['a position', HERE, { service: 'mobile', lat: '30.274150', lng: '120.500000' }],
    ['a refused location, without coordinates', REFUSED, { service: 'mobile' }],
  ])('asks for the repairers with %s', async (_name, coordinate, query) => {
    list.mockResolvedValueOnce([kuaixiu]);
    locate.mockResolvedValue(coordinate);
    renderScreen(<MobileListRoute />);
    await screen.findByText('快修侠手机维修');
    expect(list.mock.calls).toEqual([[query]]);
  });

  it('marks every repairer "支持上门" with its distance and opens its main page on a tap', async () => {
    const user = userEvent.setup();
    list.mockResolvedValueOnce([kuaixiu, jisu]);
    locate.mockResolvedValue(HERE);
    renderScreen(<MobileListRoute />);
    await screen.findByText('极速手机快修');
    expect(screen.getByText('手机维修')).toBeTruthy();
    expect(screen.getAllByText('支持上门')).toHaveLength(2);
    expect(screen.queryByText('品牌商户')).toBeNull();
    expect(screen.getByText('约880m')).toBeTruthy();
    await user.click(screen.getByText('极速手机快修'));
    expect(openScreen).toHaveBeenCalledWith('BrandMainRoute', { brandId: 2008 });
  });

  it('shows "暂无数据" for no repairer, and a retry after a failure', async () => {
    const user = userEvent.setup();
    list.mockRejectedValueOnce(new RequestError('network', '请求错误')).mockResolvedValueOnce([]);
    locate.mockResolvedValue(REFUSED);
    renderScreen(<MobileListRoute />);
    await user.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(2);
  });
});
