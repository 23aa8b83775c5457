import { expect, type Page, type Request } from '@playwright/test';

/** The query parameters every signed request carries afresh, so two sends of the same request differ only in them. */
const PER_SEND = new Set(['timestamp', 'k']);

/** A request as the app means it: method, path and query, less what the signature adds to every send. */
export function requestKey(request: Request): string {
  const url = new URL(request.url());
  const query = [...url.searchParams].filter(([name]) => !PER_SEND.has(name)).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const search = new URLSearchParams(query).toString();
  return `${request.method()} ${url.pathname}${search ? `?${search}` : ''}`;
}

/** The app's own code and styles: fetched once by the browser's cache rules, not by screens. */
const isAppCode = (url: URL) => url.pathname.startsWith('/assets/') || url.pathname === '/' || url.pathname.endsWith('.html');

/**
 * Records the requests the app sends to its own origin (service calls, files),
 * from now until `stop`. `settled` resolves once none of its calls is in
 * flight and the page has run everything it queued, twice in a row.
 */
export function recordRequests(page: Page, origin: string) {
  const sent: string[] = [];
  const inFlight = new Set<Request>();
  const ours = (request: Request) => {
    const url = new URL(request.url());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin && !isAppCode(url);
  };
  // Only the app's own calls are waited for: a playing video streams its file for as long as it plays.
  const awaited = (request: Request) => ours(request) && (request.resourceType() === 'fetch' || request.resourceType() === 'xhr');
  const onRequest = (request: Request) => {
    if (!ours(request)) return;
    sent.push(requestKey(request));
    if (awaited(request)) inFlight.add(request);
  };
  const onDone = (request: Request) => inFlight.delete(request);
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);

  // A page that never idles (a busy machine) still goes on after a second.
  const idle = () => page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 1000 })));
  const answered = (request: Request) =>
    request
      .response()
      .then((response) => response?.finished())
      .catch(() => undefined)
      .finally(() => inFlight.delete(request));
  return {
    sent,
    /** Every request sent more than once so far, with how often. */
    repeated(): string[] {
      const counts = new Map<string, number>();
      for (const key of sent) counts.set(key, (counts.get(key) ?? 0) + 1);
      return [...counts].filter(([, count]) => count > 1).map(([key, count]) => `${key} ×${count}`);
    },
    async settled(): Promise<void> {
      let quiet = 0;
      while (quiet < 2) {
        await idle();
        quiet = inFlight.size === 0 ? quiet + 1 : 0;
        await Promise.all([...inFlight].map(answered));
      }
    },
    stop(): void {
      page.off('request', onRequest);
      page.off('requestfinished', onDone);
      page.off('requestfailed', onDone);
    },
  };
}

/**
 * Runs `open` and fails when any request went out twice, path and query alike, before everything it started had
 * settled; and when it sent none, unless `asksNothing` says it should not (what it shows is held already).
 */
export async function opensWithEachRequestOnce(page: Page, screen: string, open: () => Promise<void>, { asksNothing = false } = {}): Promise<void> {
  const log = recordRequests(page, new URL(page.url()).origin);
  try {
    await open();
    await log.settled();
  } finally {
    log.stop();
  }
  if (asksNothing) expect(log.sent, `${screen}: its requests`).toEqual([]);
  else expect(log.sent.length, `${screen}: its requests`).toBeGreaterThan(0);
  expect(log.repeated(), `${screen}: requests sent twice`).toEqual([]);
}

/** Whatever a step left under way (the reload of the page a screen closed onto) settles outside the next one's record. */
export async function quiet(page: Page): Promise<void> {
  const log = recordRequests(page, new URL(page.url()).origin);
  await log.settled();
  log.stop();
}
