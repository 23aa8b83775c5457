import type { ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { CachedImage } from '../../../kit/image';
import type { HomeBanner } from './models';
import styles from './BannerSwiper.module.css';

export interface BannerCarouselProps {
  banners: readonly HomeBanner[];
  moving: boolean;
  rewind: boolean;
  fit: 'fill' | 'cover';
  onTap?: (banner: HomeBanner) => void;
  onSwiper: (instance: SwiperClass) => void;
}

/**
 * The carousel library's part of `BannerSwiper`, in code of its own: the
 * start draws the home tab without it, and it is fetched once that frame is
 * drawn.
 */
export function BannerCarousel({ banners, moving, rewind, fit, onTap, onSwiper }: BannerCarouselProps): ReactNode {
  return (
    <Swiper
      onSwiper={onSwiper}
      resizeObserver={false}
      className={styles.swiper}
      modules={[Autoplay, Pagination]}
      loop={moving && !rewind}
      rewind={moving && rewind}
      speed={300}
      autoplay={moving ? { delay: 3000, disableOnInteraction: false } : false}
      allowTouchMove={moving}
      pagination={moving ? { clickable: false, bulletClass: styles.mark, bulletActiveClass: styles.markActive } : false}
    >
      {banners.map((banner, index) => (
        <SwiperSlide key={index} className={styles.slide}>
          <CachedImage src={banner.file_url ?? ''} fit={fit} alt={banner.title ?? ''} onClick={onTap ? () => onTap(banner) : undefined} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
