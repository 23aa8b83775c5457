/*
 * Checks what opening a merchant's main page fetches ahead, in which order, and when the merchant
 * is handed over. The tests replace the screen list with counting fakes, hold back the record, a
 * tab's code or its answer, and look at what has gone out meanwhile. `mainPageAhead` remembers by
 * merchant id which page was opened, and that memory outlasts a test, so the ids decide whether a
 * merchant counts as new or as met before.
 */
import { lazyModule } from '../../../core/lazyModule';
import { decode } from '../../../core/models/schema';
import { installScreens, lazyScreen, requestThrough, type ScreenRegistry } from '../../../core/screens';
import { deferred } from '../../../test/deferred';
import { getBrandsDetail } from './api';
import { mainTabsOf } from './businessKinds';
import { openingTabAnswer, requestBrandMain, TAB_ANSWER_WAIT_MS } from './mainPageAhead';
import { BrandSchema, type Brand } from './models';

vi.mock('./api', () => ({ getBrandsDetail: vi.fn() }));

/** Every page a main page may open on: each kind's business page, and the home page of a merchant of no known kind. */
const OPENING_PAGES = ['MobileDevicesRoute', 'BrandProductsRoute', 'JiadianDevicesRoute', 'DecorateProjectsRoute', 'BrandHomeRoute'];

/** The opening pages as screens that count the fetches of their code and of their requests' modules, and the requests made. */
function countedScreens() {
  const code = new Map(OPENING_PAGES.map((name) => [name, vi.fn(async () => ({ default: () => null }))]));
  // `asked` is declared on the next line; that works because these closures read it only when a
  // request is made, after the function has run through.
  const modules = new Map(OPENING_PAGES.map((name) => [name, vi.fn(async () => ({ ask: (brandId: number) => asked(name, brandId) }))]));
  // The answer repeats the screen and merchant asked for, so a test can tell whose request an
  // answer belongs to.
  const asked = vi.fn(async (screen: string, brandId: number) => ({ screen, brandId }));
  const entries = OPENING_PAGES.map((name) => {
    const request = requestThrough(lazyModule(modules.get(name)!), (api, props: { brandId: number }) => api.ask(props.brandId));
    return [name, lazyScreen(code.get(name)! as never, name, request as never)];
  });
  // Installing fresh fakes gives each test counters that start at zero.
  installScreens(Object.fromEntries(entries) as unknown as ScreenRegistry);
  return { code, modules, asked };
}

/**
 * Timers of equal delay run in the order they were set, so this resolves after the zero-delay
 * preload that `requestBrandMain` has scheduled before it.
 */
const nextTask = () => new Promise((done) => setTimeout(done, 0));

/** A main page being opened on a merchant of home services, its opening tab's first answer held; `handed()` is the merchant once the page has it. */
function openWithHeldTabAnswer(id: number) {
  const { asked } = countedScreens();
  const answer = deferred<unknown>();
  // Only the first request is held; later ones would fall back to the echoing answer.
  asked.mockReturnValueOnce(answer.promise as never);
  const brand = decode(BrandSchema, { id, business: { alias: 'house_duty' } });
  vi.mocked(getBrandsDetail).mockResolvedValueOnce(brand);
  let handed: Brand | undefined;
  void requestBrandMain(id).then((merchant) => (handed = merchant));
  // `handed` is a function because the variable is assigned later; a plain property would keep the
  // undefined of this moment.
  return { asked, answer, brand, handed: () => handed };
}

