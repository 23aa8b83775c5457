import type { Page } from '@playwright/test';

/** The part of the Prioritized Task Scheduling API used here (not in every TypeScript DOM library yet). */
interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>;
}

/**
 * The page has run everything queued so far: every task and every promise it
 * set going. A background-priority task runs only after those; an idle
 * callback would do too, but Chromium sometimes never runs one while the page
 * is fully still.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => void (globalThis as unknown as { scheduler: TaskScheduler }).scheduler.postTask(() => resolve(), { priority: 'background' })));
}

/**
 * Resolves once the app has read the answer of the request to `path` (its
 * diagnostics print "[app] ← <path>" then: a JSON answer of status 2xx) and
 * done all it does with it.
 * Start it before the step that sends the request, and await it before
 * checking that something is not shown: by then it would be.
 */
export async function answerHandled(page: Page, path: string, timeout = 15_000): Promise<void> {
  const line = `[app] ← ${path}`;
  try {
    await page.waitForEvent('console', { predicate: (message) => message.text() === line || message.text().startsWith(`${line} `), timeout });
  } catch (error) {
    // An answer the request layer refuses before reading it (an error status, no JSON) prints no such line.
    throw new Error(`the app read no answer of ${path} within ${timeout} ms`, { cause: error });
  }
  await pageIdle(page);
}
