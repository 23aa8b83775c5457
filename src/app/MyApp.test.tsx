/*
 * Tests what happens between the start of the app and its first drawing: when the tab shell's code
 * is fetched, when the home record is requested, and that the request is made just once. The HTTP
 * function and the tab shell are mocked, so order can be read from call counts and from the moment
 * a module factory runs. Tests hold single steps back with promises they resolve themselves. Each
 * starts from freshly loaded modules, because the app frame keeps its shell and navigator in
 * module variables.
 */
import { render, screen } from '@testing-library/react';
import { httpRequest } from '../core/request/httpRequest';

// The default answer is a successful, empty home record; single tests replace it for one call.
vi.mock('../core/request/httpRequest', () => ({ httpRequest: vi.fn(async () => ({ errno: 0, data: { banners: [] } })) }));
/**
 * `vi.mock` calls are moved above ordinary declarations, so what their factories use has to be
 * hoisted with them. The fake shell draws the plain text "tab shell", which the tests look for.
 */
const { tabShell } = vi.hoisted(() => ({ tabShell: () => ({ default: () => 'tab shell' }) }));
vi.mock('./shell/TabbarControllerRoute', () => tabShell());
vi.mock('../features/home/homepage/BannerSwiper', () => ({ BannerSwiper: () => null }));

// `doMock` registrations outlive the test that made them, so the plain shell is put back and the
// screen list is real again for the next test.
afterEach(() => {
  vi.doMock('./shell/TabbarControllerRoute', tabShell);
  vi.doUnmock('./screens');
});

/**
 * Counts by address, so other requests through the same mock do not matter. The tests compare
 * absolute numbers, so calls from an earlier test must not carry over.
 */
const homeRequests = () => vi.mocked(httpRequest).mock.calls.filter(([request]) => request.url === '/api/home').length;

/** A fresh app module, as on a new start, with the app's screen list installed as the start installs it. */
async function freshStart() {
  // Without the reset, a second test would get the navigator and the shell kept by the first. All
  // imports after it share one new set of modules, so the `prefetchedHome` returned here sees the
  // request that `loadAppFrame` made.
  vi.resetModules();
  (await import('./install')).installAppServices();
  const app = await import('./MyApp');
  const home = await import('../features/home/homepage/api');
  return { ...app, ...home };
}

describe('the app frame ahead of its first drawing', () => {
  it('draws the tab shell without a loading view once its code is in', async () => {
    const { loadAppFrame, MyApp } = await freshStart();
    // An already resolved promise stands for a user box that is open.
    await loadAppFrame(Promise.resolve());
    render(<MyApp />);
    // `getByText` looks once and does not wait, so a loading view in the first render would fail
    // the test.
    expect(screen.getByText('tab shell')).toBeVisible();
  });

  it('does not wait for the screen list, which the shell fetches once it is drawn', async () => {
    // A module that never arrives: if the frame waited for it, the test would time out.
    vi.doMock('./screens', () => new Promise(() => undefined));
    const { loadAppFrame, MyApp } = await freshStart();
    await loadAppFrame(Promise.resolve());
    render(<MyApp />);
    expect(screen.getByText('tab shell')).toBeVisible();
  });

  it('asks for the home record only once the user box is open (so it carries the token), and only once', async () => {
    const { loadAppFrame, getHomeData, prefetchedHome } = await freshStart();
    // The promise's executor runs synchronously, so `openBox` is set before `loadAppFrame` is
    // called.
    let openBox!: () => void;
    const frame = loadAppFrame(new Promise<void>((resolve) => (openBox = resolve)));
    // Once the frame's code is in and what it set going has run, only the box holds the request back.
    await Promise.all([import('./shell/TabbarControllerRoute'), import('../features/home/homepage/api')]);
    // A timer turn lets the promise callbacks already queued finish, so a request sent too early
    // would show in the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(homeRequests()).toBe(0);

    openBox();
    await frame;
    expect(homeRequests()).toBe(1);
    // The home tab's first load takes the early answer over, once; a pull asks again.
    await expect(prefetchedHome()!.take()).resolves.toEqual({ banners: [] });
    // The early answer can be taken once; after that `take` gives undefined, and neither call
    // sends a request.
    expect(prefetchedHome()!.take()).toBeUndefined();
    expect(homeRequests()).toBe(1);
    await getHomeData();
    expect(homeRequests()).toBe(2);
  });

  it('asks for the home record while the code of the shell is still on its way', async () => {
    let shellArrived!: () => void;
    const arrives = new Promise<void>((resolve) => (shellArrived = resolve));
    // The factory waits, so the import of the shell stays pending until `shellArrived` is called.
    vi.doMock('./shell/TabbarControllerRoute', async () => {
      await arrives;
      return tabShell();
    });
    const { loadAppFrame } = await freshStart();
    const frame = loadAppFrame(Promise.resolve());
    // The frame cannot be awaited yet, as it waits for the held shell; the count is polled
    // instead.
    await vi.waitFor(() => expect(homeRequests()).toBe(1));
    shellArrived();
    await frame;
    expect(homeRequests()).toBe(1);
  });
});

