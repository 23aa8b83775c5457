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
 * returns to.
 */
export const screens = {
  UserLoginRoute: lazyScreen(() => import('../features/login/UserLoginRoute'), 'UserLoginRoute'),
  UserRegisterRoute: lazyScreen(() => import('../features/login/UserRegisterRoute'), 'UserRegisterRoute'),
  WebviewPageRoute: lazyScreen(() => import('../features/webview/WebviewPageRoute'), 'WebviewPageRoute'),
  AccountInfoRoute: lazyScreen(() => import('../features/usercenter/AccountInfoRoute'), 'AccountInfoRoute'),
  SechandListRoute: lazyScreen(() => import('../features/sechands/SechandListRoute'), 'SechandListRoute'),
  ConvenientsListRoute: lazyScreen(() => import('../features/convenient/ConvenientsListRoute'), 'ConvenientsListRoute'),
  ShortVideoListRoute: lazyScreen(() => import('../features/shortvideo/ShortVideoListRoute'), 'ShortVideoListRoute'),
  EmployDetailRoute: lazyScreen(() => import('../features/employ/EmployDetailRoute'), 'EmployDetailRoute'),
  TopicDetailRoute: lazyScreen(() => import('../features/forum/TopicDetailRoute'), 'TopicDetailRoute'),
  ForumListRoute: lazyScreen(() => import('../features/forum/ForumListRoute'), 'ForumListRoute'),
  ConvenientDetailRoute: lazyScreen(() => import('../features/convenient/ConvenientDetailRoute'), 'ConvenientDetailRoute'),
  RoomRentDetailRoute: lazyScreen(() => import('../features/roomrent/RoomRentDetailRoute'), 'RoomRentDetailRoute'),
  RoomRentsListRoute: lazyScreen(() => import('../features/roomrent/RoomRentsListRoute'), 'RoomRentsListRoute'),
  SechandDetailRoute: lazyScreen(() => import('../features/sechands/SechandDetailRoute'), 'SechandDetailRoute'),
  BannerDetailRoute: lazyScreen(() => import('../features/home/BannerDetailRoute'), 'BannerDetailRoute'),
  EmployMentsListRoute: lazyScreen(() => import('../features/employ/EmployMentsListRoute'), 'EmployMentsListRoute'),
  GarbagesRoute: lazyScreen(() => import('../features/grabage/GarbagesRoute'), 'GarbagesRoute'),
  FoodSafeMainRoute: lazyScreen(() => import('../features/foodsafe/FoodSafeMainRoute'), 'FoodSafeMainRoute'),
  BrandMainRoute: lazyScreen(() => import('../features/brand/BrandMainRoute'), '/BrandMain'),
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
  ChatRoomRoute: lazyScreen(() => import('../features/chat/ChatRoomRoute'), 'ChatRoomRoute'),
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
  ExampleDetailRoute: lazyScreen(() => import('../features/brand/ExampleDetailRoute'), 'ExampleDetailRoute'),
  BrandStaffsRoute: lazyScreen(() => import('../features/brand/BrandStaffsRoute'), 'BrandStaffsRoute'),
  StaffDetailRoute: lazyScreen(() => import('../features/brand/StaffDetailRoute'), 'StaffDetailRoute'),
  BrandProductsRoute: lazyScreen(() => import('../features/brand/BrandProductsRoute'), 'BrandProductsRoute'),
  JiadianDevicesRoute: lazyScreen(() => import('../features/project/JiadianDevicesRoute'), 'JiadianDevicesRoute'),
  DecorateProjectsRoute: lazyScreen(() => import('../features/decorate/DecorateProjectsRoute'), 'DecorateProjectsRoute'),
  DecorateOrdersRoute: lazyScreen(() => import('../features/decorate/DecorateOrdersRoute'), 'DecorateOrdersRoute'),
  MobileDevicesRoute: lazyScreen(() => import('../features/mobile/MobileDevicesRoute'), 'MobileDevicesRoute'),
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
