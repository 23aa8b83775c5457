import { act, render } from '@testing-library/react';
import { NO_FRAME_MS } from '../../../core/afterPaint';
import { TestIntersectionObserver } from '../../../test/setup';
import { BannerSwiper } from './BannerSwiper';

const banners = ['a', 'b', 'c'].map((name) => ({ file_url: '', title: name }));

/** The banner the carousel shows now: the index of the active slide. */
const shown = (container: HTMLElement) => container.querySelector('.swiper-slide-active')?.getAttribute('data-swiper-slide-index');

/** What the page's visibility does to the carousel's box: 1 shown, 0 hidden (its tab or page hidden). */
const seen = (ratio: number) => act(() => TestIntersectionObserver.instances.filter((observer) => observer.targets.size > 0).forEach((observer) => observer.report(ratio)));

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** The page around the carousel has been drawn (or, drawing no frames, waited as long as a hidden page does), and the carousel's code is in. */
const drawn = async () => {
  await wait(NO_FRAME_MS);
  await act(async () => void (await import('./BannerCarousel')));
};

describe('BannerSwiper', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds its place with its marks until the page has been drawn, then sets the carousel up in that place', async () => {
    const { container } = render(<BannerSwiper banners={banners} height={150} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.height).toBe('calc(150 * var(--u))');
    expect(container.querySelector('.swiper')).toBeNull();
    const marks = [...box.querySelectorAll('.mark')];
    expect(marks.map((mark) => mark.classList.contains('markActive'))).toEqual([true, false, false]);

    await drawn();
    expect(container.firstElementChild).toBe(box);
    expect(box.querySelector('.swiper')).not.toBeNull();
    expect(box.querySelectorAll(':scope > .marks')).toHaveLength(0);
    seen(1);
    expect(shown(container)).toBe('0');
  });

  it('draws no marks in place of a single banner', () => {
    const { container } = render(<BannerSwiper banners={banners.slice(0, 1)} height={150} />);
    expect(container.firstElementChild).not.toBeNull();
    expect(container.querySelectorAll('.mark')).toHaveLength(0);
  });

  it('turns every 3 s while in view, stands still while hidden, and turns again once shown', async () => {
    const { container } = render(<BannerSwiper banners={banners} height={150} />);
    await drawn();
    seen(1);
    expect(shown(container)).toBe('0');
    await wait(3100);
    expect(shown(container)).toBe('1');

    seen(0);
    await wait(30_000);
    expect(shown(container)).toBe('1');

    seen(1);
    await wait(3100);
    expect(shown(container)).toBe('2');
  });

  it('holds no touch listener on the document while out of view, and one again once back', async () => {
    // The carousel listens for moves on the whole document; while another page covers it they would hold up every list's scrolling.
    const listening = new Set<EventListenerOrEventListenerObject | null>();
    const add = document.addEventListener.bind(document);
    const remove = document.removeEventListener.bind(document);
    vi.spyOn(document, 'addEventListener').mockImplementation((type, listener, options) => {
      if (type === 'touchmove') listening.add(listener);
      add(type, listener, options);
    });
    vi.spyOn(document, 'removeEventListener').mockImplementation((type, listener, options) => {
      if (type === 'touchmove') listening.delete(listener);
      remove(type, listener, options);
    });
    const { unmount } = render(<BannerSwiper banners={banners} height={150} />);
    await drawn();
    seen(1);
    expect(listening.size).toBe(1);
    seen(0);
    seen(0);
    expect(listening.size).toBe(0);
    seen(1);
    seen(1);
    expect(listening.size).toBe(1);
    unmount();
    expect(listening.size).toBe(0);
  });
});
