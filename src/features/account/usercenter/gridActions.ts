import type { UserCenterGrid } from '../../../core/models/UserModel';
import { openScreen } from '../../../core/screens';
import { openLoginPage } from '../../../core/session/unauthorized';
import { isUserLogin } from '../../../core/session/userStore';
import { settings } from '../../../core/settings';
import { openStoreListing } from '../../../platform/appStore';
import { chatSystemKefu } from '../../messaging/sessions';

/**
 * What a cell of either grid of the "me" tab opens, by its exact `name`.
 * Only the chat list asks for a session first; every other screen, and the
 * request layer behind it, deals with a signed-out user itself. A name that
 * is not listed, or none, does nothing.
 */
export function onGridItemClick(entry: UserCenterGrid): Promise<unknown> {
  switch (entry.name) {
    case 'address':
      return openScreen('AddressListRoute');
    case 'setting':
      return openScreen('SystemSettingRoute');
    case 'message':
      return openScreen('MessageCenterRoute');
    case 'publish':
      return openScreen('MyPublishRoute');
    case 'brand':
      return openStoreListing(settings.merchantStore);
    case 'session':
      return isUserLogin() ? openScreen('ChatSessionRoute') : openLoginPage();
    case 'kefu':
      return chatSystemKefu();
    case 'games':
      return openScreen('GameOrdersRoute');
    case 'product':
      return openScreen('ProductOrdersRoute', { ownAppBar: true });
    case 'jiazheng':
      return openScreen('JiaZhengOrdersRoute', { ownAppBar: true });
    case 'activate':
      return openScreen('RCCardActiveRoute');
    case 'recharge':
      return openScreen('RechargeOrdersRoute');
    default:
      return Promise.resolve(undefined);
  }
}
