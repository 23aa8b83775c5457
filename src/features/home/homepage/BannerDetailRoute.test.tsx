import { screen } from '@testing-library/react';
import { Navigator } from '../../../core/navigator';
import { offline } from '../../../test/failures';
import { renderFrame } from '../../../test/frame';
import { getBannerDetail } from './api';
import BannerDetailRoute from './BannerDetailRoute';
import type { HomeBanner } from './models';

vi.mock('./api', () => ({ getBannerDetail: vi.fn() }));
vi.mock('./VideoItemRoute', () => ({ default: ({ url }: { url: string }) => <div data-testid="video">{url}</div> }));

function show(banner: HomeBanner | Error | null, bannerId?: number) {
  if (banner === null) {
    // No banner id: nothing is asked for.
  } else if (banner instanceof Error) vi.mocked(getBannerDetail).mockRejectedValueOnce(banner);
  else vi.mocked(getBannerDetail).mockResolvedValueOnce(banner);
  return renderFrame(new Navigator(<BannerDetailRoute bannerId={banner === null ? undefined : (bannerId ?? 3)} />));
}

describe('BannerDetailRoute', () => {
  it('shows the banner title and its rows in order: text, picture above its video', async () => {
    const { container } = show({
      title: '春季家电清洗节',
      details: [{ desc: '活动时间：3月1日至3月31日' }, { image: 'http://x/a.png', video_url: 'http://x/v.mp4' }],
    });
    expect(await screen.findByRole('heading', { name: '春季家电清洗节' })).toBeInTheDocument();
    expect(screen.getByText('活动时间：3月1日至3月31日')).toBeInTheDocument();
    const video = await screen.findByTestId('video');
    const rows = container.querySelectorAll('section.row');
    expect(rows).toHaveLength(2);
    expect(rows[0]!.querySelector('[data-testid="video"]')).toBeNull();
    const second = rows[1]!;
    expect(second.firstElementChild!.getAttribute('data-state')).not.toBeNull();
    expect(second.contains(video)).toBe(true);
    expect(video).toHaveTextContent('http://x/v.mp4');
    expect(second.firstElementChild!.compareDocumentPosition(video) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(getBannerDetail).toHaveBeenCalledWith(3);
  });

  it.each([
    ['empty details show the placeholder', { details: [] }, true],
    ['absent details show an empty list', {}, false],
  ])('%s', async (_name, banner, placeholder) => {
    show(banner);
    expect(await screen.findByRole('heading', { name: '详情' })).toBeInTheDocument();
    await screen.findByText((_, element) => element?.tagName === 'MAIN' && !element.querySelector('[role="progressbar"]'));
    expect(screen.queryByText('暂无详情信息') !== null).toBe(placeholder);
  });

  it('without a banner id asks for nothing and shows the placeholder', async () => {
    show(null);
    expect(await screen.findByText('暂无详情信息')).toBeInTheDocument();
    expect(getBannerDetail).not.toHaveBeenCalled();
  });

  it('a failed load offers another try', async () => {
    show(offline());
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });
});
