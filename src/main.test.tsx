/*
 * Runs the real start-up module against a page whose IndexedDB refuses to open, and checks the
 * consent screen, the signed-out shell, a sign-in kept for the run, and the recovery from an error
 * outside the pages. The tab shell, the home prefetch and the toast host are replaced by light
 * mocks. Storage and flags have to be set before `startApp()`, because importing `./main` starts
 * the app.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

/**
 * Hoisted because `vi.mock` factories are moved above ordinary declarations; the toast host mock
 * reads the flag on every render, so a test can break it and mend it again.
 */
const host = vi.hoisted(() => ({ broken: false }));

vi.mock('./app/shell/TabbarControllerRoute', () => ({ default: () => <p>tab shell</p> }));
vi.mock('./features/home/homepage/api', () => ({ prefetchHomeData: vi.fn() }));
vi.mock('./kit/overlay/ToastHost', () => ({
  ToastHost: () => {
    if (host.broken) throw new Error('the overlay broke');
    return null;
  },
}));

const realIndexedDB = globalThis.indexedDB;

/** A browser whose IndexedDB refuses every open, as some private modes and locked-down profiles do. */
const refusingIndexedDB = {
  open() {
    // Thrown from the call itself, not reported through a request's error event.
    throw new DOMException('The user denied permission to access the database.', 'SecurityError');
  },
} as unknown as IDBFactory;

/** Runs the start-up sequence on a fresh page. */
async function startApp() {
  document.body.innerHTML = '<div id="root"></div>';
  // Without the reset, a second import of `./main` would return the cached module and start
  // nothing. The store is imported after it, so the test gets the same instance the app uses.
  vi.resetModules();
  await import('./main');
  return import('./core/session/userStore');
}

beforeEach(() => {
  // The start-up renders its own root, as in the browser, outside the test renderer's act().
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: false });
  localStorage.clear();
  host.broken = false;
  globalThis.indexedDB = refusingIndexedDB;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
  globalThis.indexedDB = realIndexedDB;
  document.body.innerHTML = '';
});

describe('start-up when IndexedDB cannot be opened', () => {
  it('the first start shows the consent screen, and "同意" opens the tab shell signed out', async () => {
    const session = await startApp();
    expect(await screen.findByRole('heading', { name: '个人信息保护指引' })).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(await screen.findByText('tab shell')).toBeVisible();
    expect(localStorage.getItem('CapacitorStorage.privacy')).toBe('true');
    expect(session.isUserLogin()).toBe(false);
  });

  it('a later start opens the tab shell at once, signed out, and a sign-in holds for the run', async () => {
    localStorage.setItem('CapacitorStorage.privacy', 'true');
    const session = await startApp();
    expect(await screen.findByText('tab shell')).toBeVisible();
    expect(screen.queryByRole('heading', { name: '个人信息保护指引' })).toBeNull();
    expect(session.isUserLogin()).toBe(false);

    await session.setUserInfo({ id: 5, account: '13800000005' });
    await session.setAccessToken('token-of-this-run');
    expect(session.accessToken()).toBe('token-of-this-run');
    expect(session.getUserInfo()).toMatchObject({ id: 5, account: '13800000005' });
  });
});

describe('the root frame', () => {
  it('shows a way back instead of an empty page when something outside the pages throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    host.broken = true;
    await startApp();
    expect(await screen.findByText('加载失败')).toBeVisible();

    // Mended before the click, since reloading renders the toast host again and would otherwise
    // fail the same way.
    host.broken = false;
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('heading', { name: '个人信息保护指引' })).toBeVisible();
    await waitFor(() => expect(screen.queryByText('加载失败')).toBeNull());
  });
});
