import { lazyScreen } from '../../core/screens';

// Screens of food safety and garbage sorting, each loaded when first opened.
export const foodsafeScreens = {
  FoodAdditivesRoute: lazyScreen(() => import('../../features/foodsafe/FoodAdditivesRoute'), 'FoodAdditivesRoute'),
  JunkFoodsRoute: lazyScreen(() => import('../../features/foodsafe/JunkFoodsRoute'), 'JunkFoodsRoute'),
  FoodSafeForumRoute: lazyScreen(() => import('../../features/foodsafe/FoodSafeForumRoute'), 'FoodSafeForumRoute'),
  GarbageSearchRoute: lazyScreen(() => import('../../features/grabage/GarbageSearchRoute'), 'GarbageSearchRoute'),
};
