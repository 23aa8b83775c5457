/*
 * Tests the college-entrance data and the AI questions through signed requests to the demo
 * service. The data tests only read: they page, filter and look up by code. The question tests
 * sign in, use the control interface to hold, answer or fail questions at a chosen moment, and
 * then check which actions each state still allows. Without that hold the intermediate states
 * could not be asserted reliably.
 */
import { useTestService } from '../testing/useTestService.ts';

const demo = useTestService();
const XIAOWANG = '13800000001';

/** Posts a body as the app writes it: lists signed as compact JSON, nulls not at all. */
function post(path: string, body: Record<string, unknown>, token?: string) {
  // Nulls stay in the raw body but are left out of the signed entries. A province list is signed
  // as the text ["浙江"], and page 1 as "1".
  const signed = Object.fromEntries(
    Object.entries(body).flatMap(([key, value]) => (value === null ? [] : [[key, typeof value === 'string' ? value : JSON.stringify(value)]])),
  );
  return demo.api.envelope('POST', path, { token, rawBody: JSON.stringify(body), signed });
}

const get = (path: string, query: Record<string, string> = {}, token?: string) => demo.api.envelope('GET', path, { query, token });

interface CollagePage {
  collages: { cnName: string; provinceName: string; eduLevel: string; comScore: number; code: string }[];
  natures: { key: string; value: string }[];
}

/**
 * Starts with every filter null and spreads the given ones last, so a test names only the filters
 * it is about.
 */
const collages = async (filters: Record<string, unknown>, page = 1) =>
  (await post('/api/gaokao/collages', { page, limit: 20, features: null, natures: null, levels: null, provinces: null, categories: null, ...filters })).data as CollagePage;

describe('college-entrance data', () => {
  it('pages the sixty colleges by twenty, the fourth page empty', async () => {
    // The pages are requested together, yet Promise.all keeps the results in the order of the page
    // numbers.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => collages({}, page)));
    expect(pages.map((page) => page.collages.length)).toEqual([20, 20, 20, 0]);
    // Sixty distinct codes show that no college is repeated on a second page or skipped between
    // pages, which the page lengths alone would not prove.
    expect(new Set(pages.flatMap((page) => page.collages.map((college) => college.code))).size).toBe(60);
    expect(pages[0]!.natures.map((nature) => nature.value)).toEqual(['公办', '民办', '中外合作']);
  });

  it('filters by province and level; empty lists filter nothing; other shapes are refused', async () => {
    const zhejiang = await collages({ provinces: ['浙江'], levels: ['zhuanke'] });
    expect(zhejiang.collages.length).toBeGreaterThan(0);
    // Checks both conditions on each college, so filters of different kinds have to narrow the
    // result together. The length check before it keeps an empty result from passing.
    expect(zhejiang.collages.every((college) => college.provinceName === '浙江' && college.eduLevel === 'zhuanke')).toBe(true);
    expect((await collages({ provinces: [] })).collages).toHaveLength(20);
    // A province given as plain text instead of a list must be refused, not read as a list of one.
    expect((await post('/api/gaokao/collages', { page: 1, limit: 20, provinces: '浙江' })).errno).toBe(40002);
  });

  it('answers a detail by code, majors by code in the path, and ranks as pages', async () => {
    const detail = await get('/api/gaokao/collages', { code: 'C0001' });
    expect(detail.data).toMatchObject({ code: 'C0001', rankingOfEdu: 1 });
    // The same path as the list, but read with GET and a code. An unknown code shows up as errno
    // 404 in the envelope.
    expect((await get('/api/gaokao/collages', { code: 'nope' })).errno).toBe(404);
    expect((await get('/api/gaokao/majors/080901')).data).toMatchObject({ name: '计算机科学与技术' });
    // A major code can end in a letter, so it has to be handled as text throughout.
    expect((await get('/api/gaokao/majors/080910T')).data).toMatchObject({ name: '数据科学与大数据技术' });
    const ranks = (await get('/api/gaokao/ranks', { page: '3', limit: '20' })).data as { last_page: number; data: unknown[] };
    // A full third page that is also the last one at twenty per page means sixty ranks.
    expect(ranks).toMatchObject({ last_page: 3 });
    expect(ranks.data).toHaveLength(20);
  });
});

