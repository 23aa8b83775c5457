import { lazyScreen } from '../core/screens';
import { shopScreens } from './screens/shop';
import { mobileScreens } from './screens/mobile';
import { jiadianScreens } from './screens/jiadian';
import { decorateScreens } from './screens/decorate';
import { walletScreens } from './screens/wallet';
import { feedScreens } from './screens/feed';
import { gameScreens } from './screens/game';
import { jiaoyouScreens } from './screens/jiaoyou';
import { gaokaoScreens } from './screens/gaokao';
import { infoScreens } from './screens/info';
import { foodsafeScreens } from './screens/foodsafe';

/**
 * Every screen that is opened by name, each loaded when first opened so that
 * none weighs on the first screen. The route name is what `popUntilScreen`
 * returns to. A detail screen's first request goes out at the tap, beside its
 * code; its API module is imported lazily too, so that none of it weighs on
 * the first screen.
 */
export const screens = {
  UserLoginRoute: lazyScreen(() => import('../features/login/UserLoginRoute'), 'UserLoginRoute'),
  UserRegisterRoute: lazyScreen(() => import('../features/login/UserRegisterRoute'), 'UserRegisterRoute'),
  WebviewPageRoute: lazyScreen(() => import('../features/webview/WebviewPageRoute'), 'WebviewPageRoute'),
  AccountInfoRoute: lazyScreen(() => import('../features/usercenter/AccountInfoRoute'), 'AccountInfoRoute'),
  SechandListRoute: lazyScreen(() => import('../features/sechands/SechandListRoute'), 'SechandListRoute'),
  ConvenientsListRoute: lazyScreen(() => import('../features/convenient/ConvenientsListRoute'), 'ConvenientsListRoute'),
  ShortVideoListRoute: lazyScreen(() => import('../features/shortvideo/ShortVideoListRoute'), 'ShortVideoListRoute'),
  EmployDetailRoute: lazyScreen(() => import('../features/employ/EmployDetailRoute'), 'EmployDetailRoute', ({ id }) => import('../features/employ/api').then((api) => api.employApi.detail(id))),
  TopicDetailRoute: lazyScreen(() => import('../features/forum/TopicDetailRoute'), 'TopicDetailRoute', ({ id }) => import('../features/forum/api').then((api) => api.forumApi.detail(id))),
  ForumListRoute: lazyScreen(() => import('../features/forum/ForumListRoute'), 'ForumListRoute'),
  ConvenientDetailRoute: lazyScreen(() => import('../features/convenient/ConvenientDetailRoute'), 'ConvenientDetailRoute', ({ id }) => import('../features/convenient/api').then((api) => api.convenientApi.detail(id))),
  RoomRentDetailRoute: lazyScreen(() => import('../features/roomrent/RoomRentDetailRoute'), 'RoomRentDetailRoute', ({ id }) => import('../features/roomrent/api').then((api) => api.roomRentApi.detail(id))),
  RoomRentsListRoute: lazyScreen(() => import('../features/roomrent/RoomRentsListRoute'), 'RoomRentsListRoute'),
  SechandDetailRoute: lazyScreen(() => import('../features/sechands/SechandDetailRoute'), 'SechandDetailRoute', ({ id }) => import('../features/sechands/api').then((api) => api.sechandApi.detail(id))),
  BannerDetailRoute: lazyScreen(() => import('../features/home/BannerDetailRoute'), 'BannerDetailRoute', ({ bannerId }) =>
    bannerId === undefined ? undefined : import('../features/home/api').then((api) => api.getBannerDetail(bannerId)),
  ),
  EmployMentsListRoute: lazyScreen(() => import('../features/employ/EmployMentsListRoute'), 'EmployMentsListRoute'),
  GarbagesRoute: lazyScreen(() => import('../features/grabage/GarbagesRoute'), 'GarbagesRoute'),
  FoodSafeMainRoute: lazyScreen(() => import('../features/foodsafe/FoodSafeMainRoute'), 'FoodSafeMainRoute'),
  BrandMainRoute: lazyScreen(() => import('../features/brand/BrandMainRoute'), '/BrandMain', ({ brandId }) => import('../features/brand/mainPageAhead').then((main) => main.requestBrandMain(brandId))),
  MobileListRoute: lazyScreen(() => import('../features/mobile/MobileListRoute'), 'MobileListRoute'),
  VideoFeedRoute: lazyScreen(() => import('../features/feed/VideoFeedRoute'), 'VideoFeedRoute'),
  DecorateGuideRoute: lazyScreen(() => import('../features/decorate/DecorateGuideRoute'), 'DecorateGuideRoute'),
  JiaoYouMainRoute: lazyScreen(() => import('../features/jiaoyou/JiaoYouMainRoute'), 'JiaoYouMainRoute'),
  GaoKaoMainRoute: lazyScreen(() => import('../features/gaokao/GaoKaoMainRoute'), 'GaoKaoMainRoute'),
  OpenAIRoute: lazyScreen(() => import('../features/openai/OpenAIRoute'), 'OpenAIRoute'),
  PPTMainRoute: lazyScreen(() => import('../features/ppts/PPTMainRoute'), 'PPTMainRoute'),
  MvMainRoute: lazyScreen(() => import('../features/mvs/MvMainRoute'), 'MvMainRoute'),
  PhoneBillRoute: lazyScreen(() => import('../features/recharge/PhoneBillRoute'), 'PhoneBillRoute'),
  ChatSessionRoute: lazyScreen(() => import('../features/im/ChatSessionRoute'), 'ChatSessionRoute'),
  ChatRoomRoute: lazyScreen(() => import('../features/chat/ChatRoomRoute'), 'ChatRoomRoute', ({ session: { id } }) =>
    id === undefined ? undefined : import('../features/chat/firstPage').then((chat) => chat.firstRoomPage(id)),
  ),
  MessageCenterRoute: lazyScreen(() => import('../features/message/MessageCenterRoute'), 'MessageCenterRoute'),
  MessageDetailRoute: lazyScreen(() => import('../features/message/MessageDetailRoute'), 'MessageDetailRoute'),
  JiaZhengOrdersRoute: lazyScreen(() => import('../features/project/JiaZhengOrdersRoute'), 'JiaZhengOrdersRoute'),
  ChatSettingRoute: lazyScreen(() => import('../features/im/ChatSettingRoute'), 'ChatSettingRoute'),
  ChatReportRoute: lazyScreen(() => import('../features/im/ChatReportRoute'), 'ChatReportRoute'),
  ChatVideoPlayerRoute: lazyScreen(() => import('../features/chat/ChatVideoPlayerRoute'), 'ChatVideoPlayerRoute'),
  CropImageRoute: lazyScreen(() => import('../features/media/CropImageRoute'), 'CropImageRoute'),
  PoiAddressRoute: lazyScreen(() => import('../features/poi/PoiAddressRoute'), 'PoiAddressRoute'),
  NavAddressRoute: lazyScreen(() => import('../features/poi/NavAddressRoute'), 'NavAddressRoute'),
  AddressListRoute: lazyScreen(() => import('../features/address/AddressListRoute'), 'AddressListRoute'),
  CreateAddressRoute: lazyScreen(() => import('../features/address/CreateAddressRoute'), 'CreateAddressRoute'),
  SystemSettingRoute: lazyScreen(() => import('../features/setting/SystemSettingRoute'), 'SystemSettingRoute'),
  MyPublishRoute: lazyScreen(() => import('../features/publish/MyPublishRoute'), 'MyPublishRoute'),
  ProductOrdersRoute: lazyScreen(() => import('../features/brand/ProductOrdersRoute'), 'ProductOrdersRoute'),
  GameOrdersRoute: lazyScreen(() => import('../features/game/GameOrdersRoute'), 'GameOrdersRoute'),
  ChargeCenterRoute: lazyScreen(() => import('../features/charge/ChargeCenterRoute'), 'ChargeCenterRoute'),
  DiscountsRoute: lazyScreen(() => import('../features/discount/DiscountsRoute'), 'DiscountsRoute'),
  RCCardActiveRoute: lazyScreen(() => import('../features/recharge/RCCardActiveRoute'), 'RCCardActiveRoute'),
  RechargeOrdersRoute: lazyScreen(() => import('../features/recharge/RechargeOrdersRoute'), 'RechargeOrdersRoute'),
  ConvenietCaterRoute: lazyScreen(() => import('../features/convenient/ConvenietCaterRoute'), 'ConvenietCaterRoute'),
  CreateConvenientRoute: lazyScreen(() => import('../features/convenient/CreateConvenientRoute'), 'CreateConvenientRoute'),
  ReportCenterRoute: lazyScreen(() => import('../features/report/ReportCenterRoute'), 'ReportCenterRoute'),
  VideoPlayerView: lazyScreen(() => import('../kit/videoplayer/VideoPlayerView'), 'VideoPlayerView'),
  TextAreaRoute: lazyScreen(() => import('../kit/textarea/TextAreaRoute'), 'TextAreaRoute'),
  AboutUsRoute: lazyScreen(() => import('../features/setting/AboutUsRoute'), 'AboutUsRoute'),
  FeedbackRoute: lazyScreen(() => import('../features/setting/FeedbackRoute'), 'FeedbackRoute'),
  MyTopicListRoute: lazyScreen(() => import('../features/forum/MyTopicListRoute'), 'MyTopicListRoute'),
  SechandCatergorysRoute: lazyScreen(() => import('../features/sechands/SechandCatergorysRoute'), 'SechandCatergorysRoute'),
  SechandCreateRoute: lazyScreen(() => import('../features/sechands/SechandCreateRoute'), 'SechandCreateRoute'),
  EmployJobCaterRoute: lazyScreen(() => import('../features/employ/EmployJobCaterRoute'), 'EmployJobCaterRoute'),
  CreateEmployRoute: lazyScreen(() => import('../features/employ/CreateEmployRoute'), 'CreateEmployRoute'),
  RentDevicesRoute: lazyScreen(() => import('../features/roomrent/RentDevicesRoute'), 'RentDevicesRoute'),
  RoomRentCreateRoute: lazyScreen(() => import('../features/roomrent/RoomRentCreateRoute'), 'RoomRentCreateRoute'),
  ForumCategorysRoute: lazyScreen(() => import('../features/forum/ForumCategorysRoute'), 'ForumCategorysRoute'),
  ForumTopicCreateRoute: lazyScreen(() => import('../features/forum/ForumTopicCreateRoute'), 'ForumTopicCreateRoute'),
  BrandHomeRoute: lazyScreen(() => import('../features/brand/BrandHomeRoute'), 'BrandHomeRoute'),
  BrandBriefRoute: lazyScreen(() => import('../features/brand/BrandBriefRoute'), 'BrandBriefRoute'),
  BrandCommentsRoute: lazyScreen(() => import('../features/brand/BrandCommentsRoute'), 'BrandCommentsRoute'),
  BrandExamplesRoute: lazyScreen(() => import('../features/brand/BrandExamplesRoute'), 'BrandExamplesRoute'),
  ExampleDetailRoute: lazyScreen(() => import('../features/brand/ExampleDetailRoute'), 'ExampleDetailRoute', ({ exampleId }) => import('../features/brand/api').then((api) => api.getExampleDetail(exampleId))),
  BrandStaffsRoute: lazyScreen(() => import('../features/brand/BrandStaffsRoute'), 'BrandStaffsRoute'),
  StaffDetailRoute: lazyScreen(() => import('../features/brand/StaffDetailRoute'), 'StaffDetailRoute', ({ staffId }) => import('../features/brand/api').then((api) => api.getStaffDetail(staffId))),
  BrandProductsRoute: lazyScreen(() => import('../features/brand/BrandProductsRoute'), 'BrandProductsRoute'),
  JiadianDevicesRoute: lazyScreen(() => import('../features/project/JiadianDevicesRoute'), 'JiadianDevicesRoute', ({ brandId }) => import('../features/jiadian/api').then((api) => api.getJiaDianDevices(brandId))),
  DecorateProjectsRoute: lazyScreen(() => import('../features/decorate/DecorateProjectsRoute'), 'DecorateProjectsRoute', ({ brandId }) => import('../features/decorate/api').then((api) => api.getDecorateFlows(brandId))),
  DecorateOrdersRoute: lazyScreen(() => import('../features/decorate/DecorateOrdersRoute'), 'DecorateOrdersRoute'),
  MobileDevicesRoute: lazyScreen(() => import('../features/mobile/MobileDevicesRoute'), 'MobileDevicesRoute', ({ brandId }) => import('../features/mobile/api').then((api) => api.getMobileBrands(brandId))),
  MobileOrdersRoute: lazyScreen(() => import('../features/mobile/MobileOrdersRoute'), 'MobileOrdersRoute'),
  BrandOrderDetailRoute: lazyScreen(() => import('../features/brand/BrandOrderDetailRoute'), 'BrandOrderDetailRoute'),
  BrandOrderCancelRoute: lazyScreen(() => import('../features/brand/BrandOrderCancelRoute'), 'BrandOrderCancelRoute'),
  BrandOrderRefundRoute: lazyScreen(() => import('../features/brand/BrandOrderRefundRoute'), 'BrandOrderRefundRoute'),
  BrandOrderTrackRoute: lazyScreen(() => import('../features/brand/BrandOrderTrackRoute'), 'BrandOrderTrackRoute'),
  ...shopScreens,
  ...mobileScreens,
  ...jiadianScreens,
  ...decorateScreens,
  ...walletScreens,
  ...feedScreens,
  ...gameScreens,
  ...jiaoyouScreens,
  ...gaokaoScreens,
  ...infoScreens,
  ...foodsafeScreens,
};

type AppScreens = typeof screens;

declare module '../core/screens' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenRegistry extends AppScreens {}
}
