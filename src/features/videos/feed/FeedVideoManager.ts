import { FeedPlayerController, type FeedPlayer } from './FeedPlayerController';
import { ValueNotifier } from './notifier';

/** A whole local file of a video, held until released. */
export interface LocalFile {
  url: string;
  release(): void;
}

/** Where the feed's files and players come from: the file cache and the platform's player. */
export interface FeedMedia {
  /** The whole file of a video URL, on the device. */
  getFile(url: string): Promise<LocalFile>;
  /** The whole file of a video URL when the device has it at hand already, without waiting; undefined otherwise. */
  fileAtHand?(url: string): LocalFile | undefined;
  /** A player on a local file; it owns the file from then on. */
  createPlayer(file: LocalFile): FeedPlayer;
  /**
   * Settles once what was just rendered is on screen: the neighbours of the
   * page that starts playing are prepared after that, so that their files and
   * pages do not hold up its picture. Without it they are prepared at once.
   */
  shownOnScreen?(): Promise<void>;
}

/** The feed's page view as the manager drives it. */
export interface FeedPager {
  /** Called once for every page the view settles on. */
  onSettled(listener: (page: number) => void): () => void;
  /** Shows a page at once, without animation. */
  jumpTo(page: number): void;
}

/** How many pages on each side of the current one keep a player. */
const KEEP = 2;

/**
 * One file per URL however many pages or runs ask for it at once: the
 * download runs once, and the file is let go when its last holder releases it.
 */
/** A file of `SharedFiles`: `value` is the file once it is in. */
interface SharedFile {
  file: Promise<LocalFile>;
  holders: number;
  value?: LocalFile;
}

class SharedFiles {
  private files = new Map<string, SharedFile>();

  constructor(private readonly load: (url: string) => Promise<LocalFile>) {}

  async acquire(url: string): Promise<LocalFile> {
    let entry = this.files.get(url);
    if (!entry) {
      const created: SharedFile = { file: this.load(url), holders: 0 };
      entry = created;
      this.files.set(url, created);
      // A failed download is not kept: the next request tries again.
      created.file.then(
        (file) => void (created.value = file),
        () => this.files.delete(url),
      );
    }
    entry.holders += 1;
    const shared = entry;
    return this.handOut(url, shared, await shared.file);
  }

  /**
   * The file held already, or else one the media has at hand, held at once;
   * undefined while it is only on its way (`acquire` then shares it).
   */
  acquireAtHand(url: string, atHand: (url: string) => LocalFile | undefined): LocalFile | undefined {
    const entry = this.files.get(url);
    if (entry) {
      if (!entry.value) return undefined;
      entry.holders += 1;
      return this.handOut(url, entry, entry.value);
    }
    const file = atHand(url);
    if (!file) return undefined;
    const shared: SharedFile = { file: Promise.resolve(file), holders: 1, value: file };
    this.files.set(url, shared);
    return this.handOut(url, shared, file);
  }

  private handOut(url: string, shared: SharedFile, file: LocalFile): LocalFile {
    let released = false;
    return {
      url: file.url,
      release: () => {
        if (released) return;
        released = true;
        shared.holders -= 1;
        if (shared.holders === 0 && this.files.get(url) === shared) {
          this.files.delete(url);
          file.release();
        }
      },
    };
  }
}

/**
 * The players of one feed: the current page plays, its neighbours are
 * prepared, and players more than two pages away are released. At most five
 * players live at once; the ones out of reach are dropped before new ones
 * are built, on a jump too.
 *
 * `dispose` ends a run and `init` starts one: the feed's screen may be
 * mounted again after an unmount (strict mode does so in development), and a
 * run that was under way when its run ended builds and plays nothing.
 */
export class FeedVideoManager {
  readonly currentIndex = new ValueNotifier(0);
  /** Counts every change of the pool, so pages show a player as soon as it is built. */
  readonly version = new ValueNotifier(0);
  videoList: string[] = [];
  playerMap = new Map<number, FeedPlayerController>();
  private pager: FeedPager | undefined;
  private onRemoved: ((index: number) => void) | undefined;
  private afterPlay: () => void = () => undefined;
  private stopListening: (() => void) | undefined;
  /** Creations under way, by page: two runs asking for one page share one. */
  private creating = new Map<number, Promise<FeedPlayerController | undefined>>();
  /** The page asked for last; only its run makes a player current. */
  private target = 0;
  /** Counts the runs begun and ended; work of an earlier one finds it changed. */
  private generation = 0;
  private disposed = false;
  /** The address page 0's player was built on before the run began (`firstPlayerAtHand`). */
  private firstAtHand: string | undefined;
  private readonly files: SharedFiles;

  constructor(private readonly media: FeedMedia) {
    this.files = new SharedFiles((url) => media.getFile(url));
  }

  init(afterPlay: () => void, onRemoved: (index: number) => void, pager: FeedPager, urls: readonly string[]): void {
    this.generation += 1;
    this.disposed = false;
    // A first page built for another list than this run's is not this run's.
    const first = this.playerMap.get(0);
    if (first && this.firstAtHand !== urls[0]) this.drop(0, first);
    // A run begun again (strict mode's second mount) finds the file at hand as the first render did.
    if (!this.playerMap.has(0) && this.firstPlayerAtHand(urls[0])) this.changed();
    this.firstAtHand = undefined;
    this.videoList.push(...urls);
    this.afterPlay = afterPlay;
    this.onRemoved = onRemoved;
    this.pager = pager;
    this.stopListening = pager.onSettled((page) => void this.playVideoAtIndex(page, afterPlay));
    void this.playVideoAtIndex(0, afterPlay, { reload: true });
    afterPlay();
  }

