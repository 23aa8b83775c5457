/*
 * Checks where a tap on a grid cell leads, by calling onGridItemClick with bare entries and
 * watching the mocked openers. Screens, login, store listing and service chat are all replaced, so
 * nothing really opens and each test looks only at which opener was called. The user counts as
 * signed in unless a test says otherwise.
 */
import { openScreen } from '../../../core/screens';
import { openLoginPage } from '../../../core/session/unauthorized';
import { isUserLogin } from '../../../core/session/userStore';
import { settings } from '../../../core/settings';
import { openStoreListing } from '../../../platform/appStore';
import { chatSystemKefu } from '../../messaging/sessions/openers';
import { onGridItemClick } from './gridActions';

// Vitest hoists vi.mock above the imports, so gridActions already receives these mocks when it
// loads.
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn(async () => undefined) }));
vi.mock('../../../core/session/unauthorized', () => ({ openLoginPage: vi.fn(async () => undefined) }));
vi.mock('../../../core/session/userStore', () => ({ isUserLogin: vi.fn(() => true) }));
vi.mock('../../../platform/appStore', () => ({ openStoreListing: vi.fn(async () => undefined) }));
// gridActions takes chatSystemKefu from the sessions index, so this mock reaches it only while the
// index passes on the openers module.
vi.mock('../../messaging/sessions/openers', () => ({ chatSystemKefu: vi.fn(async () => undefined) }));

// Clears the recorded calls but keeps the implementations, so isUserLogin still answers true in
// the next test.
beforeEach(() => vi.clearAllMocks());

describe('a tap on a grid cell', () => {
  it.each([
    ['address', ['AddressListRoute']],
    ['setting', ['SystemSettingRoute']],
    ['message', ['MessageCenterRoute']],
    ['publish', ['MyPublishRoute']],
    ['session', ['ChatSessionRoute']],
    ['games', ['GameOrdersRoute']],
    ['product', ['ProductOrdersRoute', { ownAppBar: true }]],
    ['jiazheng', ['JiaZhengOrdersRoute', { ownAppBar: true }]],
    ['activate', ['RCCardActiveRoute']],
    ['recharge', ['RechargeOrdersRoute']],
  ])('named "%s" opens its screen', async (name, call) => {
    await onGridItemClick({ name });
    // `call` is the whole argument list: "product" must also pass `ownAppBar: true`, while
    // "address" passes the screen name alone.
    expect(openScreen).toHaveBeenCalledExactlyOnceWith(...call);
  });

  it('named "brand" offers the merchant app in the store, "kefu" opens the service chat', async () => {
    await onGridItemClick({ name: 'brand' });
    expect(openStoreListing).toHaveBeenCalledWith(settings.merchantStore);
    await onGridItemClick({ name: 'kefu' });
    expect(chatSystemKefu).toHaveBeenCalledOnce();
    // No calls are cleared between the two taps, so this covers both.
    expect(openScreen).not.toHaveBeenCalled();
  });

  it('for the chat list asks a signed-out user to sign in first', async () => {
    // Overrides a single call; later calls answer true again.
    vi.mocked(isUserLogin).mockReturnValueOnce(false);
    await onGridItemClick({ name: 'session' });
    expect(openLoginPage).toHaveBeenCalledOnce();
    expect(openScreen).not.toHaveBeenCalled();
  });

  // Names match exactly: a capital letter or a leading space already falls through to the default.
  it.each([['unknown'], ['Address'], [' address'], [undefined]])('named %j does nothing', async (name) => {
    await onGridItemClick({ name, title: '其他' });
    for (const action of [openScreen, openLoginPage, openStoreListing, chatSystemKefu]) expect(action).not.toHaveBeenCalled();
  });
});
