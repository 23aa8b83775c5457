/*
 * Opens the about page on a test navigator and checks what it shows and how taps on its logo are
 * timed. The version module is mocked, so the tests only see whether clearing was asked for. Both
 * tap tests freeze performance.now, move it to just inside or just outside DOUBLE_TAP_MS, and
 * restore the real timers in finally, even when a check fails.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { settings } from '../../../core/settings';
import { clearVersionUpdate } from '../../../core/version/versionUpdate';
import { renderScreen } from '../../../test/frame';
import { shownToast } from '../../../test/toast';
import AboutUsRoute, { DOUBLE_TAP_MS } from './AboutUsRoute';

vi.mock('../../../core/version/versionUpdate', () => ({ clearVersionUpdate: vi.fn(async () => undefined) }));

async function showAbout() {
  const view = renderScreen(<p>系统设置</p>);
  act(() => void view.navigator.push(<AboutUsRoute />, { name: 'AboutUsRoute' }));
  // The version loads asynchronously; finding the name with its suffix means the loader is done.
  await screen.findByText(`澄岚同城android客户端_${__APP_VERSION__}`);
  return view;
}

const logo = () => screen.getByRole('button', { name: '澄岚同城' });

describe('AboutUsRoute', () => {
  it('shows the logo, the app\'s name with its version, and the legal line', async () => {
    await showAbout();
    expect(screen.getByRole('heading', { name: '关于我们' })).toBeInTheDocument();
    expect(screen.getByText(settings.about.legalNotice)).toBeInTheDocument();
    expect(logo()).toBeInTheDocument();
  });

  it('a double tap on the logo forgets that this version\'s update was offered, then says so', async () => {
    // The clock stands still between the taps, so a busy machine cannot stretch them apart.
    vi.useFakeTimers({ toFake: ['performance'] });
    try {
      await showAbout();
      act(() => logo().click());
      expect(clearVersionUpdate).not.toHaveBeenCalled();
      // 299 ms of the allowed 300, so the next tap still pairs with the first.
      vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
      act(() => logo().click());
      await waitFor(() => expect(shownToast()).toBe('缓存已清理'));
      expect(clearVersionUpdate).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('two taps further apart are no double tap', async () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    try {
      await showAbout();
      act(() => logo().click());
      // 301 ms is over the limit, so the second tap merely becomes a new first tap.
      vi.advanceTimersByTime(DOUBLE_TAP_MS + 1);
      act(() => logo().click());
      await act(async () => {});
      expect(clearVersionUpdate).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
