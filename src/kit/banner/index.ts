import './BannerHost';

export { bannerStore, showBanner, type BannerTone, type OpenBanner } from './bannerStore';
