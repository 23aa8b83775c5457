import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openScreen } from '../../../core/screens';
import { galleryStore } from '../../../kit/viewer/galleryStore';
import { renderScreen } from '../../../test/frame';
import { convenientApi } from './api';
import ConvenientsListRoute from './ConvenientsListRoute';
import type { ConvenientItem, Convenients } from './models';

vi.mock('./api', () => ({ convenientApi: { list: vi.fn(), mine: vi.fn() } }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

const api = vi.mocked(convenientApi);

const REPAIR: ConvenientItem = {
  id: 301,
  card_name: '老周家电维修部',
  cater: { title: '家电维修' },
  user: { nickname: '老周修家电' },
  comments_count: 3,
  images: [{ url: 'http://x/a.svg' }, { url: 'http://x/b.svg' }],
  location: '澄岚市西湖区文三路218号',
  show_location: 1,
};
const ERRAND: ConvenientItem = { id: 303, card_name: '小王跑腿', comments_count: 0, images: [], location: '澄岚路88号', show_location: 0 };
const MOVING: ConvenientItem = { id: 306, card_name: '岚湖搬家', location: '岚湖大道9号', show_location: 2 };

const answer = (...list: ConvenientItem[]): Convenients => ({ total_count: list.length, list });
const entry = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

beforeEach(() => {
  api.list.mockReset();
  api.mine.mockReset();
  vi.mocked(openScreen).mockReset();
  const open = galleryStore.open;
  if (open) galleryStore.close(open.id);
});

describe('ConvenientsListRoute', () => {
  it('lists every notice with its author, category, provider, count, pictures and shown place', async () => {
    api.list.mockResolvedValueOnce(answer(REPAIR, ERRAND, MOVING));
    renderScreen(<ConvenientsListRoute mine={false} />);
    expect(await screen.findByRole('heading', { name: '便民服务' })).toBeInTheDocument();
    await screen.findByText('老周家电维修部');
    expect(api.mine).not.toHaveBeenCalled();
    expect(entry('老周家电维修部')).toHaveTextContent('老周修家电家电维修老周家电维修部3澄岚市西湖区文三路218号');
    expect(within(entry('老周家电维修部')).getAllByRole('button', { name: /^图片/ })).toHaveLength(2);
    // No count for 0 or none; the place only for show_location 1; an empty picture list leaves a strip, none leaves nothing.
    expect(entry('小王跑腿')).toHaveTextContent(/^小王跑腿$/);
    expect(entry('岚湖搬家')).toHaveTextContent(/^岚湖搬家$/);
    expect(entry('小王跑腿').querySelector('[class*="strip"]')).not.toBeNull();
    expect(entry('岚湖搬家').querySelector('[class*="strip"]')).toBeNull();
  });

  it('the user\'s own list comes from "mine"; an empty one says "暂无服务信息"', async () => {
    api.mine.mockResolvedValueOnce(answer());
    renderScreen(<ConvenientsListRoute mine />);
    expect(await screen.findByText('暂无服务信息')).toBeInTheDocument();
    expect(api.list).not.toHaveBeenCalled();
  });

  it('a picture opens the viewer at it and not the detail; "+" opens the form', async () => {
    const user = userEvent.setup();
    api.list.mockResolvedValueOnce(answer(REPAIR));
    renderScreen(<ConvenientsListRoute mine={false} />);
    await user.click(await screen.findByRole('button', { name: '图片2' }));
    expect(galleryStore.open).toMatchObject({ images: ['http://x/a.svg', 'http://x/b.svg'], index: 1 });
    expect(openScreen).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: '发布' }));
    expect(openScreen).toHaveBeenCalledExactlyOnceWith('CreateConvenientRoute', {});
  });

  it.each([
    ['true (deleted or blocked) reloads the list', true, 2],
    ['no result leaves it', undefined, 1],
  ])('a detail closing with %s', async (_case, result, loads) => {
    const user = userEvent.setup();
    api.list.mockResolvedValueOnce(answer(REPAIR, ERRAND)).mockResolvedValueOnce(answer(ERRAND));
    vi.mocked(openScreen).mockResolvedValueOnce(result);
    renderScreen(<ConvenientsListRoute mine={false} />);
    await user.click(await screen.findByText('老周修家电'));
    expect(openScreen).toHaveBeenCalledExactlyOnceWith('ConvenientDetailRoute', { id: 301 });
    await waitFor(() => expect(api.list).toHaveBeenCalledTimes(loads));
    if (loads === 2) await waitFor(() => expect(screen.queryByText('老周家电维修部')).toBeNull());
    else expect(screen.getByText('老周家电维修部')).toBeInTheDocument();
  });
});