describe('the main page asked for at the tap', () => {
  // A merchant each, met for the first time.
  it.each([
    ['house_duty', 'JiadianDevicesRoute', 2001],
    ['mobile_repaire', 'MobileDevicesRoute', 2002],
    [undefined, 'BrandHomeRoute', 2003],
  ])('fetches what the first requests of all its possible tabs go through beside the merchant; a merchant of kind %s then opens on %s alone', async (alias, opened, brandId) => {
    const { code, modules, asked } = countedScreens();
    const record = deferred<Brand>();
    vi.mocked(getBrandsDetail).mockReturnValueOnce(record.promise);

    const merchant = requestBrandMain(brandId);
    // The merchant's own request goes out within the call itself, before any timer runs.
    expect(getBrandsDetail).toHaveBeenCalledExactlyOnceWith(brandId);
    await nextTask();
    // With the record still held, the kind is unknown: the request modules of all five candidates
    // are fetched, but no page code, and no tab request is made.
    for (const [name, fetch] of modules) expect(fetch, name).toHaveBeenCalledTimes(1);
    for (const [name, fetch] of code) expect(fetch, name).not.toHaveBeenCalled();
    expect(asked).not.toHaveBeenCalled();

    const brand = decode(BrandSchema, { id: brandId, name: '洁净家家电清洗', ...(alias ? { business: { alias } } : {}) });
    record.resolve(brand);
    // It must be the same object, not an equal copy, because `openingTabAnswer` finds the tab's
    // answer by the record's identity.
    await expect(merchant).resolves.toBe(brand);
    for (const [name, fetch] of code) expect(fetch, name).toHaveBeenCalledTimes(name === opened ? 1 : 0);
    expect(asked).toHaveBeenCalledExactlyOnceWith(opened, brandId);
  });
});

describe('the merchant handed to the main page', () => {
  it.each([
    ['arrives', 2101, (code: ReturnType<typeof deferred<{ default: () => null }>>) => code.resolve({ default: () => null })],
    ['cannot be fetched', 2102, (code: ReturnType<typeof deferred<{ default: () => null }>>) => code.reject(new Error('offline'))],
  ])('comes once the opening tab has its first request out and its code %s', async (_, brandId, settle) => {
    const { code, asked } = countedScreens();
    const tabCode = deferred<{ default: () => null }>();
    // Only the code of the opening tab is held; its request is answered at once, so the code is
    // all that the merchant still waits for.
    code.get('JiadianDevicesRoute')!.mockReturnValueOnce(tabCode.promise);
    const brand = decode(BrandSchema, { id: brandId, business: { alias: 'house_duty' } });
    vi.mocked(getBrandsDetail).mockResolvedValueOnce(brand);

    let handed: Brand | undefined;
    void requestBrandMain(brandId).then((merchant) => (handed = merchant));
    await vi.waitFor(() => expect(asked).toHaveBeenCalledExactlyOnceWith('JiadianDevicesRoute', brandId));
    // Gives a merchant handed over too early the time to show up before the check below.
    await nextTask();
    expect(handed).toBeUndefined();

    settle(tabCode);
    // Failed code releases the merchant as well, since `prepareHosted` settles `code` on either
    // outcome; otherwise a failed fetch would keep the page from ever getting its record.
    await vi.waitFor(() => expect(handed).toBe(brand));
  });
});

describe('the opening tab handed its first answer', () => {
  type Answer = ReturnType<typeof deferred<unknown>>;
  it.each([
    // What arrived is drawn in the tab's first render; nothing is left to take after it.
    ['arrives', (answer: Answer) => answer.resolve({ devices: 6 }), { value: { devices: 6 } }, (left: Promise<unknown> | undefined) => expect(left).toBeUndefined()],
    // A failure is the tab's to show, with its retry: the tab takes it over.
    ['fails', (answer: Answer) => answer.reject(new Error('offline')), undefined, (left: Promise<unknown> | undefined) => expect(left).rejects.toThrow('offline')],
  ])('hands the merchant over once that answer %s', async (_, settle, drawn, rest) => {
    // Both cases use merchant 2201. In the second it is already known, so its tab's request starts
    // at the tap instead of after the record, and there must still be exactly one.
    const { asked, answer, brand, handed } = openWithHeldTabAnswer(2201);
    await vi.waitFor(() => expect(asked).toHaveBeenCalledExactlyOnceWith('JiadianDevicesRoute', 2201));
    await nextTask();
    expect(handed()).toBeUndefined();

    settle(answer);
    await vi.waitFor(() => expect(handed()).toBe(brand));
    // The page has to be the very object that `mainTabsOf` returns for the opening tab, as it is
    // compared by reference.
    const tabAnswer = openingTabAnswer(brand, mainTabsOf(brand)[0]!.page);
    // An answer that arrived can be read synchronously; a failed one gives undefined here and is
    // left for `take`, which rejects with the original error.
    expect(tabAnswer?.takeArrived()).toEqual(drawn);
    await rest(tabAnswer?.take());
  });
});

