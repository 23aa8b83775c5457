import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openUrl, preloadLink } from '../../../core/linkRouter';
import { openScreen } from '../../../core/screens';
import { offline } from '../../../test/failures';
import { holdFirstAnswer } from '../../../core/firstAnswer';
import { getHomeData, prefetchedHome } from './api';
import HomeSwiperRoute, { onGridItemClick } from './HomeSwiperRoute';
import type { CaterEntry, HomeModel } from './models';

vi.mock('./api', () => ({ getHomeData: vi.fn(), prefetchedHome: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
vi.mock('../../../core/linkRouter', () => ({ openUrl: vi.fn(), preloadLink: vi.fn() }));
vi.mock('./BannerSwiper', () => ({ BannerSwiper: () => <div data-testid="banners" /> }));

const entry = (page_name: string, open_url = '', title = page_name): CaterEntry => ({ page_name, open_url, title, pic_url: 'http://x/p.png' });

describe('onGridItemClick', () => {
  it.each([
    ['roomrent', 'https://m.example/app?pagename=tiktok', 'RoomRentsListRoute', { mine: false }],
    ['secondhand', '', 'SechandListRoute', { mine: false }],
    ['convenience', '', 'ConvenientsListRoute', { mine: false }],
    ['shortvideo', '', 'ShortVideoListRoute', { mine: false }],
    ['garbage', '', 'GarbagesRoute', {}],
  ])('"%s" opens its own screen whatever its link says', (pageName, link, screenName, props) => {
    onGridItemClick(entry(pageName, link));
    expect(openScreen).toHaveBeenCalledWith(screenName, props);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('a page name in another letter case goes to the link router', () => {
    onGridItemClick(entry('RoomRent', 'https://m.example/app?pagename=tiktok'));
    expect(openScreen).not.toHaveBeenCalled();
    expect(openUrl).toHaveBeenCalledWith('https://m.example/app?pagename=tiktok');
  });
});

describe('HomeSwiperRoute', () => {
  const home = (brands: CaterEntry[] | undefined): HomeModel => ({
    banners: [],
    caters_entry: [entry('link', 'https://m.example/app?pagename=gaokao', '高考志愿')],
    brands,
  });

  it('shows the entry grid and the brand grid; a brand opens its link', async () => {
    vi.mocked(getHomeData).mockResolvedValueOnce(home([entry('brand', 'https://m.example/app?pagename=mobile&brand_id=1', '修机匠')]));
    render(<HomeSwiperRoute />);
    await userEvent.click(await screen.findByRole('button', { name: '修机匠' }));
    expect(openUrl).toHaveBeenCalledWith('https://m.example/app?pagename=mobile&brand_id=1');
    await userEvent.click(screen.getByRole('button', { name: '高考志愿' }));
    expect(openUrl).toHaveBeenLastCalledWith('https://m.example/app?pagename=gaokao');
  });

  it('once drawn, fetches ahead what each link on it asks first, once a link', async () => {
    const brand = entry('brand', 'https://m.example/app?pagename=mobile&brand_id=1', '修机匠');
    vi.mocked(getHomeData).mockResolvedValueOnce({ ...home([brand, brand]), banners: [{ open_url: 'https://m.example/app?pagename=detail&banner_id=2' }] as HomeModel['banners'] });
    render(<HomeSwiperRoute />);
    await screen.findByRole('button', { name: '高考志愿' });
    await waitFor(() => expect(preloadLink).toHaveBeenCalledTimes(3));
    expect(vi.mocked(preloadLink).mock.calls.map(([link]) => link).sort()).toEqual(['https://m.example/app?pagename=detail&banner_id=2', 'https://m.example/app?pagename=gaokao', 'https://m.example/app?pagename=mobile&brand_id=1']);
  });

  it.each([
    ['an empty brand list hides the brand block', [], 0],
    ['an absent brand list shows it empty', undefined, 1],
  ])('%s', async (_name, brands, blocks) => {
    vi.mocked(getHomeData).mockResolvedValueOnce(home(brands));
    const { container } = render(<HomeSwiperRoute />);
    await screen.findByText('高考志愿');
    expect(container.querySelectorAll('.brands')).toHaveLength(blocks);
  });

  it('draws the record asked for at start in its first render when it is in, and asks for it no more', async () => {
    const ahead = holdFirstAnswer(Promise.resolve(home(undefined)));
    await Promise.resolve();
    vi.mocked(prefetchedHome).mockReturnValue(ahead);
    render(<HomeSwiperRoute />);
    expect(screen.getByRole('button', { name: '高考志愿' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(getHomeData).not.toHaveBeenCalled();
    expect(ahead.take()).toBeUndefined();
  });

  it('offers another try when the first load fails', async () => {
    vi.mocked(getHomeData).mockRejectedValueOnce(offline()).mockResolvedValueOnce(home(undefined));
    render(<HomeSwiperRoute />);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('高考志愿')).toBeInTheDocument();
  });
});
