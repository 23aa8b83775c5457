import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openScreen } from '../../../core/screens';
import { renderScreen } from '../../../test/frame';
import { getBrandsExamples, getExampleDetail } from './api';
import BrandExamplesRoute from './BrandExamplesRoute';
import ExampleDetailRoute from './ExampleDetailRoute';

vi.mock('./api', () => ({ getBrandsExamples: vi.fn(), getExampleDetail: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

beforeEach(() => {
  vi.mocked(getBrandsExamples).mockReset();
  vi.mocked(getExampleDetail).mockReset();
  vi.mocked(openScreen).mockReset();
});

describe('BrandExamplesRoute', () => {
  it('lists the examples in order; a tap opens the example by its id', async () => {
    vi.mocked(getBrandsExamples).mockResolvedValueOnce([
      { id: 31, title: '滨江花园三居室', content: '现代简约,工期45天', cover_url: 'http://x/c.png' },
      { id: 32, title: '老房翻新' },
    ]);
    renderScreen(<BrandExamplesRoute brandId={7} />);
    const rows = await screen.findAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['滨江花园三居室现代简约,工期45天', '老房翻新']);
    expect(getBrandsExamples).toHaveBeenCalledWith(7);
    await userEvent.click(rows[1]!);
    expect(openScreen).toHaveBeenCalledWith('ExampleDetailRoute', { exampleId: 32 });
  });

  it('an empty list shows "暂无品牌案例"', async () => {
    vi.mocked(getBrandsExamples).mockResolvedValueOnce([]);
    renderScreen(<BrandExamplesRoute brandId={7} />);
    expect(await screen.findByText('暂无品牌案例')).toBeInTheDocument();
  });
});

describe('ExampleDetailRoute', () => {
  it('shows each picture with its text under it: none without a text, an empty row for an empty text', async () => {
    vi.mocked(getExampleDetail).mockResolvedValueOnce({
      id: 31,
      title: '滨江花园三居室',
      content: '现代简约',
      video_url: 'http://x/v.mp4',
      articles: [{ image: 'http://x/1.png', desc: '客厅' }, { image: 'http://x/2.png' }, { image: 'http://x/3.png', desc: '' }],
    });
    const { container } = renderScreen(<ExampleDetailRoute exampleId={31} />);
    expect(await screen.findByText('滨江花园三居室')).toBeInTheDocument();
    expect(getExampleDetail).toHaveBeenCalledWith(31);
    const articles = [...container.querySelectorAll('section')];
    expect(articles.map((article) => article.children.length)).toEqual([2, 1, 2]);
    expect(articles[0]).toHaveTextContent('客厅');
    expect(container.querySelector('video')).toBeNull();
  });
});
