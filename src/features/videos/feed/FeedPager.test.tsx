import { act, render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { FeedPager } from './FeedPager';
import { SettledPager } from './pagerSettle';

type PagerElement = HTMLElement & { swiper?: { slideTo: (page: number, speed: number) => void; destroyed: boolean; slides: HTMLElement[] } };

function pagerOf(pages: string[], pager = new SettledPager()) {
  const ui = (shown: string[]) => (
    <StrictMode>
      <FeedPager className="pager" pager={pager} speed={0} resistanceRatio={0.6} threshold={4} pagesKey={shown.join(' ')}>
        {shown.map((page) => (
          <div key={page} className="swiper-slide" data-testid="page">
            {page}
          </div>
        ))}
      </FeedPager>
    </StrictMode>
  );
  const view = render(ui(pages));
  const element = view.container.querySelector('.swiper') as PagerElement;
  return { ...view, element, pager, show: (shown: string[]) => view.rerender(ui(shown)) };
}

describe('FeedPager', () => {
  it('shows the first page as the one in view from its first render, and sets the library up after that frame', async () => {
    const { element, getAllByTestId } = pagerOf(['a', 'b', 'c']);
    expect(getAllByTestId('page').map((page) => page.classList.contains('swiper-slide-active'))).toEqual([true, false, false]);
    expect(element.swiper).toBeUndefined();

    await waitFor(() => expect(element.swiper).toBeDefined());
    expect(element.classList.contains('swiper-initialized')).toBe(true);
    expect(getAllByTestId('page')[0]!.classList.contains('swiper-slide-active')).toBe(true);
  });

  it('moves on a jump once set up, and tells the page it rests on', async () => {
    const { element, pager, getAllByTestId } = pagerOf(['a', 'b', 'c']);
    await waitFor(() => expect(element.swiper).toBeDefined());
    const settled = vi.fn();
    pager.onSettled(settled);

    act(() => pager.jumpTo(2));
    expect(getAllByTestId('page').map((page) => page.classList.contains('swiper-slide-active'))).toEqual([false, false, true]);
    expect(settled).toHaveBeenCalledWith(2);
  });

  it('takes pages added later into its pages', async () => {
    const { element, show } = pagerOf(['a', 'b']);
    // A laid-out pager: the library measures again only one that has a size.
    Object.defineProperties(element, { clientWidth: { value: 360 }, clientHeight: { value: 690 } });
    await waitFor(() => expect(element.swiper).toBeDefined());
    show(['a', 'b', 'c', 'd']);
    expect(element.swiper!.slides).toHaveLength(4);
  });

  it('sets nothing up when it goes before its first frame, and lets the library go when it goes after', async () => {
    const early = pagerOf(['a']);
    early.unmount();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(early.element.swiper).toBeUndefined();

    const late = pagerOf(['a']);
    await waitFor(() => expect(late.element.swiper).toBeDefined());
    const swiper = late.element.swiper!;
    late.unmount();
    expect(swiper.destroyed).toBe(true);
  });
});
