/*
 * Drives BrowserLocation through hand-made Geolocation and Permissions objects given to its
 * constructor, so no real browser question is involved. The tests cover three things it remembers
 * between calls: the permission status, a query still under way, and the fix that request leaves
 * for the next currentPosition. The order of calls therefore matters within a test, and each test
 * builds its own provider.
 */
import { ASK_LIMIT_MS, BrowserLocation, type BrowserLocationApis } from './browserLocation';
import { FIX_CODES, FIX_TIMEOUT_MS } from './LocationProvider';

/**
 * A position goes to the success callback and a code to the failure callback, while 'silent' calls
 * neither.
 */
type Answer = { coords: { latitude: number; longitude: number } } | { code: 1 | 2 | 3; message: string } | 'silent';

/** A browser whose Geolocation API gives the answers in order and records the options it was asked with. */
function browser(answers: Answer[], permission?: PermissionState | Error) {
  const options: (PositionOptions | undefined)[] = [];
  const geolocation: BrowserLocationApis['geolocation'] = {
    getCurrentPosition(success, failure, asked) {
      options.push(asked);
      // An exhausted list counts as silence, so one call more than planned ends in a time-out and
      // not in a made-up position.
      const answer = answers.shift() ?? 'silent';
      if (answer === 'silent') return;
      // The failure object below carries the three constants because the provider compares the
      // code with constants read from that same object.
      if ('coords' in answer) success({ coords: answer.coords } as GeolocationPosition);
      else failure?.({ ...answer, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
    },
  };
  const permissions: BrowserLocationApis['permissions'] | undefined =
    permission === undefined
      ? undefined
      : {
          query: async () => {
            if (permission instanceof Error) throw permission;
            // This status has no addEventListener, so the provider reads its state but does not
            // keep it for later.
            return { state: permission } as PermissionStatus;
          },
        };
  return { provider: new BrowserLocation({ geolocation, permissions }), options };
}

const HERE = { coords: { latitude: 30.27415, longitude: 120.15515 } };

describe('the browser location provider', () => {
  it.each([
    ['no Permissions API', undefined, 'prompt'],
    ['granted', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
    ['prompt', 'prompt', 'prompt'],
    ['a query that throws', new Error('not supported'), 'prompt'],
  ] as const)('reads the permission: %s → %s', async (_case, permission, status) => {
    await expect(browser([], permission).provider.status()).resolves.toBe(status);
  });

  it('a status once read is known from then on as the browser keeps it, without asking again', async () => {
    // Being an EventTarget gives the status the addEventListener that readStatus requires before
    // it keeps the object.
    const status = Object.assign(new EventTarget(), { state: 'prompt' as PermissionState });
    let queries = 0;
    const provider = new BrowserLocation({
      permissions: {
        query: async () => {
          queries++;
          return status as unknown as PermissionStatus;
        },
      },
    });
    expect(provider.knownStatus()).toBeUndefined();
    await expect(provider.status()).resolves.toBe('prompt');
    // No change event is dispatched: knownStatus reads the state from the kept object at each
    // call.
    status.state = 'granted';
    expect(provider.knownStatus()).toBe('granted');
    await expect(provider.status()).resolves.toBe('granted');
    status.state = 'denied';
    await expect(provider.status()).resolves.toBe('denied');
    expect(queries).toBe(1);
  });

  it('reads while the browser is still answering share its one query; a query that failed is made again by the next read', async () => {
    const answers: (() => void)[] = [];
    let queries = 0;
    const status = Object.assign(new EventTarget(), { state: 'granted' as PermissionState });
    const provider = new BrowserLocation({
      permissions: {
        query: () => {
          queries++;
          // Each answer waits until the test shifts it out and calls it. The count is already
          // raised here, so the first query gets the rejecting answer and later ones the resolving
          // one.
          return new Promise<PermissionStatus>((resolve, reject) =>
            answers.push(queries === 1 ? () => reject(new Error('not now')) : () => resolve(status as unknown as PermissionStatus)),
          );
        },
      },
    });
    // status runs synchronously as far as the query, so the second call already finds the first
    // one's promise and joins it.
    const early = [provider.status(), provider.status()];
    expect(queries).toBe(1);
    answers.shift()!();
    // The rejected query is answered as 'prompt' to both readers, and nothing is kept from it,
    // which lets the next read ask again.
    await expect(Promise.all(early)).resolves.toEqual(['prompt', 'prompt']);
    expect(provider.knownStatus()).toBeUndefined();

    const later = [provider.status(), provider.status()];
    expect(queries).toBe(2);
    answers.shift()!();
    await expect(Promise.all(later)).resolves.toEqual(['granted', 'granted']);
    expect(provider.knownStatus()).toBe('granted');
  });

  it('asking takes the first fix at the balanced accuracy, and the position right after is that fix', async () => {
    const { provider, options } = browser([HERE]);
    await expect(provider.request()).resolves.toBe('granted');
    await expect(provider.currentPosition()).resolves.toEqual({ code: FIX_CODES.ok, message: '定位成功', latitude: 30.27415, longitude: 120.15515 });
    // One set of options for two calls shows that currentPosition used the fix kept by request.
    expect(options).toEqual([{ enableHighAccuracy: false, timeout: FIX_TIMEOUT_MS, maximumAge: 0 }]);
  });

  it('a refusal answers "denied"; a fix that failed after the grant is a failed position', async () => {
    await expect(browser([{ code: 1, message: 'User denied Geolocation' }]).provider.request()).resolves.toBe('denied');

    // Only code 1 counts as a refusal, so the time-out still means granted. That failed fix is
    // kept and handed over once; the second currentPosition asks anew and gets code 2.
    const { provider } = browser([{ code: 3, message: 'Timeout expired' }, { code: 2, message: 'Position unavailable' }]);
    await expect(provider.request()).resolves.toBe('granted');
    await expect(provider.currentPosition()).resolves.toEqual({ code: FIX_CODES.timedOut, message: '定位超时' });
    await expect(provider.currentPosition()).resolves.toEqual({ code: FIX_CODES.failed, message: 'Position unavailable' });
  });

  it('a browser that never answers is waited for only so long: an open question leaves the permission as it stands, a silent fix times out', async () => {
    vi.useFakeTimers();
    try {
      const { provider } = browser(['silent', 'silent'], 'prompt');
      const asked = provider.request();
      // After 30,000 ms locate gives null, and request falls back to reading the status, which is
      // 'prompt' here.
      await vi.advanceTimersByTimeAsync(ASK_LIMIT_MS);
      await expect(asked).resolves.toBe('prompt');

      const position = provider.currentPosition();
      // currentPosition waits 2,000 ms beyond the browser's own limit, 12,000 ms in all, before it
      // answers with its own time-out.
      await vi.advanceTimersByTimeAsync(FIX_TIMEOUT_MS + 2_000);
      await expect(position).resolves.toMatchObject({ code: FIX_CODES.timedOut });
    } finally {
      vi.useRealTimers();
    }
  });

  it('without a Geolocation API the permission counts as refused', async () => {
    // The empty object takes the place of the default navigator, so locate answers at once with
    // the denied fix, whose code is the general failure.
    const provider = new BrowserLocation({});
    await expect(provider.request()).resolves.toBe('denied');
    await expect(provider.currentPosition()).resolves.toMatchObject({ code: FIX_CODES.failed });
  });
});
