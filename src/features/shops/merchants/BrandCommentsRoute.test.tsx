import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decode } from '../../../core/models/schema';
import { galleryStore } from '../../../kit/viewer/galleryStore';
import { renderScreen } from '../../../test/frame';
import { getBrandComments } from './api';
import BrandCommentsRoute, { rateText } from './BrandCommentsRoute';
import { BrandCommentSchema } from './models';

vi.mock('./api', () => ({ getBrandComments: vi.fn() }));

const comment = (change: Record<string, unknown>) =>
  decode(BrandCommentSchema, {
    user: { nickname: '青禾', photo_url: 'http://x/u.png' },
    content: '师傅很专业,准时上门',
    rate: 5,
    created_at: '2025-04-02 10:30',
    images: [],
    ...change,
  });

beforeEach(() => vi.mocked(getBrandComments).mockReset());
afterEach(() => {
  const open = galleryStore.open;
  if (open) galleryStore.close(open.id);
});

describe('rateText', () => {
  it.each([
    [5, '5.0'],
    [4.5, '4.5'],
    [0, '0.0'],
    [undefined, ''],
  ])('writes %s as "%s"', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});

describe('BrandCommentsRoute', () => {
  it.each([
    [0, '0.0', 'empty,empty,empty,empty,empty'],
    [2.5, '2.5', 'full,full,half,empty,empty'],
    [4.5, '4.5', 'full,full,full,full,half'],
    [5, '5.0', 'full,full,full,full,full'],
  ])('a rate of %s shows "%s" beside its stars', async (rate, text, fills) => {
    vi.mocked(getBrandComments).mockResolvedValueOnce([comment({ rate })]);
    const { container } = renderScreen(<BrandCommentsRoute brandId={7} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect([...container.querySelectorAll('[data-fill]')].map((star) => star.getAttribute('data-fill')).join(',')).toBe(fills);
  });

  it('shows the reviewer, the date as sent and the text; a review without a rate shows empty stars and no number', async () => {
    vi.mocked(getBrandComments).mockResolvedValueOnce([comment({ rate: undefined })]);
    const { container } = renderScreen(<BrandCommentsRoute brandId={7} />);
    const article = (await screen.findByText('青禾')).closest('article')!;
    expect(getBrandComments).toHaveBeenCalledWith(7);
    expect(within(article).getByText('2025-04-02 10:30')).toBeInTheDocument();
    expect(within(article).getByText('师傅很专业,准时上门')).toBeInTheDocument();
    expect(container.querySelectorAll('[data-fill="empty"]')).toHaveLength(5);
    expect(within(article).queryByText(/\d\.\d/)).toBeNull();
  });

  it('a picture held twice opens the viewer at its first position, whichever was tapped', async () => {
    const images = ['http://x/a.png', 'http://x/b.png', 'http://x/a.png'];
    vi.mocked(getBrandComments).mockResolvedValueOnce([comment({ images })]);
    renderScreen(<BrandCommentsRoute brandId={7} />);
    await userEvent.click(await screen.findByRole('button', { name: '评价图片3' }));
    expect(galleryStore.open).toMatchObject({ images, index: 0, download: false });
    await userEvent.click(screen.getByRole('button', { name: '评价图片2' }));
    expect(galleryStore.open).toMatchObject({ images, index: 1 });
  });

  it('an empty list shows "暂无客户评价"', async () => {
    vi.mocked(getBrandComments).mockResolvedValueOnce([]);
    renderScreen(<BrandCommentsRoute brandId={7} />);
    expect(await screen.findByText('暂无客户评价')).toBeInTheDocument();
  });
});
