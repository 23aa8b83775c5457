import { seedDatingProfiles, type SeedDatingProfile } from '../fixtures/jiaoyou.ts';
import type { DemoStore } from './store.ts';

export interface DatingReport {
  reporter: number;
  authId: number;
  reason: string;
}

function seed() {
  return {
    profiles: new Map<number, SeedDatingProfile>(seedDatingProfiles.map((profile) => [profile.id, structuredClone(profile)])),
    /** Viewer's user id → profile ids that viewer blocked. */
    blocked: new Map<number, Set<number>>(),
    /** Viewer's user id → profile ids that viewer greeted. */
    greeted: new Map<number, Set<number>>(),
    reports: [] as DatingReport[],
    nextId: 401,
  };
}

const setOf = (map: Map<number, Set<number>>, key: number): Set<number> => {
  let set = map.get(key);
  if (set === undefined) map.set(key, (set = new Set()));
  return set;
};

/** What the service keeps of dating: the profiles, and each viewer's greetings, blocks and reports. */
export class JiaoyouStore implements DemoStore {
  private world = seed();

  reset(): void {
    this.world = seed();
  }

  /** The contact data of people known here only by their profiles: no page of another user may ever show or log it. */
  secrets(): string[] {
    return seedDatingProfiles
      .filter((profile) => profile.user_id >= 20000)
      .flatMap((profile) => [profile.phone, profile.wechat, profile.basic_info?.wechat])
      .filter((value): value is string => value !== undefined);
  }

  profile(id: number): SeedDatingProfile | undefined {
    return this.world.profiles.get(id);
  }

  profileOfUser(userId: number): SeedDatingProfile | undefined {
    for (const profile of this.world.profiles.values()) if (profile.user_id === userId) return profile;
    return undefined;
  }

  /** The user's own profile, an empty one opened on the first visit. */
  ownProfile(userId: number, now: string): SeedDatingProfile {
    const existing = this.profileOfUser(userId);
    if (existing !== undefined) return existing;
    const created: SeedDatingProfile = { id: this.world.nextId++, user_id: userId, show_hall: false, created_at: now };
    this.world.profiles.set(created.id, created);
    return created;
  }

  /** The profiles the viewer finds in the hall: shown by their owners and not blocked by the viewer, in the seed's order. */
  hallFor(viewer: number | undefined): SeedDatingProfile[] {
    const blocked = viewer === undefined ? new Set<number>() : (this.world.blocked.get(viewer) ?? new Set<number>());
    return [...this.world.profiles.values()].filter((profile) => profile.show_hall === true && !blocked.has(profile.id));
  }

  /** Whether the viewer may open the profile: their own, or one in the hall that they have not blocked. */
  visibleTo(profile: SeedDatingProfile, viewer: number | undefined): boolean {
    if (profile.user_id === viewer) return true;
    return profile.show_hall === true && !(viewer !== undefined && this.world.blocked.get(viewer)?.has(profile.id));
  }

  greet(viewer: number, authId: number): void {
    setOf(this.world.greeted, viewer).add(authId);
  }

  hasGreeted(viewer: number | undefined, authId: number): boolean {
    return viewer !== undefined && (this.world.greeted.get(viewer)?.has(authId) ?? false);
  }

  block(viewer: number, authId: number): void {
    setOf(this.world.blocked, viewer).add(authId);
  }

  report(report: DatingReport): void {
    this.world.reports.push(report);
  }

  reportsOf(authId: number): DatingReport[] {
    return this.world.reports.filter((report) => report.authId === authId);
  }
}
