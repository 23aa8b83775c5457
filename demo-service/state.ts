import { randomBytes } from 'node:crypto';
import { applyAnnouncementChange, initialAnnouncement, type Announcement, type AnnouncementChange } from './announcement.ts';
import { seedUsers, type SeedUser } from './fixtures/users.ts';

/**
 * Everything the service remembers between requests. It lives in memory and
 * goes back to the seed on reset, so every test starts from the same world.
 */
export class DemoState {
  private users = new Map<number, SeedUser>();
  private sessions = new Map<string, number>();
  /** Every token ever handed out, so the test endpoint can check that none leaked into logs. */
  private readonly issued = new Set<string>();
  private announced: Announcement;

  /** `announcedVersion` is the release announced from the start and again after each reset. */
  constructor(private readonly announcedVersion?: string) {
    this.announced = initialAnnouncement(announcedVersion);
    this.reset();
  }

  reset(): void {
    this.users = new Map(seedUsers.map((user) => [user.id, structuredClone(user)]));
    this.sessions = new Map();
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

  /** A fresh opaque token per sign-in; earlier tokens of the user stay valid, as on several phones. */
  issueToken(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, userId);
    this.issued.add(token);
    return token;
  }

  userIdForToken(token: string): number | undefined {
    return this.sessions.get(token);
  }

  forgetToken(token: string): boolean {
    return this.sessions.delete(token);
  }

  /** Texts that must never appear in a log: tokens and passwords. */
  secrets(): string[] {
    return [...this.issued, ...seedUsers.map((user) => user.password)];
  }
}
