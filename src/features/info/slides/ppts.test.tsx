import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { preparePdf } from '../../../platform/pdf';
import { renderScreen } from '../../../test/frame';
import { getPPTTemplates, pptTmplateBuyedList } from './api';
import PPTMainRoute from './PPTMainRoute';
import { chooseFilter, confirmFilter, resetFilter, type TemplateFilters } from './PPTTemplateRoute';
import { templateFileName } from './PptRecords';

vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
vi.mock('../../../platform/pdf', () => ({ preparePdf: vi.fn() }));
vi.mock('./api', () => ({ getPPTTemplates: vi.fn(), pptTmplateBuyedList: vi.fn() }));

const TEMPLATE = { id: 3, cover_url: 'https://files.example.com/3.png', size: '2.1MB', price: '9.90' };

describe('the template centre', () => {
  afterEach(() => vi.mocked(preparePdf).mockClear());

  it('starts the PDF renderer its previews need once the templates are drawn, not before', async () => {
    let answer: (page: { data: (typeof TEMPLATE)[] }) => void = () => undefined;
    vi.mocked(getPPTTemplates).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen(<PPTMainRoute />);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(preparePdf).not.toHaveBeenCalled();
    answer({ data: [TEMPLATE] });
    expect(await screen.findByText('2.1MB')).toBeInTheDocument();
    await vi.waitFor(() => expect(preparePdf).toHaveBeenCalledOnce());
  });

  it('starts it for a record list that shows templates, and not for an empty one', async () => {
    vi.mocked(getPPTTemplates).mockResolvedValue({ data: [] });
    vi.mocked(pptTmplateBuyedList).mockResolvedValue([{ id: 1, price: '9.90', created_at: '2025-03-01 10:00:00', template: TEMPLATE }]);
    renderScreen(<PPTMainRoute />);
    expect(await screen.findByText('暂无模板')).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(preparePdf).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '购买' }));
    await vi.waitFor(() => expect(preparePdf).toHaveBeenCalledOnce());
  });
});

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
