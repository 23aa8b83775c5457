/*
 * Lets a test change the announced release, answering with the record as it stands after the
 * change.
 */
import { parseAnnouncementChange } from '../../announcement.ts';
import { pictureOrigin, type DemoContext } from '../../api.ts';
import { appVersionRecord, type AppVersionRecord } from '../../records.ts';
import { jsonValue, refuse } from './http.ts';

export interface AnnouncedRelease {
  ok: true;
  /** The record both version endpoints now carry. */
  app: AppVersionRecord;
}

export function registerVersionSwitches(ctx: DemoContext): void {
  const { version } = ctx.state;

  // Changes accumulate until the reset.
  ctx.app.post('/__test/version', async (request, reply) => {
    // The parser returns either a change or a refusal text; returning on the text keeps a bad body
    // from touching the announcement.
    const change = parseAnnouncementChange(jsonValue(request));
    if (typeof change === 'string') return refuse(reply, 400, change);
    const answer: AnnouncedRelease = { ok: true, app: appVersionRecord(version.change(change), pictureOrigin(ctx, request)) };
    return answer;
  });
}
