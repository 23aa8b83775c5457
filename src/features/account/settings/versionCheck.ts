import { getExtendedVersionNumber } from '../../../core/version/versionUpdate';
import type { AppVersion } from '../../../core/version/models';

/** What "检查更新" tells the user. */
export type VersionCheckResult = { kind: 'latest' } | { kind: 'offer'; version: string; content: string };

/**
 * The manual check offers every newer version, whatever the service says of
 * reminders and forced updates. A version text that is not three decimal
 * integers (or none at all) offers nothing.
 */
export function checkVersion(installed: string, app: AppVersion): VersionCheckResult {
  const local = getExtendedVersionNumber(installed);
  const offered = app.version;
  const remote = offered === undefined ? null : getExtendedVersionNumber(offered);
  if (local === null || remote === null || offered === undefined || local >= remote) return { kind: 'latest' };
  return { kind: 'offer', version: offered, content: app.content ?? '' };
}
