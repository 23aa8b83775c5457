import { holdForLife, poolFilesFree } from './poolGuard';

/** A pool file that stays held by another worker for its first `heldFor` tries. */
function poolFile(name: string, heldFor: number, failure = 'NoModificationAllowedError') {
  let tries = 0;
  return {
    kind: 'file' as const,
    name,
    get tries() {
      return tries;
    },
    createSyncAccessHandle: async () => {
      tries += 1;
      if (tries <= heldFor) throw new DOMException('held', failure);
      return { close: () => undefined };
    },
  };
}

function folder(name: string, entries: unknown[]) {
  return {
    kind: 'directory' as const,
    name,
    values: async function* () {
      yield* entries;
    },
  };
}

function root(children: Record<string, unknown>) {
  return {
    getDirectoryHandle: async (name: string) => {
      if (!(name in children)) throw new DOMException('missing', 'NotFoundError');
      return children[name];
    },
  } as unknown as FileSystemDirectoryHandle;
}

describe('poolFilesFree', () => {
  it('waits while the previous worker still holds a file of the pool, then lets the pool open', async () => {
    const index = poolFile('index', 0);
    const held = poolFile('journal', 3);
    const waits: number[] = [];
    await poolFilesFree(root({ '.pool': folder('.pool', [index, folder('.opaque', [held])]) }), '.pool', async (ms) => void waits.push(ms));
    expect(held.tries).toBe(4);
    expect(waits).toHaveLength(3);
  });

  it('ends in the error when a file stays held, without opening the pool (SQLite would delete it)', async () => {
    const held = poolFile('index', Infinity);
    const waits: number[] = [];
    await expect(poolFilesFree(root({ '.pool': folder('.pool', [held]) }), '.pool', async (ms) => void waits.push(ms))).rejects.toMatchObject({
      name: 'NoModificationAllowedError',
    });
    // About three seconds of waiting in all before giving up.
    expect(waits.reduce((sum, ms) => sum + ms, 0)).toBeGreaterThan(2500);
    expect(waits.reduce((sum, ms) => sum + ms, 0)).toBeLessThan(4000);
  });

  it.each([
    ['a first start, before the pool exists', root({}), 0],
    ['another failure than a held file', root({ '.pool': folder('.pool', [poolFile('index', 1, 'NotReadableError')]) }), 1],
  ])('does not wait on %s', async (_case, directory, failures) => {
    const wait = vi.fn(async () => undefined);
    const run = poolFilesFree(directory, '.pool', wait);
    if (failures) await expect(run).rejects.toMatchObject({ name: 'NotReadableError' });
    else await expect(run).resolves.toBeUndefined();
    expect(wait).not.toHaveBeenCalled();
  });
});

describe('holdForLife', () => {
  it('resolves once the lock is granted and keeps it', async () => {
    let release: Promise<unknown> | undefined;
    const locks = {
      request: vi.fn((_name: string, granted: () => Promise<unknown>) => {
        release = granted();
        return release;
      }),
    } as unknown as LockManager;
    await holdForLife(locks);
    const settled = await Promise.race([release!.then(() => 'released'), new Promise((resolve) => setTimeout(() => resolve('held'), 20))]);
    expect(settled).toBe('held');
  });

  it('goes on at once where the browser has no locks', async () => {
    await expect(holdForLife(null)).resolves.toBeUndefined();
  });
});
