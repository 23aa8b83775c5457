import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decode } from '../../../core/models/schema';
import { openScreen } from '../../../core/screens';
import { SheetHost } from '../../../kit/sheet';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { getCollages } from './api';
import { batchRow } from './BatchLinesRoute';
import { campusPoint } from './CollageDetailRoute';
import { rankRow } from './CollageRanksRoute';
import { activeFilters, NO_FILTERS, resetFilters, toggleFilter } from './filters';
import GaoKaoCollagesRoute from './GaoKaoCollagesRoute';
import { overviewItems } from './MajorDetailRoute';
import { CollageListSchema, CollageMajorsSchema, CollageSchema, type CollageList } from './models';
import { collageSummary, scoreText } from './collegeDisplay';

vi.mock('./api', () => ({ getCollages: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

describe('college records', () => {
  it.each([
    ['an integer score becomes a real', { comScore: 85 }, { comScore: 85 }],
    ['absent lists stay absent, not empty', {}, {}],
  ])('%s', (_case, json, expected) => {
    expect(decode(CollageSchema, json)).toEqual(expected);
  });

  it.each([
    ['an integer sent as text', { ranking: '3' }],
    ['a feature that is no text', { features: [985] }],
    ['a real ranking', { rankingOfQS: 12.5 }],
  ])('fails the whole answer for %s', (_case, json) => {
    expect(() => decode(CollageListSchema, { collages: [{ cnName: '澄岚大学' }, json] })).toThrow();
  });

  it('nests majors to any depth', () => {
    const tree = decode(CollageMajorsSchema, { benkes: [{ name: '工学', majors: [{ name: '计算机类', majors: [{ name: '软件工程', code: '080902', majors: [] }] }] }] });
    expect(tree.benkes?.[0]?.majors?.[0]?.majors?.[0]).toEqual({ name: '软件工程', code: '080902', majors: [] });
  });
});

describe('what the college pages show', () => {
  it.each([
    [{ provinceName: '浙江', cityName: '杭州', categories: ['理工', '综合'], eduName: '本科', belong: '教育部' }, '浙江/杭州/理工/综合/本科/教育部'],
    // No categories and no department: the parts that are there, without empty places between slashes.
    [{ provinceName: '浙江', cityName: '杭州', categories: [], eduName: '本科' }, '浙江/杭州/本科'],
  ])('summary line %#', (college, line) => {
    expect(collageSummary(college)).toBe(line);
  });

  it.each([
    [85, '85.0'],
    [93.8, '93.8'],
    [0, undefined],
    [undefined, undefined],
  ])('score %s shows %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  it.each([
    ['116.4,39.9', { latitude: 39.9, longitude: 116.4 }],
    ['116.4', undefined],
    ['a,b', undefined],
    [',39.9', undefined],
    [undefined, undefined],
  ])('the campus coordinate %s is longitude then latitude', (coordinate, point) => {
    expect(campusPoint(coordinate)).toEqual(point);
  });

  it('the batch tables read remarks from majorScore and ranges or "-"', () => {
    const line = { batch: '普通类第一段', course: '综合', score: 492, remark: '不是这个', majorScore: '一段线' };
    expect(batchRow(line, 'normal')).toEqual(['普通类第一段', '综合', '492', '一段线']);
    expect(batchRow(line, 'special')).toEqual(['普通类第一段', '综合', '492', '-']);
    expect(batchRow({}, 'normal')).toEqual(['', '', '', '']);
  });

  it('rank rows show "-" for an absent ranking', () => {
    expect(rankRow({ cnName: '澄岚大学', ranking: 1, rankingOfRK: 4 })).toEqual(['澄岚大学', '1', '-', '4', '-']);
  });

  it('a major without degree shows "---"; ratios print both numbers', () => {
    const items = overviewItems({ degree: '', maleRatio: 55, femaleRatio: 45, wkRatio: 20, lkRatio: 80 });
    expect(items.map((item) => item.value)).toEqual(['', '', '---', '55:45', '20:80']);
  });
});

describe('filter lists', () => {
  it('are null until touched, then keep the tapping order, and are [] after un-choosing', () => {
    let filters = toggleFilter(NO_FILTERS, 'provinces', '浙江');
    filters = toggleFilter(filters, 'provinces', '江苏');
    expect(filters.provinces).toEqual(['浙江', '江苏']);
    filters = toggleFilter(toggleFilter(filters, 'provinces', '浙江'), 'provinces', '江苏');
    expect(filters).toEqual({ ...NO_FILTERS, provinces: [] });
    expect(activeFilters(filters).provinces).toBe(false);
  });

  it('"重置" empties the lists of its sheet that exist and leaves the untouched null', () => {
    const filters = toggleFilter(toggleFilter(NO_FILTERS, 'levels', 'benke'), 'provinces', '浙江');
    expect(resetFilters(filters, ['features', 'natures', 'levels'])).toEqual({ ...NO_FILTERS, levels: [], provinces: ['浙江'] });
  });

  it('the level dot stands for features, school types and levels together', () => {
    expect(activeFilters(toggleFilter(NO_FILTERS, 'natures', 'public'))).toEqual({ provinces: false, features: true, categories: false });
  });
});

describe('GaoKaoCollagesRoute', () => {
  const page = (names: string[]): CollageList => ({
    features: ['双一流'],
    natures: [{ key: 'public', value: '公办' }],
    levels: [{ key: 'zhuanke', value: '专科' }],
    collages: names.map((cnName, index) => ({ cnName, code: `C${index}` })),
  });

  it('sends the lists by key, reloads from page 1 on "确定" with the dot shown, and opens a college', async () => {
    vi.mocked(getCollages).mockResolvedValue(page(['临江理工大学']));
    render(<SheetHost />);
    renderScreen(<GaoKaoCollagesRoute />);
    await screen.findByRole('button', { name: /临江理工大学/ });
    expect(vi.mocked(getCollages)).toHaveBeenLastCalledWith({ page: 1, limit: 20, ...NO_FILTERS });

    await userEvent.click(screen.getByRole('button', { name: '层次' }));
    // The sheets' code comes on the first tap.
    await userEvent.click(within(await screen.findByRole('group', { name: '办学类型' })).getByRole('button', { name: '公办' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(vi.mocked(getCollages)).toHaveBeenLastCalledWith({ page: 1, limit: 20, ...NO_FILTERS, natures: ['public'] });
    expect(await screen.findByRole('button', { name: '层次(已筛选)' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: /临江理工大学/ }));
    expect(openScreen).toHaveBeenCalledWith('CollageDetailRoute', { code: 'C0' });
  });

  it('a second tap on the filter bar while a sheet is being opened opens no second sheet', async () => {
    vi.mocked(getCollages).mockResolvedValue(page(['临江理工大学']));
    render(<SheetHost />);
    renderScreen(<GaoKaoCollagesRoute />);
    await screen.findByRole('button', { name: /临江理工大学/ });
    fireEvent.click(screen.getByRole('button', { name: '省份' }));
    fireEvent.click(screen.getByRole('button', { name: '类型' }));
    expect(await screen.findByText('院校省份')).toBeInTheDocument();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getAllByRole('button', { name: '确定' })).toHaveLength(1);
  });

  it('a short page ends the list; a failed first load offers a retry', async () => {
    const failing = deferred<CollageList>();
    vi.mocked(getCollages).mockReturnValueOnce(failing.promise).mockResolvedValue(page(['明湖师范大学']));
    renderScreen(<GaoKaoCollagesRoute />);
    await act(async () => failing.reject(new Error('offline')));
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('button', { name: /明湖师范大学/ })).toBeInTheDocument();
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });
});
