import { test as base, expect, type Page } from '@playwright/test';
import type { LoggedRequest } from '../../demo-service/requestLog.ts';

/** The demo service's test endpoint. */
export class Demo {
  constructor(readonly url: string) {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.url}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    return (await response.json()) as T;
  }

  reset() {
    return this.call('POST', '/__test/reset');
  }

  fault(fault: { path: string; kind: 'delay' | 'status' | 'not-json' | 'not-object' | 'drop-body'; ms?: number; status?: number; times?: number }) {
    return this.call('POST', '/__test/fault', fault);
  }

  requests() {
    return this.call<DemoRequest[]>('GET', '/__test/requests');
  }

  login(account: string) {
    return this.call<{ token: string; user: { id: number; account: string; nickname: string } }>('POST', '/__test/login', { account });
  }

  setVersion(version: { version?: string | null; update_remind?: boolean | null; force_update?: boolean | null; content?: string | null }) {
    return this.call('POST', '/__test/version', version);
  }

  sms(phone: string) {
    return this.call<{ code: string; sms_key: string }>('GET', `/__test/sms?phone=${encodeURIComponent(phone)}`);
  }

  /** Ends every session of the account, as an expired sign-in. */
  expireSessions(account: string) {
    return this.call('POST', '/__test/expire-token', { account });
  }

  staticRequests() {
    return this.call<{ method: string; path: string; range: string | null; status: number; bytesSent: number }[]>('GET', '/__test/static-requests');
  }

  staticFault(fault: { path: string; kind: 'cut' | 'status'; bytes?: number; status?: number; times?: number }) {
    return this.call('POST', '/__test/static-fault', fault);
  }

  secrets() {
    return this.call<{ secrets: string[] }>('GET', '/__test/secrets');
  }
}

export type DemoRequest = LoggedRequest;

/** A secret of digits only (an SMS code) counts when it stands alone, not inside a longer number. */
function containsSecret(line: string, secret: string): boolean {
  if (!/^\d+$/.test(secret)) return line.includes(secret);
  return new RegExp(`(?<!\\d)${secret}(?!\\d)`).test(line);
}

interface Fixtures {
  demo: Demo;
  appUrl: string;
  /** Opens the app on a fresh browser profile; `agreed` skips the consent screen. */
  openApp: (options?: { agreed?: boolean }) => Promise<Page>;
}

export const test = base.extend<Fixtures>({
  demo: async ({}, use) => {
    const demo = new Demo(process.env.E2E_DEMO_URL!);
    await demo.reset();
    await use(demo);
  },
  appUrl: async ({}, use) => {
    await use(process.env.E2E_APP_URL!);
  },
  page: async ({ page, demo }, use, testInfo) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    await use(page);
    // Nothing secret may ever reach the console: tokens, passwords, the signing constant.
    const { secrets } = await demo.secrets();
    const leaks = secrets.filter((secret) => secret !== '' && lines.some((line) => containsSecret(line, secret)));
    await testInfo.attach('console', { body: lines.join('\n'), contentType: 'text/plain' });
    expect(leaks, 'secrets printed to the browser console').toEqual([]);
    expect(lines.filter((line) => line.startsWith('pageerror:')), 'uncaught page errors').toEqual([]);
  },
  openApp: async ({ page, appUrl }, use) => {
    await use(async ({ agreed = false } = {}) => {
      if (agreed) {
        await page.addInitScript(() => {
          if (!sessionStorage.getItem('e2e-init')) {
            localStorage.setItem('CapacitorStorage.privacy', 'true');
            sessionStorage.setItem('e2e-init', '1');
          }
        });
      }
      await page.goto(appUrl);
      return page;
    });
  },
});

export { expect };
