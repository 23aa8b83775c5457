import { applyAnnouncementChange, initialAnnouncement, type Announcement, type AnnouncementChange } from '../announcement.ts';
import type { DemoStore } from './store.ts';

/** The release that the version check and the message poll announce. */
export class VersionStore implements DemoStore {
  private announced: Announcement;

  /** `announcedVersion` is announced from the start and again after each reset; default the app's own. */
  constructor(private readonly announcedVersion?: string) {
    this.announced = initialAnnouncement(announcedVersion);
  }

  reset(): void {
    this.announced = initialAnnouncement(this.announcedVersion);
  }

  announcement(): Announcement {
    return this.announced;
  }

  /** Changes accumulate until the reset. */
  change(change: AnnouncementChange): Announcement {
    this.announced = applyAnnouncementChange(this.announced, change);
    return this.announced;
  }
}
