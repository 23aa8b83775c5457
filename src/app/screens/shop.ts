import { lazyScreen } from '../../core/screens';

// Screens of shops: products, cart and checkout, each loaded when first opened.
export const shopScreens = {
  BrandServiceAreaRoute: lazyScreen(() => import('../../features/brand/BrandServiceAreaRoute'), 'BrandServiceAreaRoute'),
  ProductOrderAddressRoute: lazyScreen(() => import('../../features/brand/ProductOrderAddressRoute'), 'ProductOrderAddressRoute'),
  BrandProductDetailRoute: lazyScreen(() => import('../../features/brand/BrandProductDetailRoute'), 'BrandProductDetailRoute'),
  BrandShopCartRoute: lazyScreen(() => import('../../features/brand/BrandShopCartRoute'), 'BrandShopCartRoute'),
  SubmitOrderRoute: lazyScreen(() => import('../../features/brand/SubmitOrderRoute'), 'SubmitOrderRoute'),
};
