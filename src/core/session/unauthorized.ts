import { lazy, createElement } from 'react';
import { navigation } from '../navigator';

export const LOGIN_ROUTE = 'UserLoginRoute';

const UserLoginRoute = lazy(() => import('../../features/login/UserLoginRoute'));

/** Opens the login page over whatever needed a signed-in user; a login page already on top is not opened twice. */
export function openLoginPage(): Promise<unknown> {
  if (navigation.topName() === LOGIN_ROUTE) return Promise.resolve(undefined);
  return navigation.push(createElement(UserLoginRoute), { name: LOGIN_ROUTE });
}

/**
 * An expired login: back one screen when there is one, then the login page.
 * Several calls failing together open one login page, not one each.
 */
export function handleUnauthorized(): void {
  if (navigation.topName() === LOGIN_ROUTE) return;
  if (navigation.canPop()) navigation.pop();
  void openLoginPage();
}
