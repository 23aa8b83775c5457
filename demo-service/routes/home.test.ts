/*
 * Checks the home tab's answers over real HTTP against a running test service: the home lists,
 * single banners, the publishing entries and the media they point to. The home and banner helpers
 * fetch, linkTarget turns in-app links into comparable parameters, and expectEntries pins the
 * shape of an entry. The expected titles, ids and orders mirror the seeded data, so a change to
 * the seed has to be made here too. The last suite gathers the media addresses from those answers
 * and downloads each one.
 */
import { useTestService } from '../testing/useTestService.ts';

const demo = useTestService();

type Entry = Record<'open_url' | 'page_name' | 'pic_url' | 'title', string>;
/**
 * The two optional keys depend on the answer: details comes only with a single banner, video_url
 * only with a banner that has a video.
 */
interface Banner {
  file_url: string;
  jump_type: string;
  open_url: string;
  title: string;
  details?: Record<string, unknown>[];
  video_url?: string;
}
interface Home {
  banners: Banner[];
  caters_entry: Entry[];
  brands: Entry[];
}

/**
 * Fails the test at once on a refused call, so callers can use the data without checking errno
 * themselves.
 */
async function home(): Promise<Home> {
  const envelope = await demo.api.envelope('POST', '/api/home');
  expect(envelope.errno).toBe(0);
  return envelope.data as Home;
}

/**
 * Returns the whole envelope unchecked, because some tests expect a refusal and compare its errno
 * and message.
 */
async function banner(id: string) {
  return demo.api.envelope('GET', `/api/banners/${id}`);
}

/** What an in-app link names: its `pagename` and the other query parameters. */
function linkTarget(link: string): Record<string, string> {
  return Object.fromEntries(new URL(link).searchParams);
}

/**
 * Comparing the sorted key list with toEqual makes a missing key fail as well as an additional
 * one, whatever order the keys come in.
 */
