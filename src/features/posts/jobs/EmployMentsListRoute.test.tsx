import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openScreen } from '../../../core/screens';
import { RequestError } from '../../../core/request/httpRequest';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { TestIntersectionObserver } from '../../../test/setup';
import { employApi } from './api';
import EmployMentsListRoute from './EmployMentsListRoute';
import type { EmployItem, EmployPage } from './models';

vi.mock('./api', () => ({ EMPLOY_PAGE_LIMIT: 20, employApi: { list: vi.fn(), mine: vi.fn() } }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

const api = vi.mocked(employApi);

const offer = (id: number, fields: Partial<EmployItem> = {}): EmployItem => ({ id, contact: `联系人${id}`, job_name: `岗位${id}`, ...fields });
/** A page as the service sends it; `last_page` says 1 to show that the list does not go by it. */
const page = (...data: EmployItem[]): EmployPage => ({ current_page: 1, last_page: 1, total: data.length, data });
const entry = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
const offline = () => new RequestError('network', '请求错误');

/** Scrolls the footer into sight, as the browser's observer would report it. */
async function scrollToEnd() {
  act(() => TestIntersectionObserver.instances.filter((observer) => observer.targets.size > 0).forEach((observer) => observer.report(1)));
  await act(async () => undefined);
}

/** Scrolls to the end until `check` passes: the footer is watched only once the rows' effects have run. */
async function scrolledUntil(check: () => unknown) {
  await waitFor(async () => {
    await scrollToEnd();
    check();
  });
}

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
});

describe('EmployMentsListRoute', () => {
  it.each([
    [
      'every field',
      offer(601, { contact: '周经理', created_at: '2025-03-18 09:30', comments_count: 12, job_name: '维修工', salary: '6000元/月', location: '文三路218号', user: { photo_url: 'http://x/a.svg' } }),
      '周经理正在招聘2025-03-18 09:3012#维修工#6000元/月文三路218号',
    ],
    ['no comments, no job, no texts', { id: 602, comments_count: 0 }, '正在招聘##'],
    ['empty texts', offer(603, { contact: '', job_name: '', salary: '', location: '' }), '正在招聘##'],
  ])('a cell with %s', async (_case, item, text) => {
    api.list.mockResolvedValueOnce(page(item));
    renderScreen(<EmployMentsListRoute mine={false} />);
    expect(await screen.findByRole('heading', { name: '招聘信息' })).toBeInTheDocument();
    const cell = await screen.findByRole('button', { name: /正在招聘/ });
    expect(cell).toHaveTextContent(new RegExp(`^${text}$`));
    expect(cell.querySelector('img[alt="留言"]') === null).toBe(!item.comments_count);
  });

  it('pages twenty at a time until a page comes back empty; a failed pull-up asks for the same page again', async () => {
    const user = userEvent.setup();
    api.mine
      .mockResolvedValueOnce(page(offer(1), offer(2)))
      .mockRejectedValueOnce(offline())
      .mockResolvedValueOnce(page(offer(3)))
      .mockResolvedValueOnce(page());
    renderScreen(<EmployMentsListRoute mine />);
    await screen.findByText('联系人2');

    // The footer is watched again after every page; until it is, a scroll to it reports nothing.
    await scrolledUntil(() => screen.getByRole('button', { name: '加载失败,点击重试' }));
    await user.click(screen.getByRole('button', { name: '加载失败,点击重试' }));
    await screen.findByText('联系人3');
    await scrolledUntil(() => screen.getByText('没有更多了'));
    expect(api.mine.mock.calls.map(([query]) => query)).toEqual([1, 2, 2, 3].map((number) => ({ page: number, limit: 20 })));
    expect(api.list).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button', { name: /正在招聘/ })).toHaveLength(3);
  });

  it('a pull while a page is on its way replaces the rows with page 1 and drops the late page', async () => {
    const second = deferred<EmployPage>();
    api.list.mockResolvedValueOnce(page(offer(1))).mockReturnValueOnce(second.promise).mockResolvedValueOnce(page(offer(9)));
    renderScreen(<EmployMentsListRoute mine={false} />);
    await screen.findByText('联系人1');
    await scrolledUntil(() => expect(api.list).toHaveBeenCalledTimes(2));
    pull();
    await screen.findByText('联系人9');
    await act(async () => second.resolve(page(offer(2))));
    expect(screen.queryByText('联系人2')).toBeNull();
    expect(screen.queryByText('联系人1')).toBeNull();
    expect(api.list.mock.calls.map(([query]) => query?.page)).toEqual([1, 2, 1]);
  });

  it('a first page without offers says "暂无招聘信息" and offers no pull-up', async () => {
    api.list.mockResolvedValueOnce(page());
    renderScreen(<EmployMentsListRoute mine={false} />);
    expect(await screen.findByText('暂无招聘信息')).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it.each([
    ['true (deleted or blocked) reloads page 1', true, 2],
    ['no result leaves the list', undefined, 1],
  ])('the whole card opens the detail; its closing with %s', async (_case, result, loads) => {
    const user = userEvent.setup();
    api.list.mockResolvedValueOnce(page(offer(601, { salary: '面议' }))).mockResolvedValueOnce(page(offer(602)));
    vi.mocked(openScreen).mockResolvedValueOnce(result);
    renderScreen(<EmployMentsListRoute mine={false} />);
    await user.click(await screen.findByText('面议'));
    expect(openScreen).toHaveBeenCalledExactlyOnceWith('EmployDetailRoute', { id: 601 });
    await waitFor(() => expect(api.list).toHaveBeenCalledTimes(loads));
    expect(api.list).toHaveBeenLastCalledWith({ page: 1, limit: 20 });
    if (loads === 2) expect(await screen.findByText('联系人602')).toBeInTheDocument();
    else expect(entry('联系人601')).toBeInTheDocument();
  });

  it('"+" opens the form without waiting for it', async () => {
    const user = userEvent.setup();
    api.list.mockResolvedValueOnce(page(offer(1)));
    renderScreen(<EmployMentsListRoute mine={false} />);
    await screen.findByText('联系人1');
    await user.click(screen.getByRole('button', { name: '发布' }));
    expect(openScreen).toHaveBeenCalledExactlyOnceWith('CreateEmployRoute', {});
  });
});
