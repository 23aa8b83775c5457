/*
 * Drives the feed's player pool and the shared step chain through a fake cache, fake players and a
 * fake pager, with no real media. The fakes append to one log held by the world, so the order of
 * pausing, loading and releasing can be read back as text. A case usually builds a world and a
 * manager, starts a run, reports pages through the pager, flushes, and then compares the log, the
 * pool's page numbers and the download counts. Downloads and initialise steps can be held behind
 * deferred promises, which lets a case change page or end the run while work is still pending.
 */
import { deferred, type Deferred } from '../../../test/deferred';
import { FeedPlayerController, type FeedPlayer } from './FeedPlayerController';
import { FeedVideoManager, type FeedPager, type LocalFile } from './FeedVideoManager';

/** A player that writes what happens to it into the shared log. */
class FakePlayer implements FeedPlayer {
  isPlaying = false;
  aspectRatio = 0.5625;
  initialized = false;
  /**
   * Set by release alone, so a player that was parked instead still counts as unreleased here.
   */
  releasedFile = false;
  constructor(
    readonly file: LocalFile,
    private readonly world: FakeWorld,
  ) {}
  async initialize() {
    // Waits only when a case has put a gate under this URL; otherwise the player initialises
    // without delay.
    const step = this.world.initSteps.get(this.file.url);
    if (step) await step.promise;
    // Set before the bound is checked, so the player that has just loaded is included in the
    // count.
    this.initialized = true;
    this.world.log.push(`init ${this.file.url}`);
    this.world.checkBound();
  }
  setLooping() {}
  async play() {
    this.isPlaying = true;
    this.world.log.push(`play ${this.file.url}`);
  }
  async pause() {
    this.isPlaying = false;
    this.world.log.push(`pause ${this.file.url}`);
  }
  seekTo() {
    this.world.log.push(`seek ${this.file.url}`);
  }
  async release() {
    this.initialized = false;
    this.isPlaying = false;
    // The file goes first: when this was its last holder and it came from the fake cache, the log
    // shows "free" before "release".
    this.file.release();
    this.releasedFile = true;
    this.world.log.push(`release ${this.file.url}`);
  }
}

/** The fake cache and player factory: downloads are counted per URL and may be held back. */
class FakeWorld {
  log: string[] = [];
  players: FakePlayer[] = [];
  downloads = new Map<string, number>();
  heldDownloads = new Map<string, Deferred<void>>();
  initSteps = new Map<string, Deferred<void>>();
  /**
   * Highest number of unreleased players seen at any check, which catches a brief excess that the
   * final state would hide.
   */
  peak = 0;

  media = {
    getFile: async (url: string): Promise<LocalFile> => {
      // Counted before the wait, so a held download already shows up, and a URL that was not
      // requested has no entry at all.
      this.downloads.set(url, (this.downloads.get(url) ?? 0) + 1);
      const held = this.heldDownloads.get(url);
      if (held) await held.promise;
      return { url, release: () => this.log.push(`free ${url}`) };
    },
    createPlayer: (file: LocalFile) => {
      const player = new FakePlayer(file, this);
      // Added before the check so that the sixth unreleased player would fail at the moment it is
      // built, not at the end.
      this.players.push(player);
      this.checkBound();
      return player;
    },
  };

  /** Players built and not yet released, and players holding a loaded file: never more than five. */
  checkBound() {
    const live = this.players.filter((player) => !player.releasedFile).length;
    // Recorded before the expectations, so the peak is kept even when one of them throws.
    this.peak = Math.max(this.peak, live);
    expect(live).toBeLessThanOrEqual(5);
    expect(this.players.filter((player) => player.initialized).length).toBeLessThanOrEqual(5);
  }
}

