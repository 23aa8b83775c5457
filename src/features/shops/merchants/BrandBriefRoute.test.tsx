import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decode } from '../../../core/models/schema';
import { openScreen } from '../../../core/screens';
import { makePhoneCall } from '../../../core/makePhoneCall';
import { offline } from '../../../test/failures';
import { renderScreen } from '../../../test/frame';
import { getBrandsDetail } from './api';
import BrandBriefRoute from './BrandBriefRoute';
import { BrandSchema } from './models';

vi.mock('./api', () => ({ getBrandsDetail: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
vi.mock('../../../core/makePhoneCall', () => ({ makePhoneCall: vi.fn() }));
vi.mock('../../home/homepage/BannerSwiper', () => ({
  BannerSwiper: ({ banners, height, rewind }: { banners: { file_url: string }[]; height: number; rewind: boolean }) => (
    <p data-testid="strip">{`${banners.map((banner) => banner.file_url).join(',')} ${height} ${rewind ? 'rewind' : 'loop'}`}</p>
  ),
}));

const brand = (change: Record<string, unknown> = {}) =>
  decode(BrandSchema, {
    id: 7,
    name: '匠心装饰',
    phone_num: '0571-88886666',
    wx_account: 'jiangxin_kefu',
    content: '十年老店,全包半包',
    address: '澄岚市滨江路88号',
    latitude: 30,
    longitude: 120.2,
    images: ['http://x/a.png', 'http://x/b.png'],
    licence: ['http://x/l.png'],
    ...change,
  });

beforeEach(() => {
  vi.mocked(getBrandsDetail).mockReset();
  vi.mocked(openScreen).mockReset();
  vi.mocked(makePhoneCall).mockReset().mockResolvedValue();
});

function rowOf(title: string): HTMLElement {
  return screen.getByText(title).closest('[class*="cell"]') as HTMLElement;
}

describe('BrandBriefRoute', () => {
  it('shows the five rows, the endless picture strip and the rewinding licence strip; dials the phone; the address opens the map', async () => {
    vi.mocked(getBrandsDetail).mockResolvedValueOnce(brand());
    renderScreen(<BrandBriefRoute brandId={7} />);
    expect(await screen.findByText('匠心装饰')).toBeInTheDocument();
    expect(getBrandsDetail).toHaveBeenCalledWith(7);
    expect(within(rowOf('客服微信')).getByText('jiangxin_kefu')).toBeInTheDocument();
    expect(within(rowOf('品牌简介')).getByText('十年老店,全包半包')).toBeInTheDocument();
    const strips = screen.getAllByTestId('strip').map((strip) => strip.textContent);
    expect(strips).toEqual(['http://x/a.png,http://x/b.png 360 loop', 'http://x/l.png 360 rewind']);
    expect(screen.getByText('品牌资质')).toBeInTheDocument();

    await userEvent.click(rowOf('联系电话'));
    expect(makePhoneCall).toHaveBeenCalledWith('0571-88886666');
    await userEvent.click(rowOf('品牌地址'));
    expect(openScreen).toHaveBeenCalledWith('NavAddressRoute', { latitude: 30, longitude: 120.2, address: '澄岚市滨江路88号' });
  });

  it('without pictures and licences shows the five rows only; without a position the address opens nothing', async () => {
    vi.mocked(getBrandsDetail).mockResolvedValueOnce(brand({ images: [], licence: undefined, latitude: undefined, phone_num: undefined }));
    renderScreen(<BrandBriefRoute brandId={7} />);
    expect(await screen.findByText('品牌地址')).toBeInTheDocument();
    expect(screen.queryByTestId('strip')).toBeNull();
    expect(screen.queryByText('品牌资质')).toBeNull();
    expect(rowOf('品牌地址')).not.toHaveAttribute('role', 'button');
    await userEvent.click(screen.getByText('澄岚市滨江路88号'));
    expect(openScreen).not.toHaveBeenCalled();
    await userEvent.click(rowOf('联系电话'));
    expect(makePhoneCall).toHaveBeenCalledWith('');
  });

  it('a failed load offers another try, which shows the merchant', async () => {
    vi.mocked(getBrandsDetail).mockRejectedValueOnce(offline()).mockResolvedValueOnce(brand());
    renderScreen(<BrandBriefRoute brandId={7} />);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('匠心装饰')).toBeInTheDocument();
  });
});
