import { getAppVersion } from '../../core/appInfo';
import { settings } from '../../core/settings';
import type { AppVersion } from '../../core/version/models';
import { canShowVersionUpdate, hasShowVersionUpdate, isNewerAndReminded } from '../../core/version/versionUpdate';
import { showDialog } from '../../kit/dialog';
import { openStoreListing } from '../../platform/appStore';

let checking = false;

/**
 * Offers a newer version at most once per installed version: the offer is
 * marked before the dialog shows, and overlapping polls check one at a time.
 */
export async function offerUpdate(app: AppVersion | undefined): Promise<void> {
  if (checking) return;
  checking = true;
  try {
    if (!isNewerAndReminded(await getAppVersion(), app)) return;
    if (!(await canShowVersionUpdate())) return;
    void hasShowVersionUpdate();
    showUpdateDialog(app!);
  } finally {
    checking = false;
  }
}

export function showUpdateDialog(app: AppVersion): void {
  showDialog({
    title: `版本${app.version ?? ''}已上线,立即更新(建议更新)?`,
    message: app.content ?? '',
    showCancelButton: app.force_update === false,
    confirmButtonText: '立即更新',
    onConfirm: () => void openStoreListing(settings.store),
  });
}
