import { lazyModule } from '../../core/lazyModule';
import { lazyScreens, requestThrough } from '../../core/screens';

/**
 * The modules the first requests below go through, kept once fetched. The
 * picker's comes in with the location permission's status read (see
 * `readyToLocate`), which asks the user nothing.
 */
const phonePlace = lazyModule(() =>
  import('../../features/account/places/phonePlace').then((module) => {
    module.readyToLocate();
    return module;
  }),
);

/** Screens of sign-in, settings, the user centre, addresses and places. */
export const accountScreens = lazyScreens(
  {
    AddressListRoute: () => import('../../features/account/addresses/AddressListRoute'),
    CreateAddressRoute: () => import('../../features/account/addresses/CreateAddressRoute'),
    NavAddressRoute: () => import('../../features/account/places/NavAddressRoute'),
    PoiAddressRoute: () => import('../../features/account/places/PoiAddressRoute'),
    AboutUsRoute: () => import('../../features/account/settings/AboutUsRoute'),
    FeedbackRoute: () => import('../../features/account/settings/FeedbackRoute'),
    SystemSettingRoute: () => import('../../features/account/settings/SystemSettingRoute'),
    UserLoginRoute: () => import('../../features/account/signin/UserLoginRoute'),
    UserRegisterRoute: () => import('../../features/account/signin/UserRegisterRoute'),
    AccountInfoRoute: () => import('../../features/account/usercenter/AccountInfoRoute'),
  },
  {
    requests: {
      PoiAddressRoute: requestThrough(phonePlace, (module) => module.locatePhone()),
    },
  },
);
