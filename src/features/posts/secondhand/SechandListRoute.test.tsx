import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RequestError } from '../../../core/request/httpRequest';
import { openScreen } from '../../../core/screens';
import { galleryStore } from '../../../kit/viewer/galleryStore';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { decode } from '../../../core/models/schema';
import { sechandApi } from './api';
import SechandListRoute from './SechandListRoute';
import { SechandItemSchema, type SechandItem, type Sechands } from './models';

vi.mock('./api', () => ({ sechandApi: { list: vi.fn(), mine: vi.fn() } }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

const api = vi.mocked(sechandApi);

const BICYCLE: SechandItem = {
  id: 501,
  bargain: 1,
  contact: '青禾',
  name: '捷安特山地自行车',
  price: '350',
  quality: '9成新',
  user: { nickname: '青禾姐姐', photo_url: 'http://x/qinghe.svg' },
  comments_count: 3,
  images: [{ url: 'http://x/a.svg' }, { url: 'http://x/b.svg' }],
};

const answer = (...list: SechandItem[]): Sechands => ({ list, total_count: list.length });
/** The tappable row of an item; its pictures sit below it, outside. */
const row = (text: string) => screen.getByRole('button', { name: new RegExp(text) });
const entry = (text: string) => row(text).closest('article') as HTMLElement;

function pull() {
  const scroller = screen.getByRole('main').querySelector('[class*="scroll"]') ?? screen.getByRole('main').firstElementChild!;
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(scroller, { touches: [] });
}

beforeEach(() => {
  api.list.mockReset();
  api.mine.mockReset();
  vi.mocked(openScreen).mockReset();
  const open = galleryStore.open;
  if (open) galleryStore.close(open.id);
});

describe('SechandListRoute', () => {
  it('lists every item with its seller, count, red price, name and grade; the list is asked with no data of its own', async () => {
    api.list.mockResolvedValueOnce(answer(BICYCLE));
    renderScreen(<SechandListRoute mine={false} />);
    expect(await screen.findByRole('heading', { name: '二手市场' })).toBeInTheDocument();
    expect(await screen.findByText('捷安特山地自行车')).toBeInTheDocument();
    expect(api.list).toHaveBeenCalledExactlyOnceWith({});
    expect(api.mine).not.toHaveBeenCalled();
    expect(row('青禾')).toHaveTextContent('青禾3捷安特山地自行车9成新￥350');
    expect(within(row('青禾')).getByText('￥350')).toHaveClass(/price/);
    expect(within(row('青禾')).queryByRole('button', { name: /^图片/ })).toBeNull();
    expect(within(entry('青禾')).getAllByRole('button', { name: /^图片/ })).toHaveLength(2);
  });

  it.each<[string, Partial<SechandItem>, { text: RegExp; grid: boolean; strip: boolean }]>([
    ['no price shows the record\'s "￥1"', { price: undefined }, { text: /￥1$/, grid: true, strip: false }],
    ['a count of 0 shows none', { comments_count: 0 }, { text: /^青禾捷安特/, grid: true, strip: false }],
    ['no count shows none', { comments_count: undefined }, { text: /^青禾捷安特/, grid: true, strip: false }],
    ['an empty picture list shows no grid and no strip', { images: [] }, { text: /^青禾3/, grid: false, strip: false }],
    ['no picture list leaves an empty strip', { images: undefined }, { text: /^青禾3/, grid: false, strip: true }],
    ['no contact, name or grade leaves them empty', { contact: undefined, name: undefined, quality: undefined }, { text: /^3￥350$/, grid: true, strip: false }],
  ])('%s', async (_case, change, expected) => {
    const item = decode(SechandItemSchema, { ...BICYCLE, ...change });
    api.list.mockResolvedValueOnce(answer(item));
    renderScreen(<SechandListRoute mine={false} />);
    const button = await screen.findByRole('button', { name: /￥/ });
    expect(button).toHaveTextContent(expected.text);
    const article = button.closest('article')!;
    expect(within(article).queryAllByRole('button', { name: /^图片/ }).length > 0).toBe(expected.grid);
    expect(article.querySelector('[class*="strip"]') !== null).toBe(expected.strip);
  });

  it('the user\'s own list comes from "mine"; an empty one says "暂无发布信息"', async () => {
    api.mine.mockResolvedValueOnce(answer());
    renderScreen(<SechandListRoute mine />);
    expect(await screen.findByText('暂无发布信息')).toBeInTheDocument();
    expect(api.mine).toHaveBeenCalledExactlyOnceWith({});
    expect(api.list).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer', (list: ReturnType<typeof deferred<Sechands>>) => list.resolve(answer()), '暂无发布信息'],
    ['a failure', (list: ReturnType<typeof deferred<Sechands>>) => list.reject(new RequestError('network', '请求错误')), '捷安特山地自行车'],
  ])('a pull ends its indicator on %s; an empty list can still be pulled', async (_case, settle, shown) => {
    const pulled = deferred<Sechands>();
    api.list.mockResolvedValueOnce(answer(BICYCLE)).mockReturnValueOnce(pulled.promise).mockResolvedValueOnce(answer(BICYCLE));
    renderScreen(<SechandListRoute mine={false} />);
    await screen.findByText('捷安特山地自行车');
    pull();
    expect(await screen.findByRole('status', { name: '正在刷新' })).toBeInTheDocument();
    await act(async () => settle(pulled));
    await waitFor(() => expect(screen.queryByRole('status', { name: '正在刷新' })).toBeNull());
    expect(screen.getByText(shown)).toBeInTheDocument();
    pull();
    await waitFor(() => expect(api.list).toHaveBeenCalledTimes(3));
    expect(await screen.findByText('捷安特山地自行车')).toBeInTheDocument();
  });

  it('a failed first load offers another try', async () => {
    const user = userEvent.setup();
    api.list.mockRejectedValueOnce(new RequestError('network', '请求错误')).mockResolvedValueOnce(answer(BICYCLE));
    renderScreen(<SechandListRoute mine={false} />);
    await user.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('捷安特山地自行车')).toBeInTheDocument();
  });

  it('a picture opens the viewer and not the detail; "+" opens the form', async () => {
    const user = userEvent.setup();
    api.list.mockResolvedValueOnce(answer(BICYCLE));
    renderScreen(<SechandListRoute mine={false} />);
    await user.click(await screen.findByRole('button', { name: '图片2' }));
    expect(galleryStore.open).toMatchObject({ images: ['http://x/a.svg', 'http://x/b.svg'], index: 1 });
    expect(openScreen).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: '发布' }));
    expect(openScreen).toHaveBeenCalledExactlyOnceWith('SechandCreateRoute', {});
  });

  it.each([
    ['true (deleted or blocked) reloads the list', true, 2],
    ['no result leaves it', undefined, 1],
  ])('a detail closing with %s', async (_case, result, loads) => {
    const user = userEvent.setup();
    api.list.mockResolvedValueOnce(answer(BICYCLE)).mockResolvedValueOnce(answer());
    vi.mocked(openScreen).mockResolvedValueOnce(result);
    renderScreen(<SechandListRoute mine={false} />);
    await user.click(await screen.findByText('青禾'));
    expect(openScreen).toHaveBeenCalledExactlyOnceWith('SechandDetailRoute', { id: 501 });
    await waitFor(() => expect(api.list).toHaveBeenCalledTimes(loads));
    if (loads === 2) expect(await screen.findByText('暂无发布信息')).toBeInTheDocument();
    else expect(screen.getByText('捷安特山地自行车')).toBeInTheDocument();
  });
});
