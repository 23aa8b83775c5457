import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decode } from '../../../core/models/schema';
import { openScreen } from '../../../core/screens';
import { isUserLogin } from '../../../core/session/userStore';
import { deferred } from '../../../test/deferred';
import { offline } from '../../../test/failures';
import { renderScreen } from '../../../test/frame';
import { TestIntersectionObserver } from '../../../test/setup';
import { chatBrand, loadImSession } from '../../messaging/sessions/openers';
import type { ChatSession } from '../../messaging/sessions/models';
import { getBrandsDetail } from './api';
import BrandHomeRoute, { bannerOf } from './BrandHomeRoute';
import { BrandSchema, type Brand } from './models';

vi.mock('./api', () => ({ getBrandsDetail: vi.fn() }));
vi.mock('../../messaging/sessions/openers', () => ({ loadImSession: vi.fn(), chatBrand: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
vi.mock('../../../core/session/userStore', () => ({ isUserLogin: vi.fn(() => true) }));
vi.mock('../../home/homepage/BannerSwiper', () => ({
  BannerSwiper: ({ banners, height }: { banners: { file_url: string }[]; height: number }) => (
    <p data-testid="top">{`carousel ${banners.map((banner) => banner.file_url).join(',')} ${height}`}</p>
  ),
}));
vi.mock('../../home/homepage/VideoItemRoute', () => ({
  default: ({ url, looping, autoPlay }: { url: string; looping: boolean; autoPlay: boolean }) => (
    <p data-testid="top">{`video ${url} ${looping ? 'loop' : 'once'} ${autoPlay ? 'autoplay' : 'paused'}`}</p>
  ),
}));

const DISPLAYS = [
  { alias: 'brief', name: '品牌介绍', icon_url: 'http://x/brief.png' },
  { alias: 'comment', name: '客户评价', icon_url: 'http://x/comment.png' },
  { alias: 'example', name: '品牌案例', icon_url: 'http://x/example.png' },
  { alias: 'staff', name: '团队成员', icon_url: 'http://x/staff.png' },
  { alias: 'kefu', name: '在线客服', icon_url: 'http://x/kefu.png' },
  { alias: 'video', name: '品牌视频', icon_url: 'http://x/video.png' },
];

const brand = (change: Record<string, unknown> = {}): Brand =>
  decode(BrandSchema, { id: 12, name: '快修侠', images: ['http://x/a.png', 'http://x/b.png'], displays: DISPLAYS, ...change });

const conversation = (unread?: number): ChatSession => ({ id: 'c12', ...(unread === undefined ? {} : { unread_count: unread }) });

beforeEach(() => {
  vi.mocked(getBrandsDetail).mockReset();
  vi.mocked(loadImSession).mockReset();
  vi.mocked(openScreen).mockReset();
  vi.mocked(chatBrand).mockReset().mockResolvedValue();
});

/** The page's first full view, as on opening. */
const firstSight = () => act(async () => TestIntersectionObserver.instances.forEach((observer) => observer.report(1)));

/** The page comes fully into view again, as on the way back from a page above it. */
async function comeBack() {
  await act(async () => TestIntersectionObserver.instances.forEach((observer) => observer.report(0)));
  await act(async () => TestIntersectionObserver.instances.forEach((observer) => observer.report(1)));
}

const kefuBadge = () => within(screen.getByRole('button', { name: '在线客服' })).queryByTestId('badge');

describe('the top of the home page', () => {
  it.each([
    ['a video over pictures', { video_url: 'http://x/v.mp4', banner_url: 'http://x/banner.png' }, { kind: 'video', url: 'http://x/v.mp4' }],
    ['two pictures', {}, { kind: 'carousel', pictures: ['http://x/a.png', 'http://x/b.png'] }],
    ['one picture', { images: ['http://x/a.png'] }, { kind: 'carousel', pictures: ['http://x/a.png'] }],
    ['no pictures', { images: [], banner_url: 'http://x/banner.png' }, { kind: 'picture', url: 'http://x/banner.png' }],
    ['nothing at all', { images: undefined }, { kind: 'picture', url: '' }],
  ])('%s', (_name, change, top) => {
    expect(bannerOf(brand(change))).toEqual(top);
  });

  it.each([
    [{ video_url: 'http://x/v.mp4' }, 'video http://x/v.mp4 once autoplay'],
    [{}, 'carousel http://x/a.png,http://x/b.png 150'],
  ])('plays the video at once and only once, or turns the pictures 150 high', async (change, shown) => {
    vi.mocked(getBrandsDetail).mockResolvedValue(brand(change));
    vi.mocked(loadImSession).mockResolvedValue(conversation());
    renderScreen(<BrandHomeRoute brandId={12} />);
    expect(await screen.findByTestId('top')).toHaveTextContent(shown);
  });
});

describe('BrandHomeRoute', () => {
  it('lists every entry of the grid; each opens its page, "kefu" the chat, an unknown one nothing', async () => {
    vi.mocked(getBrandsDetail).mockResolvedValue(brand());
    vi.mocked(loadImSession).mockResolvedValue(conversation());
    renderScreen(<BrandHomeRoute brandId={12} />);
    await screen.findByRole('button', { name: '品牌介绍' });
    expect(loadImSession).toHaveBeenCalledWith('brand_12');

    for (const name of ['品牌介绍', '客户评价', '品牌案例', '团队成员', '在线客服', '品牌视频']) {
      await userEvent.click(screen.getByRole('button', { name }));
    }
    expect(vi.mocked(openScreen).mock.calls).toEqual([
      ['BrandBriefRoute', { brandId: 12 }],
      ['BrandCommentsRoute', { brandId: 12 }],
      ['BrandExamplesRoute', { brandId: 12 }],
      ['BrandStaffsRoute', { brandId: 12 }],
    ]);
    expect(chatBrand).toHaveBeenCalledExactlyOnceWith(12);
  });

  it('asks a visitor who is not signed in for no conversation, and shows the merchant', async () => {
    vi.mocked(isUserLogin).mockReturnValue(false);
    vi.mocked(getBrandsDetail).mockResolvedValue(brand());
    renderScreen(<BrandHomeRoute brandId={12} />);
    await screen.findByRole('button', { name: '在线客服' });
    await act(async () => undefined);
    expect(loadImSession).not.toHaveBeenCalled();
    expect(kefuBadge()).toBeNull();
    vi.mocked(isUserLogin).mockReturnValue(true);
  });

  it.each([
    [3, '3'],
    [0, null],
    [undefined, null],
  ])('with %s unread messages the "kefu" entry shows the badge %s, and no other entry any', async (unread, badge) => {
    vi.mocked(getBrandsDetail).mockResolvedValue(brand());
    vi.mocked(loadImSession).mockResolvedValue(conversation(unread));
    renderScreen(<BrandHomeRoute brandId={12} />);
    await screen.findByRole('button', { name: '在线客服' });
    await act(async () => undefined);
    expect(kefuBadge()?.textContent ?? null).toBe(badge);
    expect(screen.queryAllByTestId('badge').length).toBe(badge === null ? 0 : 1);
  });

  it('loads again on every return: the new count shows, and a failed conversation only takes the badge away', async () => {
    vi.mocked(getBrandsDetail).mockResolvedValue(brand());
    vi.mocked(loadImSession).mockResolvedValueOnce(conversation(2)).mockResolvedValueOnce(conversation(5)).mockRejectedValueOnce(offline());
    renderScreen(<BrandHomeRoute brandId={12} />);
    await screen.findByRole('button', { name: '在线客服' });
    await act(async () => undefined);
    expect(kefuBadge()).toHaveTextContent('2');
    await firstSight();
    expect(getBrandsDetail).toHaveBeenCalledTimes(1);

    await comeBack();
    expect(kefuBadge()).toHaveTextContent('5');
    await comeBack();
    expect(kefuBadge()).toBeNull();
    expect(screen.getByRole('button', { name: '在线客服' })).toBeInTheDocument();
    expect(getBrandsDetail).toHaveBeenCalledTimes(3);
  });

  it('shows the merchant when its conversation cannot be had', async () => {
    vi.mocked(getBrandsDetail).mockResolvedValue(brand());
    vi.mocked(loadImSession).mockRejectedValue(offline());
    renderScreen(<BrandHomeRoute brandId={12} />);
    expect(await screen.findByRole('button', { name: '在线客服' })).toBeInTheDocument();
    expect(screen.queryByTestId('badge')).toBeNull();
  });

  it('of two overlapping loads keeps the newer one, whichever answers last', async () => {
    const first = deferred<Brand>();
    const second = deferred<Brand>();
    const firstChat = deferred<ChatSession>();
    const secondChat = deferred<ChatSession>();
    vi.mocked(getBrandsDetail).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    vi.mocked(loadImSession).mockReturnValueOnce(firstChat.promise).mockReturnValueOnce(secondChat.promise);
    renderScreen(<BrandHomeRoute brandId={12} />);
    // A return starts the second load while the first is still out.
    await firstSight();
    await comeBack();
    expect(getBrandsDetail).toHaveBeenCalledTimes(2);

    await act(async () => {
      second.resolve(brand({ displays: [{ alias: 'kefu', name: '新客服' }] }));
      secondChat.resolve(conversation(1));
    });
    await act(async () => {
      first.resolve(brand({ displays: [{ alias: 'kefu', name: '旧客服' }] }));
      firstChat.resolve(conversation(9));
    });
    expect(screen.getByRole('button', { name: '新客服' })).toHaveTextContent('1');
    expect(screen.queryByText('旧客服')).toBeNull();
  });

  it('offers another try when the merchant cannot be loaded', async () => {
    vi.mocked(getBrandsDetail).mockRejectedValueOnce(offline()).mockResolvedValue(brand());
    vi.mocked(loadImSession).mockResolvedValue(conversation());
    renderScreen(<BrandHomeRoute brandId={12} />);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('button', { name: '品牌介绍' })).toBeInTheDocument();
  });

  it.each([
    [true, ['品牌主页']],
    [undefined, []],
  ])('opened with the flag %s has the app bars %j', async (ownAppBar, titles) => {
    vi.mocked(getBrandsDetail).mockResolvedValue(brand());
    vi.mocked(loadImSession).mockResolvedValue(conversation());
    renderScreen(<BrandHomeRoute brandId={12} ownAppBar={ownAppBar} />);
    await screen.findByRole('button', { name: '品牌介绍' });
    expect(screen.queryAllByRole('heading').map((heading) => heading.textContent)).toEqual(titles);
  });
});
