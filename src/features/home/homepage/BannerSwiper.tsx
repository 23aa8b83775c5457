import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { afterNextPaint } from '../../../core/afterPaint';
import { lazyModule } from '../../../core/lazyModule';
import type { BannerCarouselProps } from './BannerCarousel';
import type { HomeBanner } from './models';
import styles from './BannerSwiper.module.css';

export interface BannerSwiperProps {
  banners: readonly HomeBanner[];
  /** Design units. */
  height: number;
  onTap?: (banner: HomeBanner) => void;
  /** How a picture fills its slide; "fill" stretches it (the home tab's banners are drawn to size). */
  fit?: 'fill' | 'cover';
  /** After the last slide turn back to the first, instead of running on endlessly. */
  rewind?: boolean;
}

/** The carousel library and what draws it, kept once it is in. */
const carouselCode = lazyModule(() => import('./BannerCarousel'));

/** Carousels out of view, whose touch listeners are let go. */
const detached = new WeakSet<SwiperClass>();

/** The banner carousel: turns every 3 s and wraps around (or rewinds) when it has two slides or more. */
export function BannerSwiper({ banners, height, onTap, fit = 'fill', rewind = false }: BannerSwiperProps): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const swiper = useRef<SwiperClass | null>(null);
  const moving = banners.length >= 2;
  // Setting the carousel up (measuring its box, copying slides for the loop, starting its timers) waits
  // until the page around it has been drawn: the first frame shows its box as the carousel first looks,
  // its pictures still loading, so that nothing moves when it takes over. Its code is fetched then too
  // (at once when it is in): the start draws the home tab without it. Code that does not come leaves the
  // box as it first looks, and the next carousel shown fetches it again.
  const [Carousel, setCarousel] = useState<((props: BannerCarouselProps) => ReactNode) | null>(null);
  const setUp = Carousel !== null;
  useEffect(() => {
    let live = true;
    const stop = afterNextPaint(() => {
      carouselCode.load().then(
        (code) => live && setCarousel(() => code.BannerCarousel),
        (error: unknown) => console.warn('the carousel could not be fetched', error),
      );
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  // The carousel measures itself when it comes into view, not on every resize of its box: hiding the home
  // page under another page and showing it again would otherwise queue updates that are never let go.
  // Out of view (its tab not chosen, its page covered, both hidden; or scrolled away) it stops turning, so a
  // carousel nobody sees spends no time of the screen in front, and it turns on again once it is back.
  // It also lets go of its touch listeners, which sit on the whole document and do not let the screen in
  // front scroll a list until they have seen every move of the finger.
  useEffect(() => {
    const element = box.current;
    if (!element || !setUp) return;
    const observer = new IntersectionObserver((entries) => {
      const instance = swiper.current;
      if (!instance) return;
      const inView = entries[entries.length - 1]!.isIntersecting;
      if (inView && detached.delete(instance)) instance.attachEvents();
      else if (!inView && !detached.has(instance)) {
        detached.add(instance);
        instance.detachEvents();
      }
      if (inView) instance.update();
      if (!moving) return;
      if (inView && !instance.autoplay.running) instance.autoplay.start();
      else if (!inView && instance.autoplay.running) instance.autoplay.stop();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [banners.length, moving, setUp]);

  if (banners.length === 0) return null;
  return (
    <div ref={box} className={styles.box} style={{ height: `calc(${height} * var(--u))` }}>
      {Carousel ? (
        <Carousel banners={banners} moving={moving} rewind={rewind} fit={fit} onTap={onTap} onSwiper={(instance) => (swiper.current = instance)} />
      ) : (
        <BeforeSetUp marks={moving ? banners.length : 0} />
      )}
    </div>
  );
}

/** The carousel before it is set up: the grey of its first picture loading, and its marks with the first one lit. */
function BeforeSetUp({ marks }: { marks: number }): ReactNode {
  if (marks === 0) return null;
  return (
    <div className={styles.marks}>
      {Array.from({ length: marks }, (_, index) => (
        <span key={index} className={index === 0 ? `${styles.mark} ${styles.markActive}` : styles.mark} />
      ))}
    </div>
  );
}
