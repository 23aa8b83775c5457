/*
 * Checks the food-safety schemas and the four pages built on them, with the api module and the
 * navigation replaced by mocks, so an opened screen shows up only as a call to `openScreen`. The
 * schema tests decode plain objects. One table then puts the three list pages through the same
 * cases of first load, retry, pull and empty list, and the last blocks test what each list shows
 * by itself. A test sets the answers of its api mock before it renders, because the page asks for
 * its data as soon as it mounts. The exact call counts need mocks whose calls are cleared between
 * tests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decode } from '../../../core/models/schema';
import { openScreen } from '../../../core/screens';
import { ImageViewer } from '../../../kit/viewer';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import type { ForumTopic } from '../../posts/forum/models';
import { getFoodAdditives, getFoodSafeTopics, getJunkFoods } from './api';
import FoodAdditivesRoute from './FoodAdditivesRoute';
import FoodSafeForumRoute from './FoodSafeForumRoute';
import FoodSafeMainRoute from './FoodSafeMainRoute';
import JunkFoodsRoute from './JunkFoodsRoute';
import { FoodAdditivesSchema, JunkFoodsSchema, type FoodAdditive } from './models';

// Vitest hoists this above the imports, so the pages receive the same mocks as this test. A bare
// `vi.fn()` returns undefined rather than a promise, so each test that renders a list sets an
// answer first.
vi.mock('./api', () => ({ getFoodAdditives: vi.fn(), getJunkFoods: vi.fn(), getFoodSafeTopics: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

/**
 * Two pictures, so that a tap on the second can be told from a tap on the first, and no `advice`,
 * so that its label has to appear with nothing behind it.
 */
const SORBATE: FoodAdditive = {
  id: 1,
  name: '山梨酸钾',
  cater: '防腐剂',
  function: '防霉',
  damage: '刺激肠胃',
  mixtures: [{ url: 'http://pics.test/jam.svg' }, { url: 'http://pics.test/bread.svg' }],
};

describe('food-safety records', () => {
  it('fail the whole additive list for one picture without its url; an absent or null list is fine', () => {
    // A null list comes out like an absent one. `toEqual` treats a key holding undefined as
    // missing, so this does not tell the two apart.
    expect(decode(FoodAdditivesSchema, [{ name: '卡拉胶', mixtures: null }, { name: '日落黄' }])).toEqual([{ name: '卡拉胶' }, { name: '日落黄' }]);
    // The first additive is valid, and so is the first picture of the second. The lone `{}` still
    // makes the whole decode throw, so no partial list comes back.
    expect(() => decode(FoodAdditivesSchema, [SORBATE, { name: '日落黄', mixtures: [{ url: 'http://pics.test/a.svg' }, {}] }])).toThrow();
  });

  it.each([
    ['a rank as text', { rank: '1' }],
    ['a real rank', { rank: 1.5 }],
    ['additives as a list', { mixtures: ['日落黄'] }],
    ['a picture without its url', { mixture_images: [{ path: 'a.svg' }] }],
  ])('fail the whole ranking for %s', (_case, snack) => {
    // The valid snack in front shows that one bad neighbour is enough to lose the ranking.
    expect(() => decode(JunkFoodsSchema, [{ name: '辣条', rank: 1 }, snack])).toThrow();
  });
});

describe('the food-safety main page', () => {
  it.each([
    ['食品添加剂', 'FoodAdditivesRoute'],
    ['零食排行榜', 'JunkFoodsRoute'],
    ['话题讨论', 'FoodSafeForumRoute'],
  ])('"%s" opens %s', async (title, name) => {
    renderScreen(<FoodSafeMainRoute />);
    await userEvent.click(screen.getByRole('button', { name: title }));
    expect(openScreen).toHaveBeenCalledWith(name, {});
  });
});

// Each row holds the page as a function, so that every test builds its own element, then the api
// mock behind it, one answer with the text it must show, and the text for an empty list.
describe.each([
  ['FoodAdditivesRoute', () => <FoodAdditivesRoute />, getFoodAdditives, [SORBATE], '山梨酸钾', '暂无数据'],
  ['JunkFoodsRoute', () => <JunkFoodsRoute />, getJunkFoods, [{ name: '辣条', rank: 1 }], '辣条', '暂无数据'],
  ['FoodSafeForumRoute', () => <FoodSafeForumRoute />, getFoodSafeTopics, [{ id: 7, title: '外卖安全吗' }], '外卖安全吗', '暂无话题数据'],
] as const)('%s', (_name, page, load, items, shown, emptyText) => {
  it('spins until the first answer, offers a retry when it failed, then shows the list', async () => {
    // This promise is only ever rejected, and `never` lets it stand in for the result of whichever
    // loader the row names.
    const first = deferred<never>();
    // The first call takes the pending promise and the retry takes the items. That makes the two
    // calls counted at the end.
    vi.mocked(load).mockReturnValueOnce(first.promise).mockResolvedValue(items as never);
    renderScreen(page());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // `act` lets the state updates caused by the rejection finish before the next line looks for
    // the spinner.
    await act(async () => first.reject(new Error('offline')));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a pull that fails ends its indicator and keeps the list; the next pull shows the new answer', async () => {
    const again = deferred<never>();
    // Three answers in order: the first load gets the items, the first pull the pending promise,
    // the second pull an empty list. The empty text at the end can therefore come only from the
    // second pull.
    vi.mocked(load).mockResolvedValueOnce(items as never).mockReturnValueOnce(again.promise).mockResolvedValue([]);
    renderScreen(page());
    // The touch handlers are reached through the first child of `main`, which can be looked up
    // only once the list has been drawn.
    const scroller = (await screen.findByText(shown)).closest('main')!.firstElementChild!;
    const pull = () => {
      // One finger goes down at 100, moves to 400 and lifts, a downward pull of 300 pixels. The
      // end event has no touches left.
      fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
      fireEvent.touchEnd(scroller, { touches: [] });
    };
    pull();
    expect(await screen.findByRole('status', { name: '正在刷新' })).toBeInTheDocument();
    await act(async () => again.reject(new Error('offline')));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // The failed pull must not replace the old items with an error or an empty page.
    expect(screen.getByText(shown)).toBeInTheDocument();
    pull();
    expect(await screen.findByText(emptyText)).toBeInTheDocument();
  });

  it(`shows "${emptyText}" for an empty list`, async () => {
    vi.mocked(load).mockResolvedValue([]);
    renderScreen(page());
    // Waiting for the empty text first matters: the heading is also absent while the page is still
    // loading, so the check below would prove nothing that early.
    expect(await screen.findByText(emptyText)).toBeInTheDocument();
    // The ranking's heading belongs to a ranking that has snacks.
    expect(screen.queryByText('添加剂含量最多的零食排行榜')).not.toBeInTheDocument();
  });
});

