import type { FeedPager } from './FeedVideoManager';

/**
 * The feed's pager as the player pool sees it: the page view reports every
 * rest it comes to, and this tells the pool once per page it settles on (a
 * rest on the same page again, or a bounce back, tells nothing).
 */
export class SettledPager implements FeedPager {
  private listeners = new Set<(page: number) => void>();
  private last = 0;

  private jump: (page: number) => void = () => undefined;

  /** The page view's own move without animation, once the view exists. */
  attach(jump: (page: number) => void): void {
    this.jump = jump;
  }

  onSettled(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The page view came to rest on `page`. */
  rested(page: number): void {
    if (page === this.last) return;
    this.last = page;
    for (const listener of [...this.listeners]) listener(page);
  }

  jumpTo(page: number): void {
    this.jump(page);
    this.rested(page);
  }

  get page(): number {
    return this.last;
  }
}
