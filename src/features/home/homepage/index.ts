// What other features may use of this one; they import it from here, never from the files behind it.
export { BannerSwiper } from './BannerSwiper';
export { default as VideoItemRoute } from './VideoItemRoute';
export { getPublishEntrys } from './api';
export { HomeBannerSchema } from './models';
export type { CaterEntry, HomeBanner } from './models';
