/*
 * Checks that the main dating screen mounts one tab at a time, by watching which load functions
 * have been called. The real tab pages are rendered and only their API module is replaced, so a
 * call to a load function shows that its page was built.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../../test/frame';
import { getJiaoYouHall, getJiaoyouSessions, getMyJiaoYouAuth } from './api';
import JiaoYouMainRoute from './JiaoYouMainRoute';

vi.mock('./api', () => ({ getJiaoYouHall: vi.fn(), getJiaoyouSessions: vi.fn(), getMyJiaoYouAuth: vi.fn() }));

describe('JiaoYouMainRoute', () => {
  it('builds only the chosen tab, which loads afresh each time it is chosen', async () => {
    const user = userEvent.setup();
    // The empty answers make the hall and the chats show their empty texts, which then tell which
    // page is on screen.
    vi.mocked(getJiaoYouHall).mockResolvedValue({ list: [] });
    vi.mocked(getJiaoyouSessions).mockResolvedValue({ session: [] });
    vi.mocked(getMyJiaoYouAuth).mockResolvedValue({});
    renderScreen(<JiaoYouMainRoute />);
    expect(screen.getByRole('heading', { name: '相亲交友' })).toBeInTheDocument();
    expect(await screen.findByText('暂无交友信息')).toBeInTheDocument();
    // The pages behind the two other tabs haven't loaded, so they haven't been built.
    expect(getJiaoyouSessions).not.toHaveBeenCalled();
    expect(getMyJiaoYouAuth).not.toHaveBeenCalled();

    await user.click(screen.getByRole('tab', { name: '消息' }));
    expect(await screen.findByText('暂无会话消息')).toBeInTheDocument();
    expect(screen.queryByText('暂无交友信息')).toBeNull();
    expect(screen.getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');

    await user.click(screen.getByRole('tab', { name: '我的' }));
    await waitFor(() => expect(getMyJiaoYouAuth).toHaveBeenCalledTimes(1));
    await user.click(screen.getByRole('tab', { name: '大厅' }));
    // The first call came from the initial render, the second from returning to the hall.
    await waitFor(() => expect(getJiaoYouHall).toHaveBeenCalledTimes(2));
  });
});
