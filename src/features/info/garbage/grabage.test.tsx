/*
 * Checks the garbage schemas, the catalogue page and the result page, with the api functions and
 * `openScreen` mocked. Each page test sets the api answer, renders, and waits for content before
 * it acts, since the search box and the results exist only after a successful load. The catalogue
 * tests cover choosing a bin and what a search hands to the navigation. The result tests cover
 * which match is shown and the failed or empty answers.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decode } from '../../../core/models/schema';
import { openScreen } from '../../../core/screens';
import { deferred } from '../../../test/deferred';
import { offline } from '../../../test/failures';
import { renderScreen } from '../../../test/frame';
import { getGarbages, searchGarbages } from './api';
import GarbageSearchRoute from './GarbageSearchRoute';
import GarbagesRoute from './GarbagesRoute';
import { GarbageSearchSchema, GarbagesSchema, type Garbage, type GarbageSearch } from './models';

// Hoisted above the imports, so both routes call these mocks instead of the service.
vi.mock('./api', () => ({ getGarbages: vi.fn(), searchGarbages: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

/**
 * The bins differ on purpose: one item, two items of which one has no icon, and no `children` at
 * all.
 */
const CATALOGUE: Garbage[] = [
  { id: 1, name: '可回收物', children: [{ id: 101, name: '废纸', icon: 'http://pics.test/paper.svg' }] },
  { id: 2, name: '有害垃圾', children: [{ id: 201, name: '电池', icon: 'http://pics.test/battery.svg' }, { id: 202, name: '过期药品' }] },
  { id: 3, name: '其他垃圾' },
];

const search = (infos: GarbageSearch['garbage_info']): GarbageSearch => ({ status: 1, garbage_info: infos });

describe('garbage records', () => {
  it('nest items under categories and take any number as the confidence', () => {
    // The schema refers to itself, so the null inside the nested item is dropped just as it would
    // be at the top level.
    expect(decode(GarbagesSchema, [{ name: '有害垃圾', children: [{ name: '电池', children: null }] }])).toEqual([{ name: '有害垃圾', children: [{ name: '电池' }] }]);
    // A whole number such as 1 passes as well as 0.75, while the same kind of value written as
    // text makes the decode throw.
    expect(decode(GarbageSearchSchema, { garbage_info: [{ confidence: 1 }, { confidence: 0.75 }] }).garbage_info).toEqual([{ confidence: 1 }, { confidence: 0.75 }]);
    expect(() => decode(GarbageSearchSchema, { garbage_info: [{ confidence: '0.9' }] })).toThrow();
  });
});

describe('GarbagesRoute', () => {
  // A function rather than a value, because the box does not exist until the catalogue has loaded.
  const input = () => screen.getByRole('searchbox', { name: '输入垃圾名称检索分类' });

  it('offers a retry after a failed load, then shows the first bin\'s items and another bin\'s when chosen', async () => {
    const first = deferred<Garbage[]>();
    // The first load waits on the deferred promise and the retry gets the catalogue.
    vi.mocked(getGarbages).mockReturnValueOnce(first.promise).mockResolvedValue(CATALOGUE);
    renderScreen(<GarbagesRoute />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => first.reject(offline()));
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));

    // No bin has been tapped yet, so the tree starts with the first one chosen.
    expect(await screen.findByText('废纸')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '有害垃圾' }));
    expect(screen.getByText('电池')).toBeInTheDocument();
    expect(screen.getByText('过期药品')).toBeInTheDocument();
    // Only the chosen bin's items are in the document.
    expect(screen.queryByText('废纸')).not.toBeInTheDocument();
    // A bin without items shows an empty content area.
    await userEvent.click(screen.getByRole('button', { name: '其他垃圾' }));
    // Items are drawn as `li`, so having no list item means the grid is empty.
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
  });

  it.each([
    ['an empty text', '{Enter}'],
    ['only spaces', '   {Enter}'],
    ['a full-width space and a tab', '　\t{Enter}'],
  ])('sends nothing for %s', async (_case, typed) => {
    // The catalogue has to arrive even though the test is about searching, as the search box is
    // drawn with it.
    vi.mocked(getGarbages).mockResolvedValue(CATALOGUE);
    renderScreen(<GarbagesRoute />);
    await userEvent.type(await screen.findByRole('searchbox'), typed);
    expect(openScreen).not.toHaveBeenCalled();
  });

  it('looks a name up as typed, at most 16 characters', async () => {
    // An empty catalogue is enough here: the search box appears all the same.
    vi.mocked(getGarbages).mockResolvedValue([]);
    renderScreen(<GarbagesRoute />);
    await screen.findByRole('searchbox');
    await userEvent.type(input(), ' 电池{Enter}');
    // The leading space is kept, since trimming decides only whether to search.
    expect(openScreen).toHaveBeenCalledWith('GarbageSearchRoute', { text: ' 电池' });
    await userEvent.clear(input());
    // Eighteen characters are typed against a limit of 16, so the last two, "庚辛", are dropped.
    await userEvent.type(input(), '一二三四五六七八九十甲乙丙丁戊己庚辛');
    expect(input()).toHaveValue('一二三四五六七八九十甲乙丙丁戊己');
  });
});

describe('GarbageSearchRoute', () => {
  it('shows only the first of three matches', async () => {
    vi.mocked(searchGarbages).mockResolvedValue(
      search([
        { garbage_name: '电池', cate_name: '有害垃圾', ps: '保持完整，轻放', confidence: 0.98 },
        { garbage_name: '充电电池', cate_name: '有害垃圾', ps: '另一条' },
        { garbage_name: '电池盒', cate_name: '可回收物', ps: '第三条' },
      ]),
    );
    renderScreen(<GarbageSearchRoute text="电池" />);
    // The second match has the same category, and `findByText` rejects when it finds two elements,
    // so this also fails if both matches are shown.
    expect(await screen.findByText('有害垃圾')).toBeInTheDocument();
    expect(searchGarbages).toHaveBeenCalledWith('电池');
    expect(screen.getByText('电池')).toBeInTheDocument();
    expect(screen.getByText('保持完整，轻放')).toBeInTheDocument();
    expect(screen.queryByText('充电电池')).not.toBeInTheDocument();
    expect(screen.queryByText('可回收物')).not.toBeInTheDocument();
  });

  // `firstMatch` yields undefined in both cases: an empty list has no element 0, and a missing
  // list stops at the optional access.
  it.each([
    ['an empty list', search([])],
    ['no list', { status: 0 }],
  ])('reads "暂无分类信息" for %s', async (_case, answer) => {
    vi.mocked(searchGarbages).mockResolvedValue(answer);
    renderScreen(<GarbageSearchRoute text="月球石头" />);
    expect(await screen.findByText('暂无分类信息')).toBeInTheDocument();
  });

  it('offers a retry after a failed search', async () => {
    // The first call rejects once. The retry then reaches the standing answer.
    vi.mocked(searchGarbages).mockRejectedValueOnce(offline()).mockResolvedValue(search([{ garbage_name: '废纸', cate_name: '可回收物' }]));
    renderScreen(<GarbageSearchRoute text="废纸" />);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('可回收物')).toBeInTheDocument();
  });
});
