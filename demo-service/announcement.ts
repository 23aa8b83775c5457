import { CURRENT_VERSION, RELEASE_NOTES } from './fixtures/appVersion.ts';

/** The parts of the announced release that tests may change; an absent key is left out of the answers. */
export interface Announcement {
  version?: string;
  content?: string;
  update_remind?: boolean;
  force_update?: boolean;
}

/** A change from a test: a value replaces, null removes the key, an absent key stays as it was. */
export type AnnouncementChange = { [K in keyof Announcement]?: Announcement[K] | null };

const KINDS: Record<keyof Announcement, 'string' | 'boolean'> = {
  version: 'string',
  content: 'string',
  update_remind: 'boolean',
  force_update: 'boolean',
};

/**
 * DEMO_ANNOUNCE_VERSION, read when the service starts so that `npm start` can
 * show the update offer; a value that is no a.b.c version is refused.
 */
export function announcedVersionFromEnv(): string | undefined {
  const value = process.env.DEMO_ANNOUNCE_VERSION;
  if (value === undefined || value === '') return undefined;
  if (!/^\d+\.\d+\.\d+$/.test(value)) throw new Error(`DEMO_ANNOUNCE_VERSION "${value}" is not a version a.b.c`);
  return value;
}

export function initialAnnouncement(version = CURRENT_VERSION): Announcement {
  return { version, content: RELEASE_NOTES, update_remind: true, force_update: false };
}

/**
 * Checks a change from the test endpoint; answers the change or what is wrong
 * with it. Unknown keys are refused, so that a misspelt key cannot leave a
 * test checking the default without noticing.
 */
export function parseAnnouncementChange(input: unknown): AnnouncementChange | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'the change must be a JSON object';
  for (const [key, value] of Object.entries(input)) {
    if (!Object.hasOwn(KINDS, key)) return `"${key}" is not one of ${Object.keys(KINDS).join(', ')}`;
    const kind = KINDS[key as keyof Announcement];
    if (value !== null && typeof value !== kind) return `"${key}" must be a ${kind} or null`;
  }
  return input as AnnouncementChange;
}

export function applyAnnouncementChange(announcement: Announcement, change: AnnouncementChange): Announcement {
  const next: Record<string, unknown> = { ...announcement };
  for (const [key, value] of Object.entries(change)) {
    if (value === null) delete next[key];
    else if (value !== undefined) next[key] = value;
  }
  return next as Announcement;
}
