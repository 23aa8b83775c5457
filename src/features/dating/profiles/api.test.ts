/*
 * Checks the request functions with only the HTTP layer replaced, so the real service call,
 * schemas and contact stripping run between a queued answer and the assertions. Each test queues
 * its answer first, then calls the function, then looks at the decoded result or at the request
 * that was sent.
 */
import { httpRequest } from '../../../core/request/httpRequest';
import { getJiaoYouHall, getMyJiaoYouAuth, saveJiaoyouBasicInfo, saveJiaoyouMoreInfo, showJiaoYous, showJiaoyouHall } from './api';

// Vitest lifts this call above the imports, so the api module already loads the fake. The factory
// replaces the whole module: code under test that needs another export of it must get it added
// here.
vi.mock('../../../core/request/httpRequest', () => ({ httpRequest: vi.fn(), TEXT: { error: '请求错误' }, RequestError: class RequestError extends Error {} }));
const request = vi.mocked(httpRequest);
/**
 * Queues one successful envelope for the next request only; a test with two calls needs two
 * answers, in call order.
 */
const answer = (data: unknown) => request.mockResolvedValueOnce({ errno: 0, data });

/**
 * The WeChat id sits both at the top level and in the basic data, so stripping just one of the
 * places still fails the contact test.
 */
const PROFILE = { id: 311, user_id: 20011, photos: ['https://p/1.jpg'], phone: '13911110011', wechat: 'xiaoman_lin', basic_info: { nick_name: '林小满', wechat: 'xiaoman_lin' } };

describe('dating records', () => {
  it.each([
    ['show_hall absent stays absent, not false', { id: 1 }, (auth: { show_hall?: boolean }) => expect(auth.show_hall).toBeUndefined()],
    ['show_hall false stays false', { id: 1, show_hall: false }, (auth: { show_hall?: boolean }) => expect(auth.show_hall).toBe(false)],
    ['a null show_hall is absent', { id: 1, show_hall: null }, (auth: { show_hall?: boolean }) => expect(auth.show_hall).toBeUndefined()],
    ['a profile without basic data decodes', { id: 1, age: '30' }, (auth: { basic_info?: unknown }) => expect(auth.basic_info).toBeUndefined()],
  ])('%s', async (_name, data, check) => {
    answer(data);
    check(await getMyJiaoYouAuth());
  });

  it.each([
    ['a photo', { id: 1, photos: ['a', 7] }],
    ['a tag', { id: 1, my_tags: ['文艺', null] }],
    ['an introduction picture', { id: 1, introduce: { images: [{ url: 'a' }] } }],
    ['a show_hall of "1"', { id: 1, show_hall: '1' }],
    ['an id with a fraction', { id: 1.5 }],
  ])('one wrong element (%s) fails the whole answer', async (_name, data) => {
    // A valid profile comes first, so the rejection shows that a bad element is neither skipped
    // nor filtered out of the list.
    answer({ banners: [], list: [PROFILE, data] });
    await expect(getJiaoYouHall()).rejects.toThrow();
  });

  it('keeps no other user\'s phone or WeChat id from the hall and the detail', async () => {
    answer({ list: [PROFILE] });
    const hall = await getJiaoYouHall();
    answer(PROFILE);
    const detail = await showJiaoYous(311);
    // Searching the serialized profile finds a contact value at any depth, while the nickname
    // check proves that the basic data itself survives.
    for (const auth of [hall.list![0]!, detail]) {
      expect(JSON.stringify(auth)).not.toMatch(/13911110011|xiaoman_lin/);
      expect(auth.basic_info?.nick_name).toBe('林小满');
    }
    expect(request).toHaveBeenLastCalledWith({ url: '/api/jiaoyou/hall/311', method: 'GET' });
  });

  it('sends the basic and more data as their records, every key in order, nulls included', async () => {
    answer(null);
    await saveJiaoyouBasicInfo({ nick_name: '小王', height: '175cm' });
    const basic = request.mock.lastCall![0].data!;
    // Comparing entries rather than objects makes the key order count, which toEqual ignores
    // between two objects.
    expect(Object.entries(basic)).toEqual([
      ['nick_name', '小王'],
      ['gender', null],
      ['birth', null],
      ['wechat', null],
      ['education', null],
      ['height', '175cm'],
      ['emotion', null],
      ['income', null],
      ['profession', null],
      ['self_sign', null],
    ]);
    answer(null);
    await saveJiaoyouMoreInfo({ college: '澄岚大学' });
    expect(Object.keys(request.mock.lastCall![0].data!)).toEqual(['weight', 'hometown', 'livetype', 'house_buy', 'car_buy', 'college']);
    expect(request.mock.lastCall![0]).toMatchObject({ url: '/api/jiaoyou/more', method: 'POST', data: { weight: null, college: '澄岚大学' } });
  });

  it('asks for the hall with GET and switches it with POST on the same path', async () => {
    answer({});
    await getJiaoYouHall();
    expect(request).toHaveBeenLastCalledWith({ url: '/api/jiaoyou/hall', method: 'GET' });
    answer(null);
    await showJiaoyouHall({ show: '1' });
    expect(request).toHaveBeenLastCalledWith({ url: '/api/jiaoyou/hall', method: 'POST', data: { show: '1' } });
  });
});
