/*
 * Opens the app's home entries, the tools under its 我的 tab and four other tabs one by one, and
 * prints which requests went out more than once around each opening. A listener on the page
 * appends a key for each request of interest to the shared `sent`, which `report` counts, prints
 * and empties. The order matters: load, settle, clear `sent`, tap, settle, report.
 */
import type { Page, Request } from 'playwright-core';
import { launchBrowser, phoneContext, signedInPage, homeShown, pageIdle } from './support.ts';
import { startTestService } from '../demo-service/testing/service.ts';
const PER_SEND = new Set(['timestamp', 'k']);
/**
 * Names sorted and per-send ones dropped, so `?b=2&k=9&a=1` and `?a=1&b=2&k=7` both give
 * `?a=1&b=2`. The body is not part of the key: two POSTs to one URL with different bodies count as
 * a repeat.
 */
function key(request: Request): string {
  const url = new URL(request.url());
  const query = [...url.searchParams].filter(([n]) => !PER_SEND.has(n)).sort();
  return `${request.method()} ${url.pathname}?${new URLSearchParams(query)}`;
}
const service = await startTestService({ appDir: process.env.SDIST ?? '/tmp/ab/A' });
const browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
/**
 * The fixed waits leave time for requests that start late, from a timer or a render, to reach
 * `sent` before it is read or cleared.
 */
const settle = async (page: Page) => { await page.waitForTimeout(1500); await pageIdle(page); await page.waitForTimeout(500); };
try {
  const context = await phoneContext(browser, { geolocation: { latitude: 30.27415, longitude: 120.15515 } });
  await context.grantPermissions(['geolocation']);
  const page = await signedInPage(context, service.appUrl!, service.control);
  const origin = new URL(service.appUrl!).origin;
  let sent: string[] = [];
  // Registered on the page, so it outlives every `goto`, and it reads the variable `sent` afresh,
  // so replacing the array is enough to clear it.
  page.on('request', (r) => { const u = new URL(r.url()); if (u.origin === origin && !u.pathname.startsWith('/assets/') && u.pathname !== '/') sent.push(key(r)); });
  const report = (label: string) => {
    const counts = new Map<string, number>();
    for (const k of sent) counts.set(k, (counts.get(k) ?? 0) + 1);
    // With keys A, B, A sent, `rep` is [[A, 2]] and the line reads DUP with 3 requests.
    const rep = [...counts].filter(([, c]) => c > 1);
    console.log(`${rep.length ? 'DUP ' : 'ok  '}${label}: ${sent.length} requests${rep.length ? ' ' + JSON.stringify(rep) : ''}`);
    sent = [];
  };
  const home = page.getByRole('region', { name: '首页' });
  await settle(page);
  // `evaluateAll` does not wait for elements, so the page has to be settled first.
  const names = await home.locator('[role="button"], button').evaluateAll((els) => els.map((e) => (e.getAttribute('aria-label') || e.textContent || '').trim()).filter((t) => t && t.length < 12));
  console.log('entries', JSON.stringify([...new Set(names)]));
  for (const name of [...new Set(names)]) {
    await page.goto(service.appUrl!); await homeShown(page); await settle(page); sent = [];
    try {
      await home.getByRole('button', { name, exact: true }).first().tap({ timeout: 3000 });
      await settle(page); report(`${name} first`);
      // No reload here, so the second opening meets whatever the app still holds in memory.
      await page.goBack(); await settle(page); sent = [];
      await home.getByRole('button', { name, exact: true }).first().tap({ timeout: 3000 });
      await settle(page); report(`${name} second`);
    } catch (error) { console.log('skip', name, String(error).slice(0, 80)); }
  }
  // the me tab's tools
  await page.goto(service.appUrl!); await homeShown(page);
  await page.getByRole('tab', { name: '我的' }).tap(); await settle(page); report('me tab');
  const tools = await page.getByRole('main').locator('[role="button"], button').evaluateAll((els) => els.map((e) => (e.getAttribute('aria-label') || e.textContent || '').trim()).filter((t) => t && t.length < 10));
  console.log('tools', JSON.stringify([...new Set(tools)]));
  for (const name of [...new Set(tools)]) {
    await page.goto(service.appUrl!); await homeShown(page);
    // `goto` lands on the home again, so the tab is tapped anew for each tool.
    await page.getByRole('tab', { name: '我的' }).tap(); await settle(page); sent = [];
    try {
      await page.getByRole('button', { name, exact: true }).first().tap({ timeout: 3000 });
      await settle(page); report(`me/${name} first`);
      await page.goBack(); await settle(page); sent = [];
      await page.getByRole('button', { name, exact: true }).first().tap({ timeout: 3000 });
      await settle(page); report(`me/${name} second`);
    } catch (error) { console.log('skip', name, String(error).slice(0, 80)); }
  }
  for (const tab of ['商城', '游戏', '品牌', '发现']) {
    try { await page.goto(service.appUrl!); await homeShown(page); await settle(page); sent = []; await page.getByRole('tab', { name: tab }).tap({ timeout: 2000 }); await settle(page); report(`tab ${tab}`); } catch { console.log('no tab', tab); }
  }
} finally {
  // Also reached when a load outside the inner `try` blocks throws and ends the sweep.
  await browser.close();
  await service.close();
}
