import { randomBytes } from 'node:crypto';
import { DEFAULT_AVATAR, seedUsers, type SeedUser } from '../fixtures/users.ts';
import type { DemoStore } from './store.ts';

interface Session {
  userId: number;
  /** The phone model the app sent at sign-in; kept as the real service keeps it, shown nowhere. */
  device?: string;
}

const firstRegisteredId = Math.max(...seedUsers.map((user) => user.id)) + 1;

function seed() {
  return {
    users: new Map(seedUsers.map((user) => [user.id, structuredClone(user)])),
    sessions: new Map<string, Session>(),
    nextUserId: firstRegisteredId,
  };
}

/** The accounts and who is signed in where. */
export class SessionStore implements DemoStore {
  private world = seed();
  /** Every token ever handed out, so the test endpoint can check that none leaked into logs. */
  private readonly issued = new Set<string>();
  /** Every password an account ever had, for the same check; registered accounts vanish on reset, their passwords may still have leaked. */
  private readonly passwords = new Set<string>(seedUsers.map((user) => user.password));

  reset(): void {
    this.world = seed();
  }

  secrets(): string[] {
    return [...this.issued, ...this.passwords];
  }

  user(id: number): SeedUser | undefined {
    return this.world.users.get(id);
  }

  userByAccount(account: string): SeedUser | undefined {
    for (const user of this.world.users.values()) if (user.account === account) return user;
    return undefined;
  }

  /** A new phone-number account: no WeChat binding, nothing earned yet. The caller has checked that the account is free. */
  register(account: string, password: string): SeedUser {
    const user: SeedUser = {
      id: this.world.nextUserId++,
      account,
      password,
      gender: 0,
      nickname: `用户${account.slice(-4)}`,
      photo: DEFAULT_AVATAR,
      wx_unionid: '',
      wx_openid: '',
      balance: '0.00',
      discount: '0.00',
    };
    this.world.users.set(user.id, user);
    this.passwords.add(password);
    return user;
  }

  /** Deletes the account and signs it out everywhere; a seeded account comes back on reset. */
  deleteUser(userId: number): void {
    this.world.users.delete(userId);
    this.forgetTokensOf(userId);
  }

  /** A fresh opaque token per sign-in; earlier tokens of the user stay valid, as on several phones. */
  issueToken(userId: number, device?: string): string {
    const token = randomBytes(24).toString('base64url');
    this.world.sessions.set(token, { userId, device });
    this.issued.add(token);
    return token;
  }

  userIdForToken(token: string): number | undefined {
    return this.world.sessions.get(token)?.userId;
  }

  forgetToken(token: string): boolean {
    return this.world.sessions.delete(token);
  }

  /** Ends every session of an account, as when its sign-in expires everywhere; returns how many. */
  forgetTokensOf(userId: number): number {
    let count = 0;
    for (const [token, session] of this.world.sessions) {
      if (session.userId !== userId) continue;
      this.world.sessions.delete(token);
      count++;
    }
    return count;
  }
}
