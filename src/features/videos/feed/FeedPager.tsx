import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Swiper } from 'swiper';
import 'swiper/css';
import { afterNextPaint } from '../../../core/afterPaint';
import type { SettledPager } from './pagerSettle';

export interface FeedPagerProps {
  className: string;
  pager: SettledPager;
  /** The snap of a page, in ms. */
  speed: number;
  resistanceRatio: number;
  threshold: number;
  /** Changes whenever the pages laid out change (added, taken out, reordered). */
  pagesKey: string;
  /** The pages: elements of the class "swiper-slide", the first one shown first. */
  children: ReactNode;
}

/** The class the library gives the page in view; the first page has it from the first frame. */
const ACTIVE_PAGE = 'swiper-slide-active';

/**
 * The feed's vertical pager. The pages are drawn as the library lays them
 * out (one full screen each, the first in view), and the library itself is
 * set up on them after that first frame: its set-up measures the pager and
 * its pages and restyles them, work that would otherwise run between the
 * list's arrival and the first picture. Until then the first page shows and
 * a swipe does nothing.
 */
export function FeedPager({ className, pager, speed, resistanceRatio, threshold, pagesKey, children }: FeedPagerProps): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  const instance = useRef<Swiper | undefined>(undefined);

  // The page in view before the library marks it.
  useLayoutEffect(() => {
    if (!instance.current) wrapper.current?.firstElementChild?.classList.add(ACTIVE_PAGE);
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let swiper: Swiper | undefined;
    const cancel = afterNextPaint(() => {
      swiper = new Swiper(element, {
        direction: 'vertical',
        speed,
        resistanceRatio,
        threshold,
        init: false,
        on: {
          slideChangeTransitionEnd: (each) => pager.rested(each.activeIndex),
          transitionEnd: (each) => pager.rested(each.activeIndex),
        },
      });
      swiper.init();
      instance.current = swiper;
      pager.attach((page) => swiper?.slideTo(page, 0));
    });
    return () => {
      cancel();
      pager.attach(() => undefined);
      instance.current = undefined;
      swiper?.destroy(true, false);
    };
  }, [pager, speed, resistanceRatio, threshold]);

  // Pages added or taken out: the library measures them again, as it does on its own changes.
  useLayoutEffect(() => {
    instance.current?.update();
  }, [pagesKey]);

  return (
    <div ref={frame} className={`swiper ${className}`}>
      <div ref={wrapper} className="swiper-wrapper">
        {children}
      </div>
    </div>
  );
}
