import { createElement, lazy, type ComponentType } from 'react';
import { navigation } from './navigator';

/**
 * Screens that links and entry grids open by name. Each is loaded when it is
 * first opened, so none of them weighs on the first screen.
 */
const screens = {
  SechandListRoute: lazy(() => import('../features/sechands/SechandListRoute')),
  ConvenientsListRoute: lazy(() => import('../features/convenient/ConvenientsListRoute')),
  ShortVideoListRoute: lazy(() => import('../features/shortvideo/ShortVideoListRoute')),
  EmployDetailRoute: lazy(() => import('../features/employ/EmployDetailRoute')),
  TopicDetailRoute: lazy(() => import('../features/forum/TopicDetailRoute')),
  ForumListRoute: lazy(() => import('../features/forum/ForumListRoute')),
  ConvenientDetailRoute: lazy(() => import('../features/convenient/ConvenientDetailRoute')),
  RoomRentDetailRoute: lazy(() => import('../features/roomrent/RoomRentDetailRoute')),
  RoomRentsListRoute: lazy(() => import('../features/roomrent/RoomRentsListRoute')),
  SechandDetailRoute: lazy(() => import('../features/sechands/SechandDetailRoute')),
  BannerDetailRoute: lazy(() => import('../features/home/BannerDetailRoute')),
  EmployMentsListRoute: lazy(() => import('../features/employ/EmployMentsListRoute')),
  GarbagesRoute: lazy(() => import('../features/grabage/GarbagesRoute')),
  FoodSafeMainRoute: lazy(() => import('../features/foodsafe/FoodSafeMainRoute')),
  BrandMainRoute: lazy(() => import('../features/brand/BrandMainRoute')),
  MobileListRoute: lazy(() => import('../features/mobile/MobileListRoute')),
  VideoFeedRoute: lazy(() => import('../features/feed/VideoFeedRoute')),
  DecorateGuideRoute: lazy(() => import('../features/decorate/DecorateGuideRoute')),
  JiaoYouMainRoute: lazy(() => import('../features/jiaoyou/JiaoYouMainRoute')),
  GaoKaoMainRoute: lazy(() => import('../features/gaokao/GaoKaoMainRoute')),
  OpenAIRoute: lazy(() => import('../features/openai/OpenAIRoute')),
  PPTMainRoute: lazy(() => import('../features/ppts/PPTMainRoute')),
  MvMainRoute: lazy(() => import('../features/mvs/MvMainRoute')),
  PhoneBillRoute: lazy(() => import('../features/recharge/PhoneBillRoute')),
};

type Screens = typeof screens;
type PropsOf<K extends keyof Screens> = Screens[K] extends ComponentType<infer P> ? P : never;

export type ScreenName = keyof Screens;

/** Pushes a screen by name, with its props; the route carries the screen's name unless told otherwise. */
export function openScreen<K extends keyof Screens>(name: K, props: PropsOf<K>, routeName: string = name): void {
  void navigation.push(createElement(screens[name] as unknown as ComponentType<object>, props as object), { name: routeName });
}
