/*
 * Exercises the keyword clean-up of the video search and the detail screen of one music video,
 * with the service calls and the screen opener replaced by mocks. The detail tests run the real
 * component and judge it by what it draws, toasts and sends. In the feedback test the order of
 * clicks matters, because each step relies on the state the sheet was left in by the one before.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { openScreen } from '../../../core/screens';
import { toast } from '../../../kit/overlay/toastService';
import { SheetHost } from '../../../kit/sheet';
import { renderScreen } from '../../../test/frame';
import { getMvVideoDetail, postMvFeedback } from './api';
import MVDetailRoute from './MVDetailRoute';
import { searchKeyword } from './MVVideosRoute';

vi.mock('./api', () => ({ getMvVideoDetail: vi.fn(), postMvFeedback: vi.fn(), postMvPurchase: vi.fn(), postMvDownload: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

describe('searchKeyword', () => {
  it.each([
    [' 林晓 ', '林晓'],
    ['   ', undefined],
    ['', undefined],
  ])('%j searches %j', (text, keyword) => {
    expect(searchKeyword(text)).toBe(keyword);
  });
});

describe('MVDetailRoute', () => {
  it('shows the price row by `free`, asks for a feedback reason, and thanks and closes only when the service took it', async () => {
    vi.mocked(getMvVideoDetail).mockResolvedValue({ id: 301, name: '城市之光', singer: '林晓', free: false, price: '2.00' });
    // The first call is refused and later ones succeed, so the same button can be pressed twice to
    // see both outcomes.
    vi.mocked(postMvFeedback).mockRejectedValueOnce(new ServiceError(40002, '反馈失败')).mockResolvedValue({ errno: 0 });
    const shown = vi.spyOn(toast, 'show');
    render(<SheetHost />);
    renderScreen(<MVDetailRoute id={301} />);
    expect(await screen.findAllByText('￥2.00')).toHaveLength(1);

    await userEvent.click(screen.getByText('去反馈'));
    await userEvent.click(screen.getByRole('button', { name: '反馈' }));
    expect(shown).toHaveBeenLastCalledWith('请选择反馈原因!');
    // With no reason chosen the tap ends at the toast, before any request.
    expect(postMvFeedback).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('无法下载'));
    await userEvent.click(screen.getByRole('button', { name: '反馈' }));
    expect(postMvFeedback).toHaveBeenLastCalledWith({ mv_id: 301, reason: '无法下载' });
    expect(shown).not.toHaveBeenCalledWith('感谢您的反馈，系统会尽快处理');
    // Pressed again without choosing a reason anew: the refused attempt must have left the sheet
    // open and its choice in place.
    await userEvent.click(screen.getByRole('button', { name: '反馈' }));
    expect(shown).toHaveBeenLastCalledWith('感谢您的反馈，系统会尽快处理');
  });

  it('without an id shows the load-failed state instead of spinning', async () => {
    // Nothing the request layer reported: the load's own failure goes to the console.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen(<MVDetailRoute />);
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    // Lets pending updates settle, so that the negative checks below cannot pass merely by running
    // too early.
    await act(async () => undefined);
    expect(getMvVideoDetail).not.toHaveBeenCalled();
    expect(openScreen).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('a request failed', expect.any(Error));
  });
});