class FakePager implements FeedPager {
  listener: ((page: number) => void) | undefined;
  jumps: number[] = [];
  /**
   * Holds one listener at a time. The returned function clears it, which is how a case can see
   * that a run stopped listening.
   */
  onSettled(listener: (page: number) => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  jumpTo(page: number) {
    this.jumps.push(page);
    // The jump reports its page synchronously, as a settle does. The manager must therefore have
    // set its target before jumping, or the report would start a second run for the same page.
    this.listener?.(page);
  }
  settle(page: number) {
    this.listener?.(page);
  }
}

const flush = async () => {
  // Each timer turn lets the pending promise callbacks run; many turns are needed because one page
  // passes through download, build, initialise and neighbour steps in sequence. Work behind an
  // unresolved gate stays pending.
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};
const urls = (count: number) => Array.from({ length: count }, (_, i) => `v${i}`);

async function start(count: number) {
  const world = new FakeWorld();
  const manager = new FeedVideoManager(world.media);
  const pager = new FakePager();
  const afterPlay = vi.fn();
  const onRemoved = vi.fn();
  manager.init(afterPlay, onRemoved, pager, urls(count));
  await flush();
  // The map keeps insertion order, and page 6 is built before its neighbour 5, so the keys are
  // sorted by number before comparing.
  const keys = () => [...manager.playerMap.keys()].sort((a, b) => a - b);
  const goTo = async (page: number) => {
    pager.settle(page);
    await flush();
    expect(manager.liveCount).toBeLessThanOrEqual(5);
  };
  return { world, manager, pager, afterPlay, onRemoved, keys, goTo };
}

describe('the feed’s player pool', () => {
  it('the first call builds players 0 and 1 only, pauses nothing and reports twice', async () => {
    const { world, keys, afterPlay, manager } = await start(10);
    expect(keys()).toEqual([0, 1]);
    // Going from page 0 to page 0 skips the pause and rewind, which would otherwise hit the very
    // player about to start.
    expect(world.log.filter((line) => line.startsWith('pause') || line.startsWith('seek'))).toEqual([]);
    // One call comes from init itself, before page 0 has loaded, and the second from the run once
    // page 0 is initialised.
    expect(afterPlay).toHaveBeenCalledTimes(2);
    expect(manager.currentIndex.value).toBe(0);
  });

  it('prepares the neighbours only once the playing page is on screen, and none for a run that ended meanwhile', async () => {
    const world = new FakeWorld();
    let shown = deferred<void>();
    // The arrow function reads the variable when called, so assigning a new deferred later gives
    // the second run its own gate.
    const media = { ...world.media, shownOnScreen: () => shown.promise };
    const manager = new FeedVideoManager(media);
    manager.init(vi.fn(), vi.fn(), new FakePager(), urls(10));
    await flush();
    // The run stops at the gate after page 0 has initialised, so page 1 has not even been
    // requested.
    expect([...world.downloads.keys()]).toEqual(['v0']);
    expect(world.log).toContain('init v0');
    shown.resolve();
    await flush();
    expect([...manager.playerMap.keys()].sort()).toEqual([0, 1]);

    // Opened again and closed before its first page was on screen: no neighbour is fetched for it.
    manager.dispose();
    // Cleared so that the check for v1 below speaks of the second run only; the first one did
    // download it.
    world.downloads.clear();
    shown = deferred<void>();
    manager.init(vi.fn(), vi.fn(), new FakePager(), urls(10));
    await flush();
    manager.dispose();
    shown.resolve();
    await flush();
    // Resuming after the gate, the run finds the generation changed at the top of the neighbour
    // loop and returns.
    expect(world.downloads.has('v1')).toBe(false);
    expect(world.players.filter((player) => player.file.url === 'v1')).toHaveLength(1);
  });

  it('an empty list builds no player and reports once', async () => {
    const { world, afterPlay, manager } = await start(0);
    expect(world.players).toEqual([]);
    // Only init's own call remains: page 0 is outside an empty list, so no player comes back and
    // the run's report is skipped.
    expect(afterPlay).toHaveBeenCalledTimes(1);
    expect(manager.currentPlayer).toBeUndefined();
  });

  it('3 → 4 of ten pauses and rewinds 3, builds 5, and keeps what lies within 2 to 6', async () => {
    const { world, keys, goTo, manager } = await start(10);
    await goTo(3);
    // Page 3 keeps 1 to 5, so 0 is dropped, 1 stays from the start, and 2, 3 and 4 are built.
    expect(keys()).toEqual([1, 2, 3, 4]);
    world.log = [];
    await goTo(4);
    // Told to stop and rewind before anything of page 4 happens.
    expect(world.log.slice(0, 2).sort()).toEqual(['pause v3', 'seek v3']);
    // Page 4 keeps 2 to 6: 1 falls out, 2 to 4 are reused, and 5 is the one new player. Page 6 is
    // within reach but is not prepared, since only direct neighbours are.
    expect(keys()).toEqual([2, 3, 4, 5]);
    expect(world.log.filter((line) => line.startsWith('release'))).toEqual(['release v1']);
    expect(manager.currentIndex.value).toBe(4);
  });

  it('a jump from 0 to 6 releases 0 and 1 before it builds 5, 6 and 7', async () => {
    const { world, keys, goTo } = await start(10);
    await goTo(6);
    expect(keys()).toEqual([5, 6, 7]);
    // The target page is built before its neighbours, so its initialise line marks the start of
    // the new work.
    const firstBuild = world.log.indexOf('init v6');
    expect(world.log.indexOf('release v0')).toBeLessThan(firstBuild);
    expect(world.log.indexOf('release v1')).toBeLessThan(firstBuild);
    expect(world.peak).toBeLessThanOrEqual(5);
  });

  it('stays within five players while a jump waits for its downloads, and builds nothing that fell out of reach', async () => {
    const world = new FakeWorld();
    for (const url of ['v5', 'v6', 'v7', 'v3', 'v4']) world.heldDownloads.set(url, deferred<void>());
    const manager = new FeedVideoManager(world.media);
    const pager = new FakePager();
    manager.init(vi.fn(), vi.fn(), pager, urls(10));
    await flush();
    pager.settle(4); // waits for v4, v3, v5
    await flush();
    // The run for page 4 is still waiting on its file. When that lands, page 4 is exactly two away
    // from 6, so its player may be built, but the run then sees another target and prepares no
    // neighbours.
    pager.settle(6); // the jump goes on while the first run still waits
    await flush();
    for (const held of world.heldDownloads.values()) held.resolve();
    await flush();
    const keys = [...manager.playerMap.keys()].sort();
    expect(keys).toEqual(expect.arrayContaining([5, 6, 7]));
    // Reach around page 6 is 4 to 8, so a leftover page 4 is allowed while a page 3 is not.
    expect(keys.every((key) => key >= 4 && key <= 8)).toBe(true);
    expect(manager.currentIndex.value).toBe(6);
    // Equal counts mean no live player exists outside the pool, where nothing would release it
    // later.
    expect(world.players.filter((player) => !player.releasedFile).length).toBe(keys.length);
  });

  it('gives no player out of range and builds none', async () => {
    const { manager, world } = await start(3);
    const built = world.players.length;
    // Asking for creation does not lift the range check; with three videos the valid pages are 0
    // to 2.
    expect(await manager.playerOfIndex(-1, { create: true })).toBeUndefined();
    expect(await manager.playerOfIndex(3, { create: true })).toBeUndefined();
    expect(world.players.length).toBe(built);
  });

  it('two runs asking for one absent page share one download and one player; a URL on two pages downloads once', async () => {
    const world = new FakeWorld();
    const held = deferred<void>();
    world.heldDownloads.set('same', held);
    const manager = new FeedVideoManager(world.media);
    // Set directly, without init, so that no run of the manager's own adds requests. The target is
    // still 0, which puts pages 0 and 1 within reach.
    manager.videoList = ['same', 'same', 'other'];
    const first = manager.playerOfIndex(0, { create: true });
    // The first call registers its creation before it yields, so this one joins it. Page 1 below
    // has a creation of its own and shares only the file.
    const second = manager.playerOfIndex(0, { create: true });
    const neighbour = manager.playerOfIndex(1, { create: true });
    held.resolve();
    const [a, b, c] = await Promise.all([first, second, neighbour]);
    expect(a).toBe(b);
    expect(c).not.toBe(a);
    expect(world.downloads.get('same')).toBe(1);
    // The file goes when its last holder lets go.
    a?.dispose();
    await flush();
    // Two players hold the file, so releasing the first lowers the holders from 2 to 1 and the
    // file stays.
    expect(world.log.filter((line) => line === 'free same')).toEqual([]);
    c?.dispose();
    await flush();
    expect(world.log.filter((line) => line === 'free same')).toEqual(['free same']);
  });

  // Columns: case name, list length, page removed, videos left, page playing afterwards (-1 for
  // none), and jumps asked of the pager. Only removing the last page of a longer list needs a
  // jump, because otherwise the next video slides into the same page.
  it.each<[string, number, number, string[], number, number[]]>([
    ['the only video', 1, 0, [], -1, []],
    ['the middle one of three', 3, 1, ['v0', 'v2'], 1, []],
    ['the last one of three', 3, 2, ['v0', 'v1'], 1, [1]],
  ])('removing %s', async (_name, count, page, left, playing, jumps) => {
    const { manager, goTo, world, pager, onRemoved } = await start(count);
    if (page > 0) await goTo(page);
    // Taken before the removal, since the players built afterwards must not be counted among those
    // to be released.
    const before = world.players.filter((player) => !player.releasedFile);
    manager.removeWithIndex(page);
    await flush();
    expect(manager.videoList).toEqual(left);
    expect(pager.jumps).toEqual(jumps);
    expect(onRemoved).toHaveBeenCalledWith(page);
    // Every player of before the removal is released, not only the removed one's.
    expect(before.every((player) => player.releasedFile)).toBe(true);
    if (playing < 0) expect(manager.currentPlayer).toBeUndefined();
    else {
      expect(manager.currentIndex.value).toBe(playing);
      // The callback given to start plays nothing, so playback here comes from the removal's own
      // callback. For the middle case, page 1 now holds v2.
      expect(manager.currentPlayer?.controller).toMatchObject({ isPlaying: true, file: { url: left[playing] } });
    }
  });

  it('dispose releases every player', async () => {
    const { manager, world } = await start(5);
    manager.dispose();
    await flush();
    // These players have no park method, so page 0's is released like the others although it is
    // offered for parking.
    expect(world.players.every((player) => player.releasedFile)).toBe(true);
  });

  it('starts over after dispose; a download of the ended run builds no player when it lands', async () => {
    const world = new FakeWorld();
    const held = deferred<void>();
    world.heldDownloads.set('v0', held);
    const manager = new FeedVideoManager(world.media);
    const first = new FakePager();
    manager.init(vi.fn(), vi.fn(), first, urls(3));
    // Ends the run while v0 is still downloading; the pending creation keeps the old generation
    // number.
    manager.dispose();
    expect(first.listener).toBeUndefined();
    const pager = new FakePager();
    // The call made inside init finds no player yet and does nothing; the one after page 0 has
    // initialised starts it.
    const afterPlay = vi.fn(() => void manager.currentPlayer?.play());
    manager.init(afterPlay, vi.fn(), pager, urls(3));
    held.resolve();
    await flush();
    expect(manager.videoList).toEqual(urls(3));
    expect([...manager.playerMap.keys()].sort()).toEqual([0, 1]);
    expect(world.players.filter((player) => !player.releasedFile).map((player) => player.file.url)).toEqual(['v0', 'v1']);
    // Dispose leaves the shared file entries in place, so the second run joins the pending
    // download. The ended run gives back only its own hold, and the file stays for the new player.
    expect(world.downloads.get('v0')).toBe(1);
    expect(manager.currentPlayer?.controller).toMatchObject({ isPlaying: true, file: { url: 'v0' } });
    pager.settle(2);
    await flush();
    expect(manager.currentIndex.value).toBe(2);
  });
});

describe('the chain of initialise and release steps', () => {
  it('goes on after a failed step, one step at a time', async () => {
    const order: string[] = [];
    const failing = FeedPlayerController._syncCall(async () => {
      order.push('a');
      throw new Error('damaged file');
    });
    const next = FeedPlayerController._syncCall(async () => {
      order.push('b');
    });
    // The caller of the failing step still gets its error; the chain swallows it only for the
    // steps behind it.
    await expect(failing).rejects.toThrow('damaged file');
    await next;
    expect(order).toEqual(['a', 'b']);
  });

  it('a player dropped before its initialise step ran is released and never initialised', async () => {
    const world = new FakeWorld();
    const gate = deferred<void>();
    // Keeps the first step of the chain open, so the second player's initialise is queued but
    // cannot start before it is disposed.
    world.initSteps.set('slow', gate);
    const slow = new FeedPlayerController(world.media.createPlayer({ url: 'slow', release: () => undefined }));
    const late = world.media.createPlayer({ url: 'late', release: () => undefined }) as FakePlayer;
    const dropped = new FeedPlayerController(late);
    void slow.init();
    void dropped.init();
    dropped.dispose();
    gate.resolve();
    await flush();
    // The whole log is compared: an "init late" line anywhere would mean the dropped player had
    // been loaded after all.
    expect(world.log).toEqual(['init slow', 'release late']);
    expect(dropped.prepared).toBe(false);
  });

  it('a player whose file will not load stays unprepared and later players still start', async () => {
    const world = new FakeWorld();
    const broken = world.media.createPlayer({ url: 'broken', release: () => undefined });
    // Replaced on this one instance, so the other player keeps the working initialise.
    broken.initialize = () => Promise.reject(new Error('damaged'));
    const good = new FeedPlayerController(world.media.createPlayer({ url: 'good', release: () => undefined }));
    const bad = new FeedPlayerController(broken);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Neither controller was initialised beforehand, so play has to prepare them. A damaged file
    // must not reject play either, or this combined wait would fail.
    await Promise.all([bad.play(), good.play()]);
    expect(bad.prepared).toBe(false);
    expect(good.controller?.isPlaying).toBe(true);
  });
});

describe('page 0 with its file at hand', () => {
  /** A world whose cache has `v0` on the device already; `parks` tells which players take the park. */
  function handyWorld() {
    const world = new FakeWorld();
    // One shared object with a counted release, so the cases can tell how often the underlying
    // file was really let go.
    const atHand = { url: 'v0', release: vi.fn() };
    const parked: string[] = [];
    const media = {
      ...world.media,
      fileAtHand: (url: string) => (url === 'v0' ? atHand : undefined),
      createPlayer: (file: LocalFile) => {
        const player = world.media.createPlayer(file) as FakePlayer & { park?: () => boolean };
        // Lets the file go itself and writes no release line, so the log tells parked players from
        // released ones.
        player.park = () => {
          parked.push(file.url);
          file.release();
          return true;
        };
        return player;
      },
    };
    return { world, media, atHand, parked };
  }

  it('is built at once, the same player on every ask, and the run takes it over without a download', async () => {
    const { world, media, atHand } = handyWorld();
    const manager = new FeedVideoManager(media);
    const first = manager.firstPlayerAtHand('v0');
    expect(first).toBeDefined();
    // The second ask is answered from the pool, which matters because a render may ask more than
    // once.
    expect(manager.firstPlayerAtHand('v0')).toBe(first);
    expect(world.players).toHaveLength(1);

    manager.init(vi.fn(), vi.fn(), new FakePager(), urls(3));
    await flush();
    expect(manager.currentPlayer).toBe(first);
    // The run begins with the address the player was built on, so it is kept and page 0 needs no
    // request to the cache.
    expect(world.downloads.get('v0')).toBeUndefined();
    expect(world.players.map((player) => player.file.url)).toEqual(['v0', 'v1']);
    expect(world.log).toContain('init v0');
    // A run under way builds page 0 itself.
    expect(manager.firstPlayerAtHand('v9')).toBe(first);
    manager.dispose();
    await flush();
    expect(atHand.release).toHaveBeenCalledOnce();
  });

  // The last column counts releases of the file at hand: 0 when no player was built on it, 1 when
  // init drops the player because the list begins with v7 instead of v0.
  it.each([
    ['a file not at hand', 'v5', ['v5', 'v6'], 0],
    ['a list that begins with another video', 'v0', ['v7', 'v8'], 1],
  ])('builds nothing for %s, or drops what the run does not begin with', async (_case, url, list, released) => {
    const { world, media, atHand } = handyWorld();
    const manager = new FeedVideoManager(media);
    manager.firstPlayerAtHand(url);
    manager.init(vi.fn(), vi.fn(), new FakePager(), list);
    await flush();
    expect(atHand.release).toHaveBeenCalledTimes(released);
    expect(manager.currentPlayer?.controller).toHaveProperty('file.url', list[0]);
    expect(world.downloads.get(list[0]!)).toBe(1);
  });

  it('offers only page 0’s picture when the run ends, and releases the others', async () => {
    const { world, media, parked } = handyWorld();
    const manager = new FeedVideoManager(media);
    manager.init(vi.fn(), vi.fn(), new FakePager(), urls(3));
    await flush();
    manager.dispose();
    await flush();
    // The player of v1 has a park method too, but only page 0 is disposed with the offer to park.
    expect(parked).toEqual(['v0']);
    expect(world.log.filter((line) => line.startsWith('release'))).toEqual(['release v1']);
  });
});