function expectEntries(entries: unknown[]): void {
  for (const entry of entries) {
    expect(Object.keys(entry as object).sort()).toEqual(['open_url', 'page_name', 'pic_url', 'title']);
    for (const value of Object.values(entry as object)) expect(typeof value).toBe('string');
  }
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // The first two bytes are the start-of-image marker, which has no length field, so the walk over
  // the segments begins after it.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    // Frame headers use the markers 0xFFC0 to 0xFFCF, except three in that range that mean
    // something else: 0xFFC4 holds Huffman tables, 0xFFC8 is reserved and 0xFFCC holds arithmetic
    // coding settings.
    if (marker >= 0xffc0 && marker <= 0xffcf && ![0xffc4, 0xffc8, 0xffcc].includes(marker)) {
      // After the marker come two bytes of length and one of sample precision, which puts the
      // height at offset 5 and the width at offset 7.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the marker. A segment of length 16 at
    // offset 2 therefore leads to the next marker at 2 + 2 + 16 = 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame header');
}

describe('POST /api/home', () => {
  it('answers four banners whose links open the detail, the video feed, dating and garbage sorting', async () => {
    const { banners } = await home();
    expect(banners.map(({ open_url }) => linkTarget(open_url))).toEqual([
      { pagename: 'detail', banner_id: '1' },
      { pagename: 'tiktok' },
      { pagename: 'jiaoyou' },
      { pagename: 'homecater', cater_name: 'garbage' },
    ]);
    for (const item of banners) {
      expect(item).toMatchObject({ jump_type: 'link', title: expect.any(String), file_url: expect.stringMatching(`^${demo.url}/static/banners/`) });
      // The list answer must leave the detail rows out; they come only with GET /api/banners/:id.
      expect(item).not.toHaveProperty('details');
    }
  });

  it('answers the entry grid with every key a text: own screens with no link, the others by link', async () => {
    const entries = (await home()).caters_entry;
    expect(entries.length).toBeGreaterThanOrEqual(8);
    expect(entries.length).toBeLessThanOrEqual(20);
    expectEntries(entries);
    const ownScreens = entries.filter(({ open_url }) => open_url === '');
    expect(ownScreens.map(({ page_name, title }) => [page_name, title])).toEqual([
      ['secondhand', '二手闲置'],
      ['roomrent', '房屋租售'],
      ['employment', '招聘求职'],
      ['convenience', '便民信息'],
      ['shortvideo', '短视频'],
      ['foodsafe', '食品安全'],
      ['garbage', '垃圾分类'],
    ]);
    const byLink = entries.filter(({ open_url }) => open_url !== '');
    // Filtering keeps the grid's order, so both comparisons also pin the order within their group,
    // though not how the two groups are mixed.
    expect(byLink.map(({ title, open_url }) => [title, linkTarget(open_url)])).toEqual([
      ['高考志愿', { pagename: 'gaokao' }],
      ['本地论坛', { pagename: 'forum' }],
      ['AI问答', { pagename: 'openai' }],
      ['话费充值', { pagename: 'phonebill' }],
      ['电费充值', { pagename: 'electric', brand_id: '2101' }],
      ['家电清洗', { pagename: 'jiazheng', brand_id: '2001' }],
      ['手机维修', { pagename: 'mobile' }],
      ['同城交友', { pagename: 'jiaoyou' }],
      ['装修指南', { pagename: 'decorate' }],
      ['PPT模板', { pagename: 'ppts' }],
      ['MV下载', { pagename: 'mvs' }],
    ]);
    // A linked entry must not share a name with a screen of the app's own, or the link would never be used.
    for (const { page_name } of byLink) expect(ownScreens.map((entry) => entry.page_name)).not.toContain(page_name);
  });

  it('answers six brands that open their merchant page', async () => {
    const { brands } = await home();
    expect(brands).toHaveLength(6);
    expectEntries(brands);
    expect(brands.map(({ open_url }) => linkTarget(open_url))).toEqual(
      [2001, 2002, 2003, 2004, 2005, 2006].map((id) => ({ pagename: 'mobile', brand_id: String(id) })),
    );
  });

  it('is not answered for GET', async () => {
    expect(await demo.api.envelope('GET', '/api/home')).toEqual({ errno: 404, errmsg: '接口不存在' });
  });
});

describe('GET /api/banners/:id', () => {
  it('answers a banner with text rows, pictures of their true size and one video with its cover', async () => {
    const { errno, data } = await banner('1');
    expect(errno).toBe(0);
    const { title, details = [] } = data as Banner;
    expect(title).toBe('春季家电清洗节');
    expect(details.filter((row) => 'desc' in row).length).toBeGreaterThanOrEqual(2);

    const pictures = details.filter((row) => 'image' in row);
    expect(pictures.length).toBeGreaterThanOrEqual(1);
    for (const { image, img_width, img_height } of pictures) {
      expect(Number.isInteger(img_width) && Number.isInteger(img_height)).toBe(true);
      // Measures the downloaded file itself, so replacing a picture without updating the width and
      // height in the seed fails here.
      const bytes = Buffer.from(await (await fetch(image as string)).arrayBuffer());
      expect(jpegSize(bytes)).toEqual({ width: img_width, height: img_height });
    }

    // The comparison covers the whole filtered list, so a second video row or another key in the
    // row fails too.
    expect(details.filter((row) => 'video_url' in row)).toEqual([
      { video_url: `${demo.url}/static/videos/sample.mp4`, cover_url: `${demo.url}/static/videos/sample-cover.jpg` },
    ]);
  });

  it('answers an empty detail list for a banner without details', async () => {
    const { data } = await banner('2');
    expect(data).toMatchObject({ title: '澄岚短视频', details: [], video_url: `${demo.url}/static/videos/sample.mp4` });
  });

  it('answers the banner that a detail link of the home answer names', async () => {
    const links = (await home()).banners.map(({ open_url }) => linkTarget(open_url)).filter(({ pagename }) => pagename === 'detail');
    // Without this check the loop below would pass without testing anything if no banner linked to
    // a detail page.
    expect(links.length).toBeGreaterThan(0);
    for (const { banner_id = '' } of links) expect((await banner(banner_id)).errno).toBe(0);
  });

  // Several of these, such as +1, 1.0 and 0x1, would become 1 under a plain Number() conversion
  // and find banner 1. The route has to refuse them by their spelling.
  it.each(['99', '0', '-1', '+1', '1.0', '1a', '0x1', 'abc', '%E4%B8%80'])('answers errno 404 for the id %s', async (id) => {
    expect(await banner(id)).toEqual({ errno: 404, errmsg: '轮播不存在' });
  });
});

describe('GET /api/home/editentrys', () => {
  it('answers the publishing entries in order, every key a text', async () => {
    const { errno, data } = await demo.api.envelope('GET', '/api/home/editentrys');
    expect(errno).toBe(0);
    expectEntries(data as Entry[]);
    expect((data as Entry[]).map(({ page_name, title }) => [page_name, title])).toEqual([
      ['convenience', '便民信息'],
      ['employment', '招聘求职'],
      ['secondhand', '二手闲置'],
      ['roomrent', '房屋租售'],
      ['forum', '同城论坛'],
      ['shortvideo', '短视频'],
      ['foodsafe', '食品安全'],
    ]);
  });
});

describe('home pictures and video', () => {
  async function everyMediaUrl(): Promise<string[]> {
    const { banners, caters_entry, brands } = await home();
    // Asks for banners by position plus one, which relies on the seeded ids running from 1 without
    // gaps: four banners mean ids 1 to 4.
    const details = await Promise.all(banners.map(async (_, index) => ((await banner(String(index + 1))).data as Banner).details ?? []));
    const publishing = (await demo.api.envelope('GET', '/api/home/editentrys')).data as Entry[];
    const urls = [
      ...banners.flatMap(({ file_url, video_url }) => [file_url, video_url]),
      ...details.flat().flatMap((row) => [row.image, row.video_url, row.cover_url]),
      ...[...caters_entry, ...brands, ...publishing].map(({ pic_url }) => pic_url),
    ];
    // Rows and banners without a given picture or video contribute undefined, which the filter
    // drops. The set then keeps a file that several answers share from being fetched twice.
    return [...new Set(urls.filter((url): url is string => typeof url === 'string'))];
  }

  it('serves every picture and video the answers name, each small enough to commit', async () => {
    const urls = await everyMediaUrl();
    expect(urls.length).toBeGreaterThan(20);
    for (const url of urls) {
      const response = await fetch(url);
      expect(response.status, url).toBe(200);
      const type = response.headers.get('content-type') ?? '';
      expect(type, url).toMatch(/^(image\/(svg\+xml|jpeg|png)|video\/mp4)$/);
      // Sizes are in bytes and the bound is exclusive: a video must stay under 400,000 and a
      // picture under 100,000.
      const limit = type === 'video/mp4' ? 400_000 : 100_000;
      expect((await response.arrayBuffer()).byteLength, url).toBeLessThan(limit);
    }
  });
});
