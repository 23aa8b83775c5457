import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { preparePdf } from '../../../platform/pdf';
import { renderScreen } from '../../../test/frame';
import { openScreen } from '../../../core/screens';
import { getPPTTemplates, pptTmplateBuyedList } from './api';
import PPTMainRoute from './PPTMainRoute';
import { chooseFilter, confirmFilter, resetFilter, type TemplateFilters } from './PPTTemplateRoute';
import { templateFileName } from './PptRecords';
import { preparePreview } from './previewDocument';

vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
vi.mock('../../../platform/pdf', () => ({ preparePdf: vi.fn() }));
vi.mock('./api', () => ({ getPPTTemplates: vi.fn(), pptTmplateBuyedList: vi.fn() }));
vi.mock('./previewDocument', async (importOriginal) => ({ ...(await importOriginal<typeof import('./previewDocument')>()), preparePreview: vi.fn() }));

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

describe('opening a template', () => {
  afterEach(() => {
    vi.mocked(openScreen).mockClear();
    vi.mocked(preparePreview).mockClear();
  });

  const PDF = 'https://files.example.com/3.pdf';
  it.each([
    ['a tile of the centre', { ...TEMPLATE, pdf: PDF }, PDF],
    ['a tile whose record names no preview', TEMPLATE, undefined],
    ['a purchase record', { ...TEMPLATE, pdf: PDF }, PDF],
  ])('from %s opens the detail and downloads the preview named there beside its record', async (place, template, preview) => {
    vi.mocked(getPPTTemplates).mockResolvedValue({ data: place === 'a purchase record' ? [] : [template] });
    vi.mocked(pptTmplateBuyedList).mockResolvedValue([{ id: 1, price: '9.90', created_at: '2025-03-01 10:00:00', template }]);
    renderScreen(<PPTMainRoute />);
    if (place === 'a purchase record') {
      await userEvent.click(await screen.findByRole('button', { name: '购买' }));
      await userEvent.click(await screen.findByText('_3.pptx'));
    } else {
      await userEvent.click(await screen.findByRole('button', { name: /2\.1MB/ }));
    }
    expect(openScreen).toHaveBeenCalledWith('PPTDetailRoute', { id: 3 });
    if (preview) expect(preparePreview).toHaveBeenCalledExactlyOnceWith(preview);
    else expect(preparePreview).not.toHaveBeenCalled();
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
