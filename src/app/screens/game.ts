import { lazyScreen } from '../../core/screens';

// Screens of game rentals, each loaded when first opened.
export const gameScreens = {
  GameDeviceDetailRoute: lazyScreen(() => import('../../features/game/GameDeviceDetailRoute'), 'GameDeviceDetailRoute'),
  InstallGuideRoute: lazyScreen(() => import('../../features/game/InstallGuideRoute'), 'InstallGuideRoute'),
  GameCardSRoute: lazyScreen(() => import('../../features/game/GameCardSRoute'), 'GameCardSRoute'),
  GameCardDetailRoute: lazyScreen(() => import('../../features/game/GameCardDetailRoute'), 'GameCardDetailRoute'),
  GameSubmitRoute: lazyScreen(() => import('../../features/game/GameSubmitRoute'), 'GameSubmitRoute'),
  GameOrderAddressRoute: lazyScreen(() => import('../../features/game/GameOrderAddressRoute'), 'GameOrderAddressRoute'),
  GameServiceAreaRoute: lazyScreen(() => import('../../features/game/GameServiceAreaRoute'), 'GameServiceAreaRoute'),
  GameOrderDetailRoute: lazyScreen(() => import('../../features/game/GameOrderDetailRoute'), 'GameOrderDetailRoute'),
  GameOrderCancelRoute: lazyScreen(() => import('../../features/game/GameOrderCancelRoute'), 'GameOrderCancelRoute'),
  GameOrderEvaluateRoute: lazyScreen(() => import('../../features/game/GameOrderEvaluateRoute'), 'GameOrderEvaluateRoute'),
  GameEvaluatesRoute: lazyScreen(() => import('../../features/game/GameEvaluatesRoute'), 'GameEvaluatesRoute'),
  GameProtocolRoute: lazyScreen(() => import('../../features/game/GameProtocolRoute'), 'GameProtocolRoute'),
};
