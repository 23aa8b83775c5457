import { chooseFilter, confirmFilter, resetFilter, type TemplateFilters } from './PPTTemplateRoute';
import { templateFileName } from './PptRecords';

vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

const NONE: TemplateFilters = { industry: null, festival: null };

describe('template filters', () => {
  it.each([
    ['a tap chooses at once', () => chooseFilter(NONE, 'industry', '教育'), { industry: '教育', festival: null }],
    ['tapping the chosen option keeps it', () => chooseFilter({ industry: '教育', festival: null }, 'industry', '教育'), { industry: '教育', festival: null }],
    ['"确定" on industries drops the festival', () => confirmFilter({ industry: '教育', festival: '新年' }, 'industry'), { industry: '教育', festival: null }],
    ['"确定" on festivals drops the industry', () => confirmFilter({ industry: '教育', festival: '新年' }, 'festival'), { industry: null, festival: '新年' }],
    ['"重置" drops only its own choice', () => resetFilter({ industry: '教育', festival: '新年' }, 'festival'), { industry: '教育', festival: null }],
  ])('%s', (_case, step, filters) => {
    expect(step()).toEqual(filters);
  });
});

describe('record file names', () => {
  it.each([
    [{ id: 503, industry: '教育' }, '教育_503.pptx'],
    [{ id: 502, subject: '新年' }, '新年_502.pptx'],
    [undefined, '_.pptx'],
    [{ id: 9, industry: '../etc' }, 'etc_9.pptx'],
  ])('%j → %s', (template, name) => {
    expect(templateFileName(template)).toBe(name);
  });
});