  /**
   * Page 0's player, built at once when the media has its file at hand, so
   * that the render bringing the list shows the page with its video; the run
   * begun next (`init`) takes it over. Asked again before then, it answers the
   * same player; while a run is under way it builds nothing (the run does).
   */
  firstPlayerAtHand(url: string | undefined): FeedPlayerController | undefined {
    const existing = this.playerMap.get(0);
    if (existing || url === undefined || this.videoList.length > 0 || !this.media.fileAtHand) return existing;
    const file = this.files.acquireAtHand(url, (address) => this.media.fileAtHand?.(address));
    if (!file) return undefined;
    const player = new FeedPlayerController(this.media.createPlayer(file));
    this.playerMap.set(0, player);
    this.firstAtHand = url;
    return player;
  }

  get currentPlayer(): FeedPlayerController | undefined {
    return this.playerMap.get(this.currentIndex.value);
  }

  /** Live players: those in the pool (released ones are out of it at once). */
  get liveCount(): number {
    return this.playerMap.size;
  }

  private inReach(index: number, generation: number): boolean {
    return generation === this.generation && !this.disposed && index >= this.target - KEEP && index <= this.target + KEEP;
  }

  private stale(generation: number): boolean {
    return generation !== this.generation || this.disposed;
  }

  async playerOfIndex(index: number, { create = false } = {}): Promise<FeedPlayerController | undefined> {
    if (index < 0 || index >= this.videoList.length) return undefined;
    const existing = this.playerMap.get(index);
    if (existing) return existing;
    if (!create) return undefined;
    const running = this.creating.get(index);
    if (running) return running;
    const creation = this.createPlayer(index);
    this.creating.set(index, creation);
    try {
      return await creation;
    } finally {
      if (this.creating.get(index) === creation) this.creating.delete(index);
    }
  }

  private async createPlayer(index: number): Promise<FeedPlayerController | undefined> {
    const url = this.videoList[index];
    if (!url) return undefined;
    const generation = this.generation;
    let file: LocalFile;
    try {
      file = await this.files.acquire(url);
    } catch (error) {
      console.warn('a feed video could not be downloaded', error);
      return undefined;
    }
    // The list or the page moved on during the download: no player for a page out of reach.
    if (this.videoList[index] !== url || !this.inReach(index, generation) || this.playerMap.has(index)) {
      file.release();
      return this.playerMap.get(index);
    }
    const player = new FeedPlayerController(this.media.createPlayer(file));
    this.playerMap.set(index, player);
    this.changed();
    return player;
  }

  private changed(): void {
    this.version.value += 1;
  }

  private drop(index: number, player: FeedPlayerController): void {
    player.showPauseIcon.removeAllListeners();
    player.dispose();
    this.playerMap.delete(index);
    this.changed();
  }

  /** Drops the players out of reach of `index`. */
  private releaseOutside(index: number): void {
    for (const [i, player] of this.playerMap) {
      if (i < index - KEEP || i > index + KEEP) this.drop(i, player);
    }
  }

  async playVideoAtIndex(index: number, afterPlay: () => void, { reload = false } = {}): Promise<void> {
    if (this.disposed || (!reload && index === this.target)) return;
    const generation = this.generation;
    const old = this.currentIndex.value;
    this.target = index;
    // The old video is told to stop before anything else happens.
    if (!(old === 0 && index === 0)) {
      const previous = this.playerMap.get(old);
      if (previous) {
        void previous.pause();
        previous.seekToZero();
      }
    }
    this.releaseOutside(index);
    const current = await this.playerOfIndex(index, { create: true });
    if (current) {
      await current.init();
      if (this.target !== index || this.stale(generation)) return;
      this.currentIndex.value = index;
      // Only the current page plays, whatever an earlier run left going.
      for (const [i, other] of this.playerMap) if (i !== index && other.controller?.isPlaying) void other.pause();
      afterPlay();
      await this.media.shownOnScreen?.();
    }
    for (let i = Math.max(index - 1, 0); i < Math.min(index + 2, this.videoList.length); i += 1) {
      if (this.target !== index || this.stale(generation)) return;
      const neighbour = await this.playerOfIndex(i, { create: true });
      void neighbour?.init();
    }
  }

  /** Takes one video out of the feed; the one after it takes its page and plays. */
  removeWithIndex(index: number): void {
    if (index < 0 || index >= this.videoList.length) return;
    // Every player goes: the pages after the removed one change their index.
    for (const player of this.playerMap.values()) {
      player.showPauseIcon.removeAllListeners();
      player.dispose();
    }
    this.playerMap.clear();
    this.creating.clear();
    this.videoList.splice(index, 1);
    this.changed();
    const playCurrent = () => {
      this.afterPlay();
      void this.currentPlayer?.play();
    };
    if (index < this.videoList.length) {
      this.currentIndex.value = index;
      void this.playVideoAtIndex(index, playCurrent, { reload: true });
    } else if (this.videoList.length > 0) {
      // The run starts before the view moves, so the view's own report of the page finds it under way.
      void this.playVideoAtIndex(index - 1, playCurrent);
      this.pager?.jumpTo(index - 1);
    }
    this.onRemoved?.(index);
  }

  /**
   * Releases every player and ends the run; the next `init` starts from its
   * own list at page 0. Page 0's player offers its picture to the next run's
   * first page (`FeedPlayer.park`): a feed opened again mostly begins with it.
   */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.stopListening?.();
    this.stopListening = undefined;
    for (const [index, player] of this.playerMap) {
      player.showPauseIcon.removeAllListeners();
      player.dispose({ park: index === 0 });
    }
    this.playerMap.clear();
    this.creating.clear();
    this.videoList = [];
    this.firstAtHand = undefined;
    this.target = 0;
    this.currentIndex.value = 0;
    this.changed();
  }
}
