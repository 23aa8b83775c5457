import { act, screen } from '@testing-library/react';
import { bannerStore, showBanner } from '.';
import { BANNER_SLIDE_MS } from './bannerStore';

afterEach(() => vi.useRealTimers());

describe('top banner', () => {
  it('shows over the page without a host of the app, stacks, and slides away when dismissed', async () => {
    vi.useFakeTimers();
    let hideFirst!: () => void;
    act(() => {
      hideFirst = showBanner('第一条说明');
      showBanner('第二条说明', 'info');
    });
    const [first, second] = screen.getAllByRole('status');
    expect(first).toHaveTextContent('第一条说明');
    expect(second).toHaveTextContent('第二条说明');
    expect(first!.closest('[data-host="banner"]')?.parentElement).toBe(document.body);

    act(() => hideFirst());
    expect(bannerStore.open.map((banner) => [banner.text, banner.leaving])).toEqual([
      ['第一条说明', true],
      ['第二条说明', false],
    ]);
    act(() => {
      hideFirst();
      vi.advanceTimersByTime(BANNER_SLIDE_MS);
    });
    expect(screen.getAllByRole('status').map((banner) => banner.textContent)).toEqual(['第二条说明']);
  });
});