describe('the additives and the ranking', () => {
  it('show the texts with empty places for absent values, and open all of an entry\'s pictures at the tapped one', async () => {
    // The spy sits on the prototype because the page creates its own viewer, which the test has no
    // other way to reach. The empty implementation keeps the real viewer from opening.
    const show = vi.spyOn(ImageViewer.prototype, 'show').mockImplementation(() => undefined);
    vi.mocked(getFoodAdditives).mockResolvedValue([SORBATE, { name: '卡拉胶' }]);
    renderScreen(<FoodAdditivesRoute />);
    expect(await screen.findByText('功能:防霉')).toBeInTheDocument();
    expect(screen.getByText('防腐剂')).toBeInTheDocument();
    // Neither additive has advice, yet both rows keep the label.
    expect(screen.getAllByText('食用建议:')).toHaveLength(2);
    expect(screen.queryAllByRole('button', { name: /卡拉胶图片/ })).toHaveLength(0);

    // The button names count pictures from 1 and the viewer's index from 0, so "图片2" must give
    // index 1.
    await userEvent.click(screen.getByRole('button', { name: '山梨酸钾图片2' }));
    // `mock.contexts` records the `this` of each call, here the viewer the page has set up.
    const viewer = show.mock.contexts[0] as ImageViewer;
    expect(viewer).toMatchObject({ images: ['http://pics.test/jam.svg', 'http://pics.test/bread.svg'], index: 1, download: false });
    // Puts the real `show` back for the tests that follow.
    show.mockRestore();
  });

  it('ranks the snacks under the heading', async () => {
    // A snack's `mixtures` is one text, unlike an additive's list of pictures. The second snack
    // has neither rank nor additives.
    vi.mocked(getJunkFoods).mockResolvedValue([{ name: '辣条', rank: 1, mixtures: '日落黄' }, { name: '薯片' }]);
    renderScreen(<JunkFoodsRoute />);
    expect(await screen.findByText('排名:1')).toBeInTheDocument();
    expect(screen.getByText('添加剂含量最多的零食排行榜')).toBeInTheDocument();
    expect(screen.getByText('添加剂:日落黄')).toBeInTheDocument();
    // A string matches the whole text of an element, so this finds the snack without a rank and
    // not "排名:1".
    expect(screen.getByText('排名:')).toBeInTheDocument();
  });
});

describe('the discussion', () => {
  // The first topic has participants and a last reply. The second has a count of 0 and no reply,
  // for the other branch of both texts.
  const topics: ForumTopic[] = [
    { id: 3, title: '路边摊能吃吗', records_count: 12, subject: { title: '美食探店' }, last_reply: { user: { nickname: '老周' }, created_at: '2026-12-20 10:00' } },
    { id: 4, title: '隔夜菜', records_count: 0, subject: { title: '美食探店' } },
  ];

  it('counts the participants, names the last reply or "暂无回复", and opens a topic or the create page', async () => {
    vi.mocked(getFoodSafeTopics).mockResolvedValue(topics);
    renderScreen(<FoodSafeForumRoute />);
    expect(await screen.findByText('12人参与')).toBeInTheDocument();
    // Two topics but one match: a count of 0 shows no participants text at all.
    expect(screen.getAllByText(/人参与/)).toHaveLength(1);
    expect(screen.getByText('最后由老周回复 * 2026-12-20 10:00')).toBeInTheDocument();
    expect(screen.getByText('暂无回复')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: /隔夜菜/ }));
    // `openScreen` gathers calls throughout the test, so each step looks at the latest one.
    expect(openScreen).toHaveBeenLastCalledWith('TopicDetailRoute', { id: 4 });
    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(openScreen).toHaveBeenLastCalledWith('ForumTopicCreateRoute', {});
    // Opening a topic and the create page has not made the list load again.
    expect(getFoodSafeTopics).toHaveBeenCalledTimes(1);
  });
});
