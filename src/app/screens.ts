import { homeScreens } from './screens/home';
import { accountScreens } from './screens/account';
import { commonScreens } from './screens/common';
import { messagingScreens } from './screens/messaging';
import { postsScreens } from './screens/posts';
import { shopsScreens } from './screens/shops';
import { servicesScreens } from './screens/services';
import { walletScreens } from './screens/wallet';
import { gamesScreens } from './screens/games';
import { datingScreens } from './screens/dating';
import { videosScreens } from './screens/videos';
import { infoScreens } from './screens/info';

/**
 * Every screen that is opened by name, by domain (one file each under
 * `screens/`). Each is loaded when first opened so that none weighs on the
 * first screen; its route name, what `popUntilScreen` returns to, is its name
 * unless the domain's list gives another. A detail screen's first request goes
 * out at the tap, beside its code; its API module is imported lazily too, so
 * that none of it weighs on the first screen.
 */
export const screens = {
  ...homeScreens,
  ...accountScreens,
  ...commonScreens,
  ...messagingScreens,
  ...postsScreens,
  ...shopsScreens,
  ...servicesScreens,
  ...walletScreens,
  ...gamesScreens,
  ...datingScreens,
  ...videosScreens,
  ...infoScreens,
};

type AppScreens = typeof screens;

declare module '../core/screens' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenRegistry extends AppScreens {}
}
