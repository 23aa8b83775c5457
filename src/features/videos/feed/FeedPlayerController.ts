import { ValueNotifier } from './notifier';

/** The platform's player of one local video file. */
export interface FeedPlayer {
  /** Loads the file far enough to show its first picture; fails on a damaged or missing file. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): void;
  readonly isPlaying: boolean;
  /** Width over height of the picture; 0 until known. */
  readonly aspectRatio: number;
  /** Stops, lets go of the file and of everything the player held. */
  release(): Promise<void>;
  /**
   * Instead of `release`, where the platform can: stops and hands its loaded
   * picture over to be shown again by the next player of the same file,
   * letting go of the rest. False when nothing was taken (then `release`).
   */
  park?(): boolean;
}

/** The step queued last; every initialise and release step of the app waits for it. */
let lastSyncCall: Promise<void> = Promise.resolve();

/**
 * One player of the feed. Its initialise and release steps run through one
 * chain shared by every player of the app, one step at a time in the order
 * asked for; a step that fails does not stop the later ones. A released
 * player is never used again.
 */
export class FeedPlayerController {
  controller: FeedPlayer | undefined;
  /** True after `pause`, false after `play`: the feed shows its large play mark meanwhile. */
  readonly showPauseIcon = new ValueNotifier(false);
  prepared = false;
  /** Set by `dispose`: an initialise step still waiting in the chain then does nothing. */
  private dropped = false;

  constructor(controller: FeedPlayer) {
    this.controller = controller;
  }

  get released(): boolean {
    return this.dropped;
  }

  /** Queues a step behind every step asked for before it. */
  static _syncCall(step: () => Promise<void>): Promise<void> {
    const run = lastSyncCall.then(step);
    lastSyncCall = run.catch(() => undefined);
    return run;
  }

  async init(): Promise<void> {
    if (this.prepared || this.dropped) return;
    try {
      await FeedPlayerController._syncCall(async () => {
        // Initialised meanwhile by another caller, or dropped before its turn.
        if (this.prepared || this.dropped || !this.controller) return;
        await this.controller.initialize();
        this.controller.setLooping(true);
        this.prepared = !this.dropped;
      });
    } catch (error) {
      // A damaged file or a refused load: this page stays dark, the feed goes on.
      console.warn('a feed video could not be prepared', error);
    }
  }

  async play(): Promise<void> {
    await this.init();
    const player = this.controller;
    if (!this.prepared || !player) return;
    if (player.isPlaying) {
      this.showPauseIcon.value = false;
      return;
    }
    try {
      await player.play();
      this.showPauseIcon.value = false;
    } catch (error) {
      // Playback refused (no user gesture yet): the play mark invites a tap.
      console.warn('a feed video did not start', error);
      this.showPauseIcon.value = true;
    }
  }

  async pause(): Promise<void> {
    await this.init();
    const player = this.controller;
    if (!this.prepared || !player) return;
    await player.pause();
    this.showPauseIcon.value = true;
  }

  seekToZero(): void {
    this.controller?.seekTo(0);
  }

  /**
   * Drops the player. Its release step is queued also when it was never
   * prepared: a player dropped before its initialise step ran still holds its file.
   * `park` offers its picture to the next player of the same file (see `FeedPlayer.park`).
   */
  dispose({ park = false }: { park?: boolean } = {}): void {
    if (this.dropped) return;
    this.dropped = true;
    this.prepared = false;
    void FeedPlayerController._syncCall(async () => {
      const player = this.controller;
      this.controller = undefined;
      if (park && player?.park?.()) return;
      await player?.release();
    }).catch((error: unknown) => console.warn('a feed video could not be released', error));
  }
}
