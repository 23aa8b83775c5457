import { randomBytes, randomInt } from 'node:crypto';
import type { DemoStore } from './store.ts';

export const SMS_CODE_LIFETIME_MS = 5 * 60_000;
/** The gate against flooding a phone: one code per number per minute. */
export const SMS_RESEND_INTERVAL_MS = 60_000;

export interface SmsCode {
  phone: string;
  code: string;
  /** The opaque handle the caller sends back with the code; it ties the code to this very message. */
  key: string;
  sentAt: number;
  expiresAt: number;
}

/**
 * The verification codes "sent" to phones. Every code stays redeemable until
 * it expires or is used, even after a newer one for the same number: a slow
 * message may arrive after the user asked again.
 */
export class SmsStore implements DemoStore {
  private byKey = new Map<string, SmsCode>();
  /** The phone's inbox, as far as tests need it: the newest message per number. */
  private latestByPhone = new Map<string, SmsCode>();
  /** Every code ever issued, kept across resets: a line printed before a reset must still count as a leak. */
  private readonly everIssued = new Set<string>();

  constructor(private readonly now: () => number) {}

  reset(): void {
    this.byKey = new Map();
    this.latestByPhone = new Map();
  }

  secrets(): string[] {
    return [...this.everIssued];
  }

  /** A new code for the number, or "too-soon" while the previous one is less than a minute old. */
  send(phone: string): SmsCode | 'too-soon' {
    const now = this.now();
    const previous = this.latestByPhone.get(phone);
    if (previous !== undefined && now - previous.sentAt < SMS_RESEND_INTERVAL_MS) return 'too-soon';
    const message: SmsCode = {
      phone,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      key: randomBytes(16).toString('hex'),
      sentAt: now,
      expiresAt: now + SMS_CODE_LIFETIME_MS,
    };
    this.byKey.set(message.key, message);
    this.latestByPhone.set(phone, message);
    this.everIssued.add(message.code);
    return message;
  }

  /** The newest message to the number, used or not. */
  latest(phone: string): SmsCode | undefined {
    return this.latestByPhone.get(phone);
  }

  /** Whether key and code match a live message to this number; a match uses the code up. */
  redeem(phone: string, key: string, code: string): boolean {
    const message = this.byKey.get(key);
    if (message === undefined || message.phone !== phone || message.code !== code || this.now() > message.expiresAt) return false;
    this.byKey.delete(key);
    return true;
  }
}

/** Codes go to mainland mobile numbers only: 11 digits starting with 1. */
export function isMainlandMobile(phone: string): boolean {
  return /^1\d{10}$/.test(phone);
}
