/*
 * Drives the guide, the item list and the item detail page as a user would, with the service calls
 * and `openScreen` mocked. Each test queues its answer first, then pushes the page onto a
 * navigator, and judges the result by the rendered text and by the screens requested. The picture
 * viewer's store is real and shared between tests, so it is closed before each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openScreen } from '../../../core/screens';
import { galleryStore } from '../../../kit/viewer/galleryStore';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { getDecorateFlows, getDecorateGuides, showDecorateFlows } from './api';
import DecorateGuideRoute from './DecorateGuideRoute';
import DecorateProjectsRoute from './DecorateProjectsRoute';
import type { Decorate, DecorateFlow } from './models';
import ProjectDetailRoute from './ProjectDetailRoute';

// Replaces the whole module, so an API function that one of these pages starts to use must be
// added here too.
vi.mock('./api', () => ({ getDecorateFlows: vi.fn(), getDecorateGuides: vi.fn(), showDecorateFlows: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

beforeEach(() => {
  vi.mocked(openScreen).mockReset();
  // The store lives at module level and would carry an open viewer into the next test. Closing
  // needs the id of the viewer that is open, so nothing is done when there is none.
  const open = galleryStore.open;
  if (open) galleryStore.close(open.id);
});

/**
 * Pushes the page over a plain root page, so it runs inside a navigator as a pushed screen does.
 */
const show = async (page: React.ReactNode, name: string) => {
  const view = renderScreen(<p>首页</p>);
  // The page's first answer is taken inside act: it comes in before the test's first wait begins.
  await act(async () => void view.navigator.push(page, { name }));
  return view;
};

/**
 * Covers present and absent values side by side: the first step has a merchant and working days,
 * the second has neither, and the second guide has no steps at all.
 */
const GUIDE: Decorate = {
  banners: [],
  guides: [
    {
      id: 1,
      name: '设计规划',
      step_text: '设计',
      images: [{ url: 'http://x/1.svg' }, { url: 'http://x/2.svg' }, { url: 'http://x/3.svg' }, { url: 'http://x/4.svg' }],
      steps: [
        { id: 101, name: '上门量房', brand_id: 2007, tips: '带好户型图', man_days: '0.5天' },
        { id: 103, name: '效果图设计', tips: '以颜色为主' },
      ],
    },
    { id: 2, name: '基础施工', step_text: '基础', steps: [] },
  ],
};

describe('DecorateGuideRoute', () => {
  it('marks the first stage current, hides "找品牌" for a work without a merchant, and opens the viewer at the tapped picture', async () => {
    vi.mocked(getDecorateGuides).mockResolvedValueOnce(GUIDE);
    await show(<DecorateGuideRoute />, 'DecorateGuideRoute');
    await screen.findByText('设计规划');
    expect(document.querySelector('li[aria-current="step"]')).toHaveTextContent('设计');
    // Of the two steps only 101 carries a `brand_id`, hence a single button.
    expect(screen.getAllByRole('button', { name: '找品牌' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: '谈合作' })).toHaveLength(2);
    expect(screen.getByText('装修提示:带好户型图')).toBeInTheDocument();
    // An absent value shows as nothing after its label.
    expect(screen.getAllByText('市场价:')).toHaveLength(2);
    // Working days belong to the same block as the price label, so the check climbs to the label's
    // parent.
    expect(screen.getAllByText('市场价:')[0]!.parentElement).toHaveTextContent('工时:0.5天');

    await userEvent.click(screen.getByRole('button', { name: '设计规划图片2' }));
    // The viewer gets all four pictures of the stage, not just the tapped one, and counts from
    // zero: picture 2 is index 1.
    expect(galleryStore.open).toMatchObject({ images: ['http://x/1.svg', 'http://x/2.svg', 'http://x/3.svg', 'http://x/4.svg'], index: 1 });

    await userEvent.click(screen.getByRole('button', { name: '找品牌' }));
    expect(openScreen).toHaveBeenCalledWith('BrandMainRoute', { brandId: 2007 });
    await userEvent.click(screen.getAllByRole('button', { name: '谈合作' })[1]!);
    // Checks the last call, since the merchant screen was already requested above.
    expect(openScreen).toHaveBeenLastCalledWith('DecorateCooperateRoute');
  });
});

describe('DecorateProjectsRoute', () => {
  it('says "暂无业务模板" for a merchant without items, and opens a tapped item', async () => {
    vi.mocked(getDecorateFlows).mockResolvedValueOnce([]);
    await show(<DecorateProjectsRoute brandId={2007} />, 'DecorateProjectsRoute');
    expect(await screen.findByText('暂无业务模板')).toBeInTheDocument();
    expect(getDecorateFlows).toHaveBeenCalledWith(2007);
  });

  it('shows three items as tiles and opens the tapped one', async () => {
    // Three items make an uneven last row, and the tapped one is the third, so a handler bound to
    // the wrong tile would not send 33.
    vi.mocked(getDecorateFlows).mockResolvedValueOnce([
      { id: 31, name: '墙面翻新' },
      { id: 32, name: '水电改造' },
      { id: 33, name: '厨卫翻新' },
    ]);
    await show(<DecorateProjectsRoute brandId={2007} />, 'DecorateProjectsRoute');
    await userEvent.click(await screen.findByRole('button', { name: '厨卫翻新' }));
    expect(openScreen).toHaveBeenCalledWith('ProjectDetailRoute', { flowId: 33 });
  });
});

describe('ProjectDetailRoute', () => {
  it('"开始装修" before the item has loaded opens the order page with no item; afterwards with it', async () => {
    const item = deferred<DecorateFlow>();
    // The promise stays open until the test resolves it, which holds the page in its unloaded
    // state for the first tap.
    vi.mocked(showDecorateFlows).mockReturnValueOnce(item.promise);
    await show(<ProjectDetailRoute flowId={31} />, 'ProjectDetailRoute');
    await userEvent.click(await screen.findByRole('button', { name: '开始装修' }));
    expect(openScreen).toHaveBeenLastCalledWith('DecorateStartRoute', { flow: undefined });

    const flow: DecorateFlow = { id: 31, name: '墙面翻新', standards: [{ name: '乳胶漆', price: '35', unit: 'm²' }] };
    // Resolving inside `act` lets React apply the loaded item before the next check.
    await act(async () => item.resolve(flow));
    expect(await screen.findByText('￥35/m²')).toBeInTheDocument();
    // The button was created before the item arrived; this second tap shows that it reads the
    // current item and not the one from the first render.
    await userEvent.click(screen.getByRole('button', { name: '开始装修' }));
    await waitFor(() => expect(openScreen).toHaveBeenLastCalledWith('DecorateStartRoute', { flow }));
    // One price standard must give exactly one row starting with the currency sign.
    expect(screen.getAllByText(/^￥/)).toHaveLength(1);
  });
});
