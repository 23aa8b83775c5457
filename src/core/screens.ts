import { createElement, lazy, Suspense, useContext, useEffect, useReducer, useState, type ComponentType } from 'react';
import { navigation, PageLoadingContext } from './navigator';
import { rememberFailedCode } from './navigator/codeRetry';
import { whenIdle } from './afterPaint';
import { holdFirstAnswer, type FirstAnswer, type FirstAnswerProps } from './firstAnswer';
import { lazyModule, type LazyModule } from './lazyModule';
import { notify } from './notify/notifier';
import { TEXT } from './request/texts';

/**
 * The screens that code opens by name. The app's screen list fills this in
 * (by declaration merging) and hands the entries over at start, so core and
 * features open screens without importing them, and a name that is not on
 * the list does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenRegistry {}

/**
 * A screen of the list: its component, the route name `popUntilScreen` finds
 * it by, a way to fetch its code early, and the request of its first load,
 * which `openScreen` starts beside the code.
 */
export interface ScreenEntry<P> {
  readonly component: ComponentType<P>;
  readonly route: string;
  readonly preload: () => Promise<unknown>;
  /** Fetches the code ahead of an opening: a failure is not kept for the opening, which fetches again. */
  readonly fetchAhead: () => Promise<void>;
  readonly firstRequest?: (props: P) => Promise<unknown> | undefined;
}

/** What a screen's props say its first answer is; `never` for a screen that takes none, so no first request fits it. */
export type FirstAnswerOf<P> = P extends FirstAnswerProps<infer T> ? (undefined extends T ? never : T) : never;
/** A screen's props as its openers pass them: the first answer is filled in by `openScreen`. */
export type OpenedProps<P> = Omit<P, 'firstAnswer'>;

export type ScreenName = keyof ScreenRegistry & string;
export type ScreenProps<K extends ScreenName> = ScreenRegistry[K] extends ScreenEntry<infer P> ? P : never;
/** Screens without props may be opened without them. */
type PropsArgument<K extends ScreenName> = object extends ScreenProps<K> ? [props?: ScreenProps<K>] : [props: ScreenProps<K>];

/**
 * A screen whose code is fetched when it is first shown. A fetch that failed
 * (no network) is made again when the user retries from the failure view,
 * rather than failing for the rest of the run.
 */
export function lazyScreen<P>(load: () => Promise<{ default: ComponentType<P> }>, route: string): ScreenEntry<P>;
/**
 * A screen that also declares its first request, a function of the props it
 * is opened with (undefined where those props leave the screen nothing to
 * ask for); the screen takes the answer over through its `firstAnswer` prop,
 * which must name the same record.
 */
export function lazyScreen<P extends FirstAnswerProps<unknown>>(
  load: () => Promise<{ default: ComponentType<P> }>,
  route: string,
  firstRequest: (props: NoInfer<OpenedProps<P>>) => Promise<NoInfer<FirstAnswerOf<P>>> | undefined,
): ScreenEntry<OpenedProps<P>>;
export function lazyScreen<P>(
  load: () => Promise<{ default: ComponentType<P> }>,
  route: string,
  firstRequest?: (props: P) => Promise<unknown> | undefined,
): ScreenEntry<P> {
  return screenEntry(load, route, firstRequest);
}

