import { randomBytes } from 'node:crypto';
import { applyAnnouncementChange, initialAnnouncement, type Announcement, type AnnouncementChange } from './announcement.ts';
import { DEFAULT_AVATAR, seedUsers, type SeedUser } from './fixtures/users.ts';
import { SmsOutbox } from './sms.ts';

export interface DemoStateOptions {
  /** The release announced from the start and again after each reset. */
  announcedVersion?: string;
  /** The clock of every deadline the service keeps (SMS codes); tests step it by hand. */
  now?: () => number;
}

interface Session {
  userId: number;
  /** The phone model the app sent at sign-in; kept as the real service keeps it, shown nowhere. */
  device?: string;
}

const firstRegisteredId = Math.max(...seedUsers.map((user) => user.id)) + 1;

/**
 * Everything the service remembers between requests. It lives in memory and
 * goes back to the seed on reset, so every test starts from the same world.
 */
export class DemoState {
  private users = new Map<number, SeedUser>();
  private sessions = new Map<string, Session>();
  private nextUserId = firstRegisteredId;
  /** Every token ever handed out, so the test endpoint can check that none leaked into logs. */
  private readonly issued = new Set<string>();
  /** Every password an account ever had, for the same check; registered accounts vanish on reset, their passwords may still have leaked. */
  private readonly passwords = new Set<string>(seedUsers.map((user) => user.password));
  private announced: Announcement;
  private readonly announcedVersion: string | undefined;
  readonly sms: SmsOutbox;

  constructor({ announcedVersion, now = Date.now }: DemoStateOptions = {}) {
    this.announcedVersion = announcedVersion;
    this.announced = initialAnnouncement(announcedVersion);
    this.sms = new SmsOutbox(now);
    this.reset();
  }

  reset(): void {
    this.users = new Map(seedUsers.map((user) => [user.id, structuredClone(user)]));
    this.sessions = new Map();
    this.nextUserId = firstRegisteredId;
    this.sms.clear();
    this.announced = initialAnnouncement(this.announcedVersion);
  }

  /** The release that the version check and the message poll announce. */
  announcement(): Announcement {
    return this.announced;
  }

  changeAnnouncement(change: AnnouncementChange): Announcement {
    this.announced = applyAnnouncementChange(this.announced, change);
    return this.announced;
  }

  user(id: number): SeedUser | undefined {
    return this.users.get(id);
  }

  userByAccount(account: string): SeedUser | undefined {
    for (const user of this.users.values()) if (user.account === account) return user;
    return undefined;
  }

  /** A new phone-number account: no WeChat binding, nothing earned yet. The caller has checked that the account is free. */
  register(account: string, password: string): SeedUser {
    const user: SeedUser = {
      id: this.nextUserId++,
      account,
      password,
      gender: 0,
      nickname: `用户${account.slice(-4)}`,
      photo: DEFAULT_AVATAR,
      wx_unionid: '',
      wx_openid: '',
      balance: '0.00',
      discount: '0.00',
      unreadChats: 0,
      newMessages: 0,
    };
    this.users.set(user.id, user);
    this.passwords.add(password);
    return user;
  }

  /** Deletes the account and signs it out everywhere; a seeded account comes back on reset. */
  deleteUser(userId: number): void {
    this.users.delete(userId);
    for (const [token, session] of this.sessions) if (session.userId === userId) this.sessions.delete(token);
  }

  /** A fresh opaque token per sign-in; earlier tokens of the user stay valid, as on several phones. */
  issueToken(userId: number, device?: string): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, { userId, device });
    this.issued.add(token);
    return token;
  }

  userIdForToken(token: string): number | undefined {
    return this.sessions.get(token)?.userId;
  }

  forgetToken(token: string): boolean {
    return this.sessions.delete(token);
  }

  /** Ends every session of an account, as when its sign-in expires everywhere; returns how many. */
  forgetTokensOf(userId: number): number {
    let count = 0;
    for (const [token, session] of this.sessions) {
      if (session.userId !== userId) continue;
      this.sessions.delete(token);
      count++;
    }
    return count;
  }

  /** Texts that must never appear in a log: tokens, passwords and SMS codes. */
  secrets(): string[] {
    return [...this.issued, ...this.passwords, ...this.sms.issuedCodes()];
  }
}
