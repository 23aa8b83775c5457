import type { Page } from '@playwright/test';

/** The page has run everything queued so far: every task and every promise it set going. */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
}

/**
 * Resolves once the app has read the answer of the request to `path` (its
 * diagnostics print "[app] ← <path>" then) and done all it does with it.
 * Start it before the step that sends the request, and await it before
 * checking that something is not shown: by then it would be.
 */
export async function answerHandled(page: Page, path: string): Promise<void> {
  const line = `[app] ← ${path}`;
  await page.waitForEvent('console', { predicate: (message) => message.text() === line || message.text().startsWith(`${line} `), timeout: 0 });
  await pageIdle(page);
}
