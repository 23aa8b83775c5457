/*
 * Checks the booking log page with its request replaced: the empty text, the id asked for and the
 * entries shown.
 */
import { screen } from '@testing-library/react';
import { renderScreen } from '../../../test/frame';
import { getProjectBookTracks } from './api';
import BookTrackRoute from './BookTrackRoute';

vi.mock('./api', () => ({ getProjectBookTracks: vi.fn() }));

describe('BookTrackRoute', () => {
  it('says so over an empty log', async () => {
    vi.mocked(getProjectBookTracks).mockResolvedValue([]);
    renderScreen(<BookTrackRoute bookId="J1" />);
    expect(await screen.findByText('暂无预约日志信息')).toBeInTheDocument();
    expect(getProjectBookTracks).toHaveBeenCalledWith('J1');
  });

  it('shows each entry by what happened and when', async () => {
    // The second entry has no time, so an entry must also show with its name alone.
    vi.mocked(getProjectBookTracks).mockResolvedValue([{ book_id: 'J1', name: '预约已提交', created_at: '2026-12-26 10:00:00' }, { name: '商家已报价' }]);
    renderScreen(<BookTrackRoute bookId="J1" />);
    expect(await screen.findByText('预约已提交')).toBeInTheDocument();
    expect(screen.getByText('2026-12-26 10:00:00')).toBeInTheDocument();
    expect(screen.getByText('商家已报价')).toBeInTheDocument();
    // The empty text must give way once there are entries.
    expect(screen.queryByText('暂无预约日志信息')).toBeNull();
  });
});