function screenEntry<P>(
  load: () => Promise<{ default: ComponentType<P> }>,
  route: string,
  firstRequest?: (props: P) => Promise<unknown> | undefined,
): ScreenEntry<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  /** The screen's own component once its code is in. */
  let arrived: ComponentType<P> | undefined;
  const forgetFailure = () => {
    pending = null;
    current = lazy(fetchCode);
  };
  const fetchCode = () => {
    pending ??= load().then(
      (module) => {
        arrived = module.default;
        return module;
      },
      (error: unknown) => {
        rememberFailedCode(forgetFailure);
        throw error;
      },
    );
    return pending;
  };
  // A page mounted meanwhile keeps the failure it met (its retry fetches again); later openings start afresh.
  const fetchAhead = () => fetchCode().then(() => undefined, forgetFailure);
  let current = lazy(fetchCode);
  // A screen whose code came in ahead (a hosted tab, a second open) is drawn at once: through `lazy` it would first
  // show its fallback, and React holds back what replaces a fallback shown just before. Each mount keeps the kind it
  // began with, so a page mounted before its code arrived is not mounted again when it does.
  // One still waiting for its code suspends under a boundary of its own, so that it is mounted meanwhile and draws
  // itself again the moment the code is in: left to Suspense's own retry, the screen would wait until 300 ms after
  // its loading view was shown, which the code usually beats. A failed fetch is thrown by `lazy` to the page's boundary.
  const Screen = (props: P & object) => {
    const [type] = useState(() => arrived ?? current);
    const [waited] = useState(() => arrived === undefined);
    const [, codeCame] = useReducer((times: number) => times + 1, 0);
    const loading = useContext(PageLoadingContext);
    useEffect(() => {
      if (!waited) return;
      let mounted = true;
      fetchCode().then(
        () => mounted && codeCame(),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [waited]);
    const screen = createElement(type as ComponentType<P & object>, props);
    return waited ? createElement(Suspense, { fallback: loading }, screen) : screen;
  };
  Screen.displayName = `Screen(${route})`;
  return { component: Screen as ComponentType<P>, route, preload: fetchCode, fetchAhead, firstRequest };
}

/**
 * A first request made through a module of its own (the feature's API), kept
 * once it is in: after the first open the request goes out in the tap itself.
 * `preloadFirstRequest` fetches the module ahead.
 */
export type ModuleRequest<P, T> = ((props: P) => Promise<T> | undefined) & { readonly preloadModule: () => Promise<unknown> };

/**
 * `asks` tells whether the props call for the request at all (a page opened
 * without its id asks nothing first, and meets that itself).
 */
export function requestThrough<M, P, T>(module: LazyModule<M>, ask: (module: M, props: P) => Promise<T>, asks: (props: P) => boolean = () => true): ModuleRequest<P, T> {
  return Object.assign((props: P) => (asks(props) ? module.use((loaded) => ask(loaded, props)) : undefined), { preloadModule: module.load });
}

type ScreenCode = () => Promise<{ default: ComponentType<never> }>;
type LoadedProps<L> = L extends () => Promise<{ default: ComponentType<infer P> }> ? P : never;
/** A screen that takes a first answer is opened without one: `openScreen` fills it in. */
type ListedProps<P> = [FirstAnswerOf<P>] extends [never] ? P : OpenedProps<P>;

/** The first requests of a domain's screens, by screen name (see `lazyScreen`). */
export type FirstRequests<T extends Record<string, ScreenCode>> = {
  [K in keyof T]?: (props: OpenedProps<LoadedProps<T[K]>>) => Promise<FirstAnswerOf<LoadedProps<T[K]>>> | undefined;
};

export interface LazyScreensOptions<T extends Record<string, ScreenCode>> {
  /** Route names that differ from the screen's name. */
  routes?: Partial<Record<keyof T & string, string>>;
  /** The screens whose first request `openScreen` starts at the tap. */
  requests?: FirstRequests<T>;
}

/**
 * One domain's screens, each fetched when first shown (`lazyScreen`). A
 * screen's route name is its key, unless `routes` gives it another; a screen
 * named in `requests` declares its first request there.
 */
export function lazyScreens<T extends Record<string, ScreenCode>>(code: T, { routes = {}, requests = {} }: LazyScreensOptions<T> = {}): { [K in keyof T]: ScreenEntry<ListedProps<LoadedProps<T[K]>>> } {
  const entries: Record<string, ScreenEntry<unknown>> = {};
  const firstRequests = requests as Partial<Record<string, (props: unknown) => Promise<unknown> | undefined>>;
  for (const [name, load] of Object.entries(code)) {
    entries[name] = screenEntry(load as () => Promise<{ default: ComponentType<unknown> }>, routes[name] ?? name, firstRequests[name]);
  }
  return entries as { [K in keyof T]: ScreenEntry<ListedProps<LoadedProps<T[K]>>> };
}

type Registry = Partial<Record<ScreenName, ScreenEntry<never>>>;

let registry: Registry | undefined;
let list: LazyModule<ScreenRegistry> | undefined;

/**
 * Hands the app's screen list to the openers; run once at start. The list
 * itself, or how to fetch it: the first start's consent screen opens no
 * screen unless asked to, so the list (with the code paths of every screen)
 * need not weigh on it. `loadScreens` fetches it; an open before it arrived
 * waits for it.
 */
export function installScreens(screens: ScreenRegistry | (() => Promise<ScreenRegistry>)): void {
  registry = typeof screens === 'function' ? undefined : (screens as Registry);
  list = typeof screens === 'function' ? lazyModule(screens) : undefined;
}

/** Fetches the screen list if it is not there yet; after a failure (no network) the next call fetches again. */
export function loadScreens(): Promise<void> {
  if (registry) return Promise.resolve();
  if (!list) return Promise.reject(new Error('no screen list is installed'));
  return list.load().then((screens) => {
    registry = screens as Registry;
  });
}

function entryOf(name: ScreenName): ScreenEntry<object> {
  const entry = registry?.[name];
  if (!entry) throw new Error(`screen ${name} is not installed`);
  return entry as unknown as ScreenEntry<object>;
}

/** A screen's component, for a page that hosts another screen inside itself (a tab of the merchant main page). */
export function screenComponent<K extends ScreenName>(name: K): ComponentType<ScreenProps<K>> {
  return entryOf(name).component as ComponentType<ScreenProps<K>>;
}

/**
 * Fetches a screen's code and starts its first request ahead of showing it,
 * for a page that will host it (the first tab of the merchant main page):
 * hand the answer to the hosted element as its `firstAnswer`.
 */
export function prepareScreen<K extends ScreenName>(name: K, props: ScreenProps<K>): FirstAnswer<unknown> | undefined {
  const entry = entryOf(name);
  // The request first: it then leaves ahead of the code's many files.
  const firstAnswer = startFirstAnswer(entry, props as object);
  void entry.preload().catch(() => undefined);
  return firstAnswer;
}

/**
 * Fetches a screen's code ahead of its opening, for a page whose next step is
 * nearly always that screen; settles once it is in or has failed. A failure
 * is left to the opening, which fetches again.
 */
export function fetchScreenCodeAhead(name: ScreenName): Promise<void> {
  return loadScreens().then(() => entryOf(name).fetchAhead(), () => undefined);
}

/** Settles once a screen's code is in, fetching it if it is not (for a page that hosts the screen: see `prepareScreen`). */
export function screenCode(name: ScreenName): Promise<unknown> {
  return entryOf(name).preload();
}

/**
 * Fetches the module a screen's first request goes through (see
 * `requestThrough`), for a page that may soon host or open the screen: its
 * request then goes out the moment it is made. Nothing is asked of the
 * service, and the screen's own code is left for its opening.
 */
export function preloadFirstRequest(name: ScreenName): void {
  const request = entryOf(name).firstRequest as Partial<ModuleRequest<never, unknown>> | undefined;
  void request?.preloadModule?.().catch(() => undefined);
}

/**
 * Fetches the modules every screen's first request goes through, in the
 * page's next idle moment, for an app that is up and drawn: whichever screen
 * is opened first then sends its request within the tap, rather than once its
 * module has come in and the page the tap pushed has been drawn. They are
 * small and come in side by side. Nothing is asked of the service; a module
 * that fails is left to the tap. Returns what stops it before it starts.
 */
export function preloadFirstRequests(): () => void {
  let cancel: (() => void) | undefined;
  let stopped = false;
  loadScreens().then(
    () => {
      if (stopped) return;
      cancel = whenIdle(() => {
        const loads = new Set<() => Promise<unknown>>();
        for (const entry of Object.values(registry ?? {})) {
          const load = (entry?.firstRequest as Partial<ModuleRequest<never, unknown>> | undefined)?.preloadModule;
          if (load) loads.add(load);
        }
        for (const load of loads) void load().catch(() => undefined);
      });
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    cancel?.();
  };
}

/**
 * How long after a screen was pushed a second request for it is taken as the
 * same tap arriving twice (a double tap, two clicks in one frame).
 */
export const REOPEN_GUARD_MS = 500;
/** Screens being opened, with the key of the page each was pushed as. */
const opening = new Map<ScreenName, number | undefined>();

/**
 * A screen is still being opened while the page pushed for it is on top and
 * its code has not arrived or it came less than the guard time ago; another
 * open of it then is the same tap again.
 */
function isOpening(name: ScreenName): boolean {
  return opening.has(name) && opening.get(name) === navigation.topKey();
}

/** A request that throws at once is left to the screen, whose own first load then meets the fault and shows it. */
function firstAnswerRequest(entry: ScreenEntry<object>, props: object): Promise<unknown> | undefined {
  try {
    return entry.firstRequest?.(props);
  } catch {
    return undefined;
  }
}

function startFirstAnswer(entry: ScreenEntry<object>, props: object): FirstAnswer<unknown> | undefined {
  const request = firstAnswerRequest(entry, props);
  return request && holdFirstAnswer(request, entry.preload());
}

/** The screen's element, with its first request under way when the entry declares one. */
function openedElement(entry: ScreenEntry<object>, props: unknown) {
  const given = (props ?? {}) as object;
  const firstAnswer = startFirstAnswer(entry, given);
  if (!firstAnswer) return createElement(entry.component, given);
  return createElement(entry.component as ComponentType<object & FirstAnswerProps<unknown>>, { ...given, firstAnswer });
}

function markOpening(name: ScreenName, entry: ScreenEntry<object>): void {
  const key = navigation.topKey();
  opening.set(name, key);
  const release = () =>
    setTimeout(() => {
      if (opening.get(name) === key) opening.delete(name);
    }, REOPEN_GUARD_MS);
  entry.preload().then(release, release);
}

/**
 * Opens a screen by name over the shown frame, with its props; resolves with
 * the result it closes with. A second open of the same screen while the first
 * is still opening does nothing and resolves with undefined.
 */
export function openScreen<K extends ScreenName, R = unknown>(name: K, ...[props]: PropsArgument<K>): Promise<R | undefined> {
  if (!registry) return openListed<K, R>(name, props);
  const entry = entryOf(name);
  if (isOpening(name)) return Promise.resolve(undefined);
  const result = navigation.push<R>(openedElement(entry, props), { name: entry.route });
  markOpening(name, entry);
  return result;
}

/** Screens asked for before the list arrived: a second tap meanwhile is the same tap again. */
const waitingForList = new Set<ScreenName>();

/** Opens a screen once the list is in; a list that cannot be fetched is said, and the open ends with nothing. */
function openListed<K extends ScreenName, R>(name: K, props: ScreenProps<K> | undefined): Promise<R | undefined> {
  if (waitingForList.has(name)) return Promise.resolve(undefined);
  waitingForList.add(name);
  return loadScreens()
    .then(
      () => (openScreen as (name: K, props?: ScreenProps<K>) => Promise<R | undefined>)(name, props),
      (error: unknown) => {
        console.warn('the screen list could not be fetched', error);
        notify.toast(TEXT.network);
        return undefined;
      },
    )
    .finally(() => waitingForList.delete(name));
}

/** Closes pages until this screen is on top (or only the home page is left). */
export function popUntilScreen(name: ScreenName): void {
  navigation.popUntil(routeOf(name));
}

/**
 * The route name a screen is pushed with, for code that compares with the top
 * page. Before the list is in, no screen has been pushed by name: its own
 * name then stands for it.
 */
export function routeOf(name: ScreenName): string {
  return registry ? entryOf(name).route : name;
}