describe('AI questions', () => {
  const tokenOf = async () => (await demo.control.session.login(XIAOWANG)).token;

  it('reads a picture, takes the question, answers it and lists it newest first', async () => {
    const token = await tokenOf();
    // Keeps new questions in the answering state until the test answers them, which the state text
    // checked below depends on.
    await demo.control.gaokao.holdAnswers();
    const ocr = await post('/api/openai/ocr', { image: 'http://127.0.0.1/oss/cltc-demo/uploads/a.jpg' }, token);
    expect(typeof ocr.data).toBe('string');
    expect((await post('/api/openai/questions', { content: '第一题', type: 'text', image: null }, token)).errno).toBe(0);
    // The text read from the picture is posted back as the question's content, and the list must
    // return it unchanged.
    expect((await post('/api/openai/questions', { content: ocr.data, type: 'image', image: 'http://127.0.0.1/oss/a.jpg' }, token)).errno).toBe(0);
    const first = (await get('/api/openai/questions', { page: '1', limit: '20' }, token)).data as { data: { id: number; content: string; free: boolean; state_text: string; can_cancel: boolean }[] };
    expect(first.data.map((question) => question.content)).toEqual([ocr.data, '第一题']);
    expect(first.data[0]).toMatchObject({ free: true, state_text: '答题中', can_cancel: true });

    // The list is newest first, so index 1 is the older text question. Answering it by id shows
    // that the control can pick a question other than the latest.
    await demo.control.gaokao.answer(first.data[1]!.id);
    const answered = (await get(`/api/openai/questions/${first.data[1]!.id}`, {}, token)).data as { answer: string; state_text: string; can_cancel: boolean; can_repeat: boolean };
    // Once answered, a question can be neither cancelled nor asked again.
    expect(answered).toMatchObject({ state_text: '已回答', can_cancel: false, can_repeat: false });
    expect(answered.answer).toContain('第一题');
  });

  it('refuses what the flags of a question do not allow; a failed answer may be asked again once', async () => {
    const token = await tokenOf();
    await demo.control.gaokao.holdAnswers();
    await post('/api/openai/questions', { content: '看图说话', type: 'text', image: null }, token);
    // No id is given; the control returns the question it failed, and the steps after this use
    // that id.
    const { id } = await demo.control.gaokao.answer(undefined, 'failed');
    expect(await post('/api/openai/questions/repeat', { id }, token)).toMatchObject({ errno: 0, errmsg: '操作成功' });
    // Fails the repeated question too. The next request has to be refused because the one repeat
    // is used up, although the question has failed again.
    await demo.control.gaokao.answer(id, 'failed');
    expect((await post('/api/openai/questions/repeat', { id }, token)).errno).toBe(40002);
    // Cancelling is still open after the second failure, but only once: the same request is then
    // refused and the question stays cancelled.
    expect(await post('/api/openai/questions/cancel', { id }, token)).toMatchObject({ errno: 0, errmsg: '取消成功' });
    expect((await post('/api/openai/questions/cancel', { id }, token)).errno).toBe(40002);
    expect((await get(`/api/openai/questions/${id}`, {}, token)).data).toMatchObject({ state_text: '已取消' });
  });

  it('answers a test-chosen value in place of the text, and charges from the third question on', async () => {
    const token = await tokenOf();
    // A number instead of text must arrive as the number 42, which shows that the chosen value is
    // passed on without conversion.
    await demo.control.gaokao.nextOcr(42);
    expect((await post('/api/openai/ocr', { image: 'http://127.0.0.1/x.jpg' }, token)).data).toBe(42);
    // Awaiting each post in turn fixes the order of the questions, and the free allowance depends
    // on that order.
    for (const content of ['一', '二', '三']) await post('/api/openai/questions', { content, type: 'text', image: null }, token);
    const list = (await get('/api/openai/questions', {}, token)).data as { data: { free: boolean; price: string }[] };
    // Newest first, so the charged third question comes at index 0 and the two free ones follow.
    expect(list.data.map((question) => question.free)).toEqual([false, true, true]);
    expect(list.data[0]!.price).toBe('1.00');
  });
});
