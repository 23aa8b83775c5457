import { navigation } from '../navigator';
import { openScreen, routeOf } from '../screens';

/** Opens the login page over whatever needed a signed-in user; a login page already on top is not opened twice. */
export function openLoginPage(): Promise<unknown> {
  if (navigation.topName() === routeOf('UserLoginRoute')) return Promise.resolve(undefined);
  return openScreen('UserLoginRoute');
}

/**
 * An expired login: back one screen when there is one, then the login page.
 * Several calls failing together open one login page, not one each.
 */
export function handleUnauthorized(): void {
  if (navigation.topName() === routeOf('UserLoginRoute')) return;
  if (navigation.canPop()) navigation.pop();
  void openLoginPage();
}
