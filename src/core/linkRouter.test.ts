import { launchUrl } from './launcher';
import { openUrl, parseDecimalId, preloadLink } from './linkRouter';
import { loadScreens, openScreen, preloadFirstRequest } from './screens';
import { openLoginPage } from './session/unauthorized';
import { isUserLogin } from './session/userStore';

vi.mock('./screens', () => ({ openScreen: vi.fn(), loadScreens: vi.fn(async () => undefined), preloadFirstRequest: vi.fn() }));
vi.mock('./launcher', () => ({ launchUrl: vi.fn(async () => true) }));
vi.mock('./session/unauthorized', () => ({ openLoginPage: vi.fn(async () => undefined) }));
vi.mock('./session/userStore', () => ({ isUserLogin: vi.fn(() => false) }));

const link = (query: string) => `https://m.example/app?${query}`;

describe('openUrl', () => {
  it.each<[string, string, unknown[] | null]>([
    ['a job post by id', link('pagename=employ&id=12'), ['EmployDetailRoute', { id: 12 }]],
    ['a job id that is not decimal opens nothing', link('pagename=employ&id=12a'), null],
    ['a job without id opens nothing', link('pagename=employ'), null],
    ['a forum topic by id', link('pagename=forum&id=5'), ['TopicDetailRoute', { id: 5 }]],
    ['the forum list of a subject', link('pagename=forum&subject_id=s1'), ['ForumListRoute', { subjectId: 's1' }]],
    ['a convenience notice', link('pagename=convenient&id=3'), ['ConvenientDetailRoute', { id: 3 }]],
    ['a room rental by id', link('pagename=roomrent&id=8'), ['RoomRentDetailRoute', { id: 8 }]],
    ['all room rentals, not only the own', link('pagename=roomrent'), ['RoomRentsListRoute', { mine: false }]],
    ['a second-hand item', link('pagename=sechand&id=4'), ['SechandDetailRoute', { id: 4 }]],
    ['a banner detail', link('pagename=detail&banner_id=7'), ['BannerDetailRoute', { bannerId: 7 }]],
    ['a banner detail without id still opens', link('pagename=detail'), ['BannerDetailRoute', {}]],
    ['job list of the home caters', link('pagename=homecater&cater_name=employment'), ['EmployMentsListRoute', { mine: false }]],
    ['garbage sorting', link('pagename=homecater&cater_name=garbage'), ['GarbagesRoute', {}]],
    ['another cater opens nothing', link('pagename=homecater&cater_name=forum'), null],
    ['a phone-repair merchant', link('pagename=mobile&brand_id=2001'), ['BrandMainRoute', { brandId: 2001 }]],
    ['the phone-repair list', link('pagename=mobile'), ['MobileListRoute', {}]],
    ['a household-service merchant', link('pagename=jiazheng&brand_id=9'), ['BrandMainRoute', { brandId: 9 }]],
    ['the video feed', link('pagename=tiktok'), ['VideoFeedRoute', {}]],
    ['one video', link('pagename=videodetail&video_id=33'), ['VideoFeedRoute', { videoId: 33 }]],
    ['electricity top-up keeps the merchant as text', link('pagename=electric&brand_id=07'), ['PhoneBillRoute', { brandId: '07', business: 'electric' }]],
    ['phone-bill top-up without merchant', link('pagename=phonebill'), ['PhoneBillRoute', { brandId: undefined, business: 'phonebill' }]],
    ['an unknown page name', link('pagename=nowhere&id=1'), null],
    ['a name in another letter case', link('pagename=Tiktok'), null],
    ['a path without a query', '/app/detail', null],
    ['an empty link', '', null],
  ])('%s', (_name, url, expected) => {
    openUrl(url);
    if (expected === null) expect(openScreen).not.toHaveBeenCalled();
    else expect(vi.mocked(openScreen).mock.calls[0]?.slice(0, expected.length)).toEqual(expected);
  });

  it('hands a web link to the launcher, and opens nothing without one', () => {
    openUrl(link(`pagename=webview&url=${encodeURIComponent('https://example.com/a?b=1')}`));
    expect(launchUrl).toHaveBeenCalledWith('https://example.com/a?b=1');
    vi.mocked(launchUrl).mockClear();
    openUrl(link('pagename=webview'));
    expect(launchUrl).not.toHaveBeenCalled();
  });

  it('"session" opens the login page only when nobody is signed in', () => {
    vi.mocked(isUserLogin).mockReturnValueOnce(true);
    openUrl(link('pagename=session'));
    expect(openLoginPage).not.toHaveBeenCalled();
    openUrl(link('pagename=session'));
    expect(openLoginPage).toHaveBeenCalledTimes(1);
  });
});

describe('parseDecimalId', () => {
  it.each([
    ['12', 12],
    ['+3', 3],
    ['-4', -4],
    ['007', 7],
    ['12a', null],
    ['1.5', null],
    ['', null],
    [' 1', null],
    ['99999999999999999999', null],
  ])('%s → %s', (text, id) => {
    expect(parseDecimalId(text)).toBe(id);
  });
});

describe('preloadLink', () => {
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('fetches ahead what the linked screen asks first, and opens, launches or signs in nothing', async () => {
    preloadLink(link('pagename=jiazheng&brand_id=9'));
    preloadLink(link(`pagename=webview&url=${encodeURIComponent('https://example.com/')}`));
    preloadLink(link('pagename=session'));
    preloadLink(link('pagename=nowhere'));
    await settled();
    expect(vi.mocked(preloadFirstRequest).mock.calls).toEqual([['BrandMainRoute']]);
    expect(openScreen).not.toHaveBeenCalled();
    expect(launchUrl).not.toHaveBeenCalled();
    expect(openLoginPage).not.toHaveBeenCalled();
  });

  it('is only a head start: a screen list that cannot be fetched fails nothing', async () => {
    vi.mocked(loadScreens).mockRejectedValueOnce(new Error('offline'));
    preloadLink(link('pagename=tiktok'));
    await settled();
    expect(preloadFirstRequest).not.toHaveBeenCalled();
  });
});
