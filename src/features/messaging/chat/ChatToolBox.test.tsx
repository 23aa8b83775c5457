import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installNotifier } from '../../../core/notify/notifier';
import { ChatToolBox } from './ChatToolBox';

const media = vi.hoisted(() => ({ fetch: vi.fn<() => Promise<unknown>>() }));
vi.mock('./chatLogicDeps', async () => {
  const { lazyModule } = await import('../../../core/lazyModule');
  return { chatMedia: lazyModule(() => media.fetch()) };
});

describe('ChatToolBox', () => {
  it('says a tool whose code did not come as the network failure, and the next tap fetches it again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const toast = vi.fn();
    installNotifier({ toast });
    const storage = vi.fn((granted: () => void) => granted());
    media.fetch.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Permissions: { storage } });
    const onAlbum = vi.fn();
    render(<ChatToolBox onAlbum={onAlbum} onCamera={() => undefined} />);
    await act(async () => undefined);

    await userEvent.click(screen.getByRole('button', { name: '相册' }));
    expect(toast).toHaveBeenCalledWith('网络连接失败,请检查网络设置');
    expect(onAlbum).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: '相册' }));
    expect(onAlbum).toHaveBeenCalledTimes(1);
  });
});
