import { lazyScreens } from '../../core/screens';

/** Screens of game rentals. */
export const gamesScreens = lazyScreens(
  {
    GameCardDetailRoute: () => import('../../features/games/rentals/GameCardDetailRoute'),
    GameCardSRoute: () => import('../../features/games/rentals/GameCardSRoute'),
    GameDeviceDetailRoute: () => import('../../features/games/rentals/GameDeviceDetailRoute'),
    GameEvaluatesRoute: () => import('../../features/games/rentals/GameEvaluatesRoute'),
    GameOrderAddressRoute: () => import('../../features/games/rentals/GameOrderAddressRoute'),
    GameOrderCancelRoute: () => import('../../features/games/rentals/GameOrderCancelRoute'),
    GameOrderDetailRoute: () => import('../../features/games/rentals/GameOrderDetailRoute'),
    GameOrderEvaluateRoute: () => import('../../features/games/rentals/GameOrderEvaluateRoute'),
    GameOrdersRoute: () => import('../../features/games/rentals/GameOrdersRoute'),
    GameProtocolRoute: () => import('../../features/games/rentals/GameProtocolRoute'),
    GameServiceAreaRoute: () => import('../../features/games/rentals/GameServiceAreaRoute'),
    GameSubmitRoute: () => import('../../features/games/rentals/GameSubmitRoute'),
    InstallGuideRoute: () => import('../../features/games/rentals/InstallGuideRoute'),
  },
);
