/*
 * Runs the paid file shops for music videos and slide templates through the same scenarios, then
 * checks list filters, paging and feedback. The shop scenarios read an item, buy it, download it
 * and compare the record lists and the wallet along the way. They need seeded balances that are
 * back at their start for each run, since both kinds expect the same opening amount.
 */
import { useTestService } from '../testing/useTestService.ts';

const demo = useTestService();
const XIAOWANG = '13800000001';

const tokenOf = async () => (await demo.control.session.login(XIAOWANG)).token;
const get = (path: string, token?: string, query: Record<string, string> = {}) => demo.api.envelope('GET', path, { token, query });
const post = (path: string, token: string, body: Record<string, string | number>) => demo.api.envelope('POST', path, { token, body });

interface Item {
  id: number;
  url: string | null;
  can_download: boolean;
  free: boolean;
  price: string;
  industry?: string | null;
  subject?: string | null;
}

// Both shops are one implementation with different settings, so the table holds just what differs:
// the path, the name of the id field and a seeded item that is not free.
describe.each([
  ['music videos', '/api/mvs', 'mv_id', 301],
  ['slide templates', '/api/ppts', 'ppt_id', 501],
])('%s', (_kind, base, idKey, firstId) => {
  it('withhold the file until bought, buy from the balance, then download and list both', async () => {
    const token = await tokenOf();
    const before = (await get(`${base}/${firstId}`, token)).data as Item;
    expect(before).toMatchObject({ url: null, can_download: false, free: false });
    expect((await post(`${base}/download`, token, { [idKey]: firstId })).errno).toBe(40002);

    expect(await post(`${base}/purchase`, token, { [idKey]: firstId })).toMatchObject({ errno: 0 });
    // The seeded balance is 128.5. Prices are decimal texts, so the difference is a floating-point
    // number and is compared closely, not exactly.
    expect(Number((await demo.control.wallet.account(XIAOWANG)).balance)).toBeCloseTo(128.5 - Number(before.price));
    const after = (await get(`${base}/${firstId}`, token)).data as Item;
    expect(after.can_download).toBe(true);
    expect(after.url).toMatch(/^http:\/\//);
    // An owned item is refused before the wallet is asked, so a repeated purchase costs nothing.
    expect((await post(`${base}/purchase`, token, { [idKey]: firstId })).errno).toBe(40002);

    // Two downloads on purpose: the history below must still hold a single entry.
    await post(`${base}/download`, token, { [idKey]: firstId });
    await post(`${base}/download`, token, { [idKey]: firstId });
    const bought = (await get(`${base}/buyed`, token)).data as { price: string }[];
    const history = (await get(`${base}/history`, token)).data as unknown[];
    expect(bought).toEqual([expect.objectContaining({ [idKey]: firstId, price: before.price })]);
    // Downloading again moves the entry to the top instead of adding one.
    expect(history).toHaveLength(1);
  });

  it('refuses a purchase the balance does not cover, and takes nothing', async () => {
    // 老周修家电 has an empty wallet.
    const token = (await demo.control.session.login('13800000003')).token;
    // The message matters here, because an item already bought is refused with the same errno.
    expect(await post(`${base}/purchase`, token, { [idKey]: firstId })).toMatchObject({ errno: 40002, errmsg: '余额不足,请先充值' });
    expect((await get(`${base}/buyed`, token)).data).toEqual([]);
    expect((await demo.control.wallet.account('13800000003')).balance).toBe('0.00');
  });
});

describe('lists', () => {
  it('search videos by singer or song and filter templates by industry or festival', async () => {
    const byName = (await get('/api/mvs', undefined, { page: '1', limit: '20', name: '林晓' })).data as { data: { singer: string }[] };
    // An empty result would satisfy the check of every singer below, so the search must first find
    // something.
    expect(byName.data.length).toBeGreaterThan(0);
    expect(byName.data.every((mv) => mv.singer === '林晓')).toBe(true);
    const festival = (await get('/api/ppts', undefined, { page: '1', limit: '20', subject: '新年' })).data as { data: Item[] };
    expect(festival.data.length).toBeGreaterThan(0);
    expect(festival.data.every((ppt) => ppt.subject === '新年')).toBe(true);
    // Thirty seeded videos at 20 a page give 20, then 10, and a page past the end is empty instead
    // of an error.
    const pages = await Promise.all(['1', '2', '3'].map(async (page) => ((await get('/api/mvs', undefined, { page, limit: '20' })).data as { data: unknown[] }).data.length));
    expect(pages).toEqual([20, 10, 0]);
  });

  it('takes feedback only with one of its reasons', async () => {
    const token = await tokenOf();
    expect((await post('/api/mvs/feedback', token, { mv_id: 301, reason: '无法预览' })).errno).toBe(0);
    // The video is the same valid one as above, so only the empty reason can cause this refusal.
    expect((await post('/api/mvs/feedback', token, { mv_id: 301, reason: '' })).errno).toBe(40002);
  });
});