describe('the tab shell\'s code beside the early home request', () => {
  /** Home requests made by the time the shell's module ran; undefined while it has not run. */
  let requestsBeforeShell: number | undefined;
  // Set when the held module's factory is about to return, so a test can tell that the home code
  // has been let through.
  let homeCodeIn: boolean;
  let homeCodeArrives: () => void;

  /** A fresh start whose home request code comes in only on `homeCodeArrives()`. */
  async function startWithHeldHomeCode() {
    // These variables are shared by the tests of this suite and have to be cleared before the new
    // modules load.
    requestsBeforeShell = undefined;
    homeCodeIn = false;
    const held = new Promise<void>((resolve) => (homeCodeArrives = resolve));
    vi.resetModules();
    // The factory runs when the shell's module is first loaded, which makes it the place to note
    // how many home requests had left by then.
    vi.doMock('./shell/TabbarControllerRoute', () => {
      requestsBeforeShell = homeRequests();
      return tabShell();
    });
    vi.doMock('../features/home/homepage/api', async () => {
      await held;
      // The real module is handed over after the wait, so its requests still go through the mocked
      // `httpRequest`.
      const actual = await vi.importActual('../features/home/homepage/api');
      homeCodeIn = true;
      return actual;
    });
    (await import('./install')).installAppServices();
    return import('./MyApp');
  }

  afterEach(() => {
    vi.doUnmock('../features/home/homepage/api');
  });

  it('on a later start (the home code in before the box is read), runs the shell once the home request has left', async () => {
    const { loadAppFrame } = await startWithHeldHomeCode();
    let openBox!: () => void;
    const frame = loadAppFrame(new Promise<void>((resolve) => (openBox = resolve)));
    homeCodeArrives();
    await vi.waitFor(() => expect(homeCodeIn).toBe(true));
    // Gives `loadAppFrame` a turn to notice the arrived home code before the box opens; that
    // decides whether it puts the request ahead of the shell.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Undefined, not 0: the shell's module has not run at all while the box is closed.
    expect(requestsBeforeShell).toBeUndefined();

    openBox();
    await frame;
    // 1 means that the request had already left when the shell ran; 0 would mean the shell went
    // first.
    expect(requestsBeforeShell).toBe(1);
    expect(homeRequests()).toBe(1);
  });

  it('on "同意" (the box open, the home code on its way), fetches the shell without waiting for that code', async () => {
    const { loadAppFrame, MyApp } = await startWithHeldHomeCode();
    const frame = loadAppFrame(Promise.resolve());
    // 0 shows that the shell ran while the home code was still held back. Waiting for that code
    // would leave the value undefined, and this line would time out.
    await vi.waitFor(() => expect(requestsBeforeShell).toBe(0));

    homeCodeArrives();
    await frame;
    expect(homeRequests()).toBe(1);
    render(<MyApp />);
    expect(screen.getByText('tab shell')).toBeVisible();
  });
});

describe('the home tab after an early home request', () => {
  const homeRecord = { banners: [], caters_entry: [{ title: '二手闲置', page_name: 'secondhand', open_url: '', pic_url: '' }], brands: [] };

  it.each([
    ['shows the early answer', { errno: 0, data: homeRecord }, '二手闲置'],
    ['shows the failure of the early request', { errno: 500, errmsg: '服务忙' }, '重新加载'],
  ])('%s, asking the service once in strict mode', async (_name, answer, shown) => {
    // Only the next request gets this answer, and that is the early one; a repeated request would
    // get the empty default.
    vi.mocked(httpRequest).mockResolvedValueOnce(answer);
    const { loadAppFrame } = await freshStart();
    await loadAppFrame(Promise.resolve());
    const { default: HomeSwiperRoute } = await import('../features/home/homepage/HomeSwiperRoute');
    render(<HomeSwiperRoute />);
    // `findByText` waits, since the answer may still be on its way when the tab is drawn.
    expect(await screen.findByText(shown)).toBeVisible();
    expect(homeRequests()).toBe(1);
  });

  it('draws an early answer that is in by then with its first render', async () => {
    vi.mocked(httpRequest).mockResolvedValueOnce({ errno: 0, data: homeRecord });
    const { loadAppFrame } = await freshStart();
    await loadAppFrame(Promise.resolve());
    const { default: HomeSwiperRoute } = await import('../features/home/homepage/HomeSwiperRoute');
    // Lets the early answer settle before rendering, so that the synchronous `getByText` below can
    // require it in the first render.
    await new Promise((resolve) => setTimeout(resolve, 0));
    render(<HomeSwiperRoute />);
    expect(screen.getByText('二手闲置')).toBeVisible();
    expect(homeRequests()).toBe(1);
  });
});
