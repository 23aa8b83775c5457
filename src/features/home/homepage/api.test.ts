import { httpRequest } from '../../../core/request/httpRequest';
import { getBannerDetail, getHomeData, getPublishEntrys } from './api';

vi.mock('../../../core/request/httpRequest', () => ({ httpRequest: vi.fn() }));
const request = vi.mocked(httpRequest);
const answer = (data: unknown) => request.mockResolvedValueOnce({ errno: 0, data });

const entry = { open_url: 'https://m.example/app?pagename=gaokao', page_name: 'link', pic_url: 'http://x/p.png', title: '高考志愿' };

describe('home API', () => {
  it('posts for the home record; empty lists stay empty, absent lists stay absent', async () => {
    answer({ banners: [], caters_entry: [], brands: [] });
    await expect(getHomeData()).resolves.toEqual({ banners: [], caters_entry: [], brands: [] });
    expect(request).toHaveBeenLastCalledWith({ url: '/api/home', method: 'POST' });

    answer({});
    const home = await getHomeData();
    expect(home.banners).toBeUndefined();
    expect(home.caters_entry).toBeUndefined();
    expect(home.brands).toBeUndefined();
  });

  it.each([
    ['an entry without its open_url', { caters_entry: [entry, { ...entry, open_url: undefined }] }],
    ['an entry whose title is not a text', { brands: [{ ...entry, title: 3 }] }],
    ['a data that is not an object', [entry]],
    ['no data at all', undefined],
  ])('fails as a whole on %s', async (_name, data) => {
    answer(data);
    await expect(getHomeData()).rejects.toThrow();
  });

  it('gets one banner by its decimal id with GET; picture sizes must be integers', async () => {
    answer({ title: '春季家电清洗节', details: [{ image: 'http://x/a.png', img_width: 300, img_height: 200 }] });
    await expect(getBannerDetail(17)).resolves.toMatchObject({ details: [{ img_width: 300 }] });
    expect(request).toHaveBeenLastCalledWith({ url: '/api/banners/17', method: 'GET' });

    answer({ details: [{ img_width: 300.5 }] });
    await expect(getBannerDetail(17)).rejects.toThrow();
  });

  it('reads the publishing entries as a list in order, failing on one bad entry', async () => {
    answer([entry, { ...entry, title: '便民信息' }]);
    await expect(getPublishEntrys()).resolves.toEqual([entry, { ...entry, title: '便民信息' }]);
    answer([entry, { title: 'x' }]);
    await expect(getPublishEntrys()).rejects.toThrow();
  });
});