describe('an opening tab whose answer is slow', () => {
  it(`hands the merchant over ${TAB_ANSWER_WAIT_MS} ms after it, and the tab then takes the answer when it comes`, async () => {
    // The fake clock has to be in place before the page is opened, so that the wait for the answer
    // runs on it.
    vi.useFakeTimers();
    try {
      const { asked, answer, brand, handed } = openWithHeldTabAnswer(2202);
      // Without a clock's step: the code and the record come in promptly.
      for (let step = 0; step < 20 && asked.mock.calls.length === 0; step++) await vi.advanceTimersByTimeAsync(0);
      expect(asked).toHaveBeenCalledExactlyOnceWith('JiadianDevicesRoute', 2202);
      // The clock has not moved so far, so this brings it to 140 ms of the 150, and the merchant
      // must still be held back.
      await vi.advanceTimersByTimeAsync(TAB_ANSWER_WAIT_MS - 10);
      expect(handed()).toBeUndefined();
      // The last 10 ms complete the 150, and the merchant comes although the answer is still open.
      await vi.advanceTimersByTimeAsync(10);
      expect(handed()).toBe(brand);

      const tabAnswer = openingTabAnswer(brand, mainTabsOf(brand)[0]!.page)!;
      // Nothing has arrived yet, and asking does not use the answer up: `take` below still
      // delivers it.
      expect(tabAnswer.takeArrived()).toBeUndefined();
      answer.resolve({ devices: 3 });
      await expect(tabAnswer.take()).resolves.toEqual({ devices: 3 });
    } finally {
      // Restored even when an expectation fails, since later tests rely on real timers.
      vi.useRealTimers();
    }
  });
});

describe('a main page opened again on a merchant met before', () => {
  it.each([
    ['the same kind', 'house_duty', ['JiadianDevicesRoute'], 'JiadianDevicesRoute'],
    ['another kind', 'mobile_repaire', ['JiadianDevicesRoute', 'MobileDevicesRoute'], 'MobileDevicesRoute'],
  ])('asks for the tab it opened on at the tap; with %s now, the tab of that kind gets its answer', async (_, alias, askedFor, opened) => {
    const { asked } = countedScreens();
    // The first visit teaches `mainPageAhead` that merchant 3001 opens on the home services tab.
    vi.mocked(getBrandsDetail).mockResolvedValueOnce(decode(BrandSchema, { id: 3001, business: { alias: 'house_duty' } }));
    await requestBrandMain(3001);
    // Forgets the calls of the first visit but keeps the echoing implementation.
    asked.mockClear();

    const record = deferred<Brand>();
    vi.mocked(getBrandsDetail).mockReturnValueOnce(record.promise);
    const merchant = requestBrandMain(3001);
    // The record is still held, so this request can only come from the remembered page.
    expect(asked).toHaveBeenCalledExactlyOnceWith('JiadianDevicesRoute', 3001);

    const brand = decode(BrandSchema, { id: 3001, business: { alias } });
    record.resolve(brand);
    await merchant;
    // With the same kind the early request is reused and stays the only one. With 'mobile_repaire'
    // a second follows for MobileDevicesRoute, once the record is in.
    expect(asked.mock.calls).toEqual(askedFor.map((screen) => [screen, 3001]));
    const page = mainTabsOf(brand)[0]!.page;
    // After a change of kind, the tab must get the answer of its own request, not the early one
    // made for the old kind.
    await expect(openingTabAnswer(brand, page)?.take()).resolves.toEqual({ screen: opened, brandId: 3001 });
  });
});
