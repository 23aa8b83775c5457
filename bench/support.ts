/**
 * What the benchmarks share: the production build, the browser, the phone
 * they emulate and the way they print figures.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import type { DemoControl } from '../demo-service/testing/control.ts';
import { startTestService, type TestService } from '../demo-service/testing/service.ts';
import { chromiumPath } from '../e2e/support/chromium.ts';
import { storeSession } from '../e2e/support/session.ts';
import { withEnv } from '../scripts/withEnv.ts';

export const root = fileURLToPath(new URL('..', import.meta.url));
/** How much slower than this machine the emulated phone's CPU is. */
export const CPU_SLOWDOWN = 4;
export const PHONE = { width: 360, height: 690 };
/** The seeded account the signed-in benchmarks use. */
export const XIAOWANG = '13800000001';

/** A temporary folder, and what removes it. */
export function workDir(prefix: string): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * The app as it ships: a production build, without the diagnostics or hooks
 * of the end-to-end build. `serviceUrl` is where it calls the service: "/"
 * for a build the demo service serves on its own origin.
 */
export async function buildApp(outDir: string, serviceUrl: string): Promise<void> {
  await withEnv({ VITE_DEMO_SERVICE: serviceUrl, NODE_ENV: 'production' }, () => build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } }));
}

/** The production build served by a demo service with its test endpoint, in a folder of its own. */
export async function serveBuiltApp(): Promise<{ service: TestService; appUrl: string; close: () => Promise<void> }> {
  const work = workDir('bench-app-');
  try {
    await buildApp(work.dir, '/');
    const service = await startTestService({ appDir: work.dir });
    return {
      service,
      appUrl: service.appUrl!,
      close: async () => {
        await service.close();
        work.remove();
      },
    };
  } catch (error) {
    work.remove();
    throw error;
  }
}

export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}

/**
 * A fresh profile on a phone-sized touch screen. The TypeScript runner wraps
 * named functions in a helper of its own, which functions handed to the page
 * (the shared session storing among them) then call: the page gets a
 * stand-in that does nothing.
 */
export async function phoneContext(browser: Browser, options: { geolocation?: { latitude: number; longitude: number } } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE,
    screen: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  });
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  return context;
}

/** Slows the page's CPU; the setting holds for the page's target across its navigations. */
export async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * A page of a profile that has agreed to the privacy terms and holds the
 * account's session, as the app stores it, with the app open on its home tab.
 */
export async function signedInPage(context: BrowserContext, appUrl: string, control: DemoControl, account = XIAOWANG): Promise<Page> {
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy', 'true'));
  const page = await context.newPage();
  const { token, user } = await control.session.login(account);
  await page.goto(appUrl);
  await homeShown(page);
  await storeSession(page, token, user);
  await page.reload();
  await homeShown(page);
  return page;
}

/** The home tab's entry grid is on screen. */
export async function homeShown(page: Page): Promise<void> {
  await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '二手闲置' }).waitFor({ timeout: 30_000 });
}

/** Resolves once the page has nothing left queued: what a load started has settled. */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5_000 })));
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
export const ms = (value: number): string => `${value.toFixed(0).padStart(5)} ms`;
export const ratio = (value: number): string => `${value.toFixed(2)}×`;

/** `--name value` from the command line, else `fallback`. */
export function numberOption(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  if (at === -1) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number above 0`);
  return value;
}

/** `--name value` from the command line, else undefined. */
export function textOption(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  if (at === -1) return undefined;
  const value = process.argv[at + 1];
  if (!value || value.startsWith('--')) throw new Error(`--${name} takes a value`);
  return value;
}
