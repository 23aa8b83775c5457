import { lazyScreen } from '../../core/screens';

// Screens of decoration, each loaded when first opened.
export const decorateScreens = {
  DecorateCooperateRoute: lazyScreen(() => import('../../features/decorate/DecorateCooperateRoute'), 'DecorateCooperateRoute'),
  DecorateFlowsRoute: lazyScreen(() => import('../../features/decorate/DecorateFlowsRoute'), 'DecorateFlowsRoute'),
  ProjectDetailRoute: lazyScreen(() => import('../../features/decorate/ProjectDetailRoute'), 'ProjectDetailRoute', ({ flowId }) => import('../../features/decorate/api').then((api) => api.showDecorateFlows(flowId))),
  DecorateStartRoute: lazyScreen(() => import('../../features/decorate/DecorateStartRoute'), 'DecorateStartRoute'),
  DecorateOrderAddressRoute: lazyScreen(() => import('../../features/decorate/DecorateOrderAddressRoute'), 'DecorateOrderAddressRoute'),
  DecorateOrderDetailRoute: lazyScreen(() => import('../../features/decorate/DecorateOrderDetailRoute'), 'DecorateOrderDetailRoute'),
  DecorateOrderCancelRoute: lazyScreen(() => import('../../features/decorate/DecorateOrderCancelRoute'), 'DecorateOrderCancelRoute'),
  DecorateOrderTrackRoute: lazyScreen(() => import('../../features/decorate/DecorateOrderTrackRoute'), 'DecorateOrderTrackRoute'),
};
