import { navigation } from '../navigator';
import { notify } from '../notify/notifier';
import { openScreen, routeOf } from '../screens';

/** Opens the login page over whatever needed a signed-in user; a login page already on top is not opened twice. */
export function openLoginPage(): Promise<unknown> {
  if (navigation.topName() === routeOf('UserLoginRoute')) return Promise.resolve(undefined);
  return openScreen('UserLoginRoute');
}

/**
 * An expired login: back one screen when there is one, then the login page.
 * Several calls failing together open one login page, not one each. A sheet
 * (a comment being written) goes with the screen it was opened over, so that
 * nothing covers the login page.
 */
export function handleUnauthorized(): void {
  if (navigation.topName() === routeOf('UserLoginRoute')) return;
  notify.dismissSheets();
  if (navigation.canPop()) navigation.pop();
  void openLoginPage();
}
