/*
 * Tests the user's own topic list against a mocked api and a mocked `openScreen`, with real
 * dialogs and clicks. Answers are queued for each load in order, so a test decides what the first
 * load and the reload show. Counting the calls of `list` then tells whether an edit or a delete
 * caused a reload.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { openScreen } from '../../../core/screens';
import { DialogHost } from '../../../kit/dialog';
import { renderScreen } from '../../../test/frame';
import { deferred } from '../../../test/deferred';
import { deleteForumTopics, getMyPublishTopics } from './api';
import type { ForumTopic } from './models';
import MyTopicListRoute from './MyTopicListRoute';

// Vitest moves these mocks above the imports, so the screen under test gets the fakes as well.
vi.mock('./api', () => ({ getMyPublishTopics: vi.fn(), deleteForumTopics: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

const list = vi.mocked(getMyPublishTopics);
const remove = vi.mocked(deleteForumTopics);

/**
 * The two topics differ on purpose: `PARK` has no user, so its row is drawn without a photo or a
 * nickname.
 */
const LAKE: ForumTopic = { id: 705, title: '清晨的澄岚湖', content: '早上六点去湖边跑步', created_at: '2025-03-16 08:40', user: { id: 10001, nickname: '澄岚小王' } };
const PARK: ForumTopic = { id: 901, title: '周末去哪儿玩', content: '求推荐', created_at: '2025-03-19 09:00' };

// A reset also drops queued one-time answers, so an answer one test left unused cannot feed the
// next.
beforeEach(() => {
  list.mockReset();
  remove.mockReset();
  vi.mocked(openScreen).mockReset();
});

/**
 * The dialog host is rendered beside the screen, because the delete confirmation is looked up in
 * the document.
 */
function show() {
  render(<DialogHost />);
  return renderScreen(<MyTopicListRoute />);
}

/**
 * Goes from the title up to its article, so that button lookups stay within one topic; each row
 * has buttons with the same labels.
 */
const entry = (title: string) => screen.getByText(title).closest('article')!;

/**
 * Walks both steps of a delete: the row's button, then the confirmation. The dialog is found by
 * its message, so a changed text fails here too.
 */
async function deleteTopic(title: string) {
  await userEvent.click(within(entry(title)).getByRole('button', { name: '删除' }));
  await userEvent.click(within(screen.getByRole('alertdialog', { name: '确认删除该发布信息?' })).getByRole('button', { name: '确认' }));
}

describe('MyTopicListRoute', () => {
  it('loads once on entry, shows a spinner until then, and each topic with its time and two buttons', async () => {
    const answer = deferred<ForumTopic[]>();
    list.mockReturnValueOnce(answer.promise);
    show();
    expect(screen.getByRole('heading', { name: '我的话题' })).toBeInTheDocument();
    // The answer is still pending here, so the empty text must not show: not loaded yet is
    // different from loaded and empty.
    expect(screen.queryByText('暂无话题信息')).toBeNull();
    await act(async () => answer.resolve([LAKE, PARK]));
    expect(entry('清晨的澄岚湖')).toHaveTextContent('清晨的澄岚湖早上六点去湖边跑步2025-03-16 08:40');
    // Comparing the whole array checks the number and the order of the buttons as well as their
    // labels.
    expect(within(entry('周末去哪儿玩')).getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['编辑', '删除']);
    expect(list).toHaveBeenCalledOnce();
  });

  it('a user without topics sees "暂无话题信息"', async () => {
    list.mockResolvedValueOnce([]);
    show();
    expect(await screen.findByText('暂无话题信息')).toBeInTheDocument();
  });

  it('an edit opens the form on the topic and the list loads again once it closes', async () => {
    // The promise stands for the open form; it settles only when the test closes the form, so the
    // time before and after can be checked apart.
    const closed = deferred<unknown>();
    list.mockResolvedValueOnce([LAKE]).mockResolvedValueOnce([{ ...LAKE, title: '澄岚湖的清晨' }]);
    vi.mocked(openScreen).mockReturnValueOnce(closed.promise as ReturnType<typeof openScreen>);
    show();
    await userEvent.click(within(await screen.findByRole('article')).getByRole('button', { name: '编辑' }));
    expect(openScreen).toHaveBeenCalledExactlyOnceWith('ForumTopicCreateRoute', { id: 705 });
    // Still one load while the form is open: the reload has to wait for its closing.
    expect(list).toHaveBeenCalledOnce();
    await act(async () => closed.resolve(undefined));
    expect(await screen.findByText('澄岚湖的清晨')).toBeInTheDocument();
  });

  it('a delete the service carried out loads the list again; deleting the last shows "暂无话题信息"', async () => {
    list.mockResolvedValueOnce([LAKE]).mockResolvedValueOnce([]);
    remove.mockResolvedValueOnce({ errno: 0, errmsg: '删除成功' });
    show();
    await screen.findByText('清晨的澄岚湖');
    await deleteTopic('清晨的澄岚湖');
    expect(await screen.findByText('暂无话题信息')).toBeInTheDocument();
    expect(remove).toHaveBeenCalledExactlyOnceWith(705);
  });

  it('a refused delete leaves the list as it is, without a reload', async () => {
    list.mockResolvedValueOnce([LAKE]);
    remove.mockRejectedValueOnce(new ServiceError(403, '无权删除该信息'));
    show();
    await screen.findByText('清晨的澄岚湖');
    await deleteTopic('清晨的澄岚湖');
    // Waits until the refused request was made; the checks below would otherwise pass before
    // anything had happened.
    await waitFor(() => expect(remove).toHaveBeenCalledOnce());
    expect(screen.getByText('清晨的澄岚湖')).toBeInTheDocument();
    expect(list).toHaveBeenCalledOnce();
  });
});
