import { installAppServices } from '../app/install';
import { screens } from '../app/screens';
import { installScreens } from '../core/screens';
import { logger } from '../core/logger';
import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});

// A screen's first wait may include its lazily loaded code, which takes several times longer while every
// core is busy (other runs, the app beside them); a wait only lasts this long when its test fails anyway.
// Strict mode, as the development server renders: effects mount, unmount and mount again, so an owner that
// cannot survive that fails here rather than only under `npm start`.
configure({ asyncUtilTimeout: 10_000, reactStrictMode: true });

// Request diagnostics would only clutter the test output; the logger's own test turns it on.
logger.enabled = false;
installAppServices();
// The app fetches its screen list apart from the first screen; tests open screens from it at once.
installScreens(screens);

// jsdom lays nothing out, so it has no intersection observer; tests that need reports drive this one.
class TestIntersectionObserver implements IntersectionObserver {
  static instances: TestIntersectionObserver[] = [];
  readonly root = null;
  readonly rootMargin = '0px';
  readonly scrollMargin = '0px';
  readonly thresholds = [0, 1];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    TestIntersectionObserver.instances.push(this);
  }
  observe(target: Element): void {
    this.targets.add(target);
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  /** Reports the visible fraction of every observed element. */
  report(ratio: number): void {
    const entries = [...this.targets].map((target) => ({ target, intersectionRatio: ratio, isIntersecting: ratio > 0 }) as IntersectionObserverEntry);
    if (entries.length) this.callback(entries, this);
  }
}
if (typeof window !== 'undefined' && !('IntersectionObserver' in window)) {
  Object.assign(window, { IntersectionObserver: TestIntersectionObserver });
}
export { TestIntersectionObserver };
