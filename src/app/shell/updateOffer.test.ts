import { clearVersionUpdate } from '../../core/version/versionUpdate';
import { dialogStore } from '../../kit/dialog/dialogStore';
import { offerUpdate } from './updateOffer';

const installed = __APP_VERSION__;

function openDialogs() {
  return dialogStore.open.map((dialog) => dialog.props);
}

describe('offerUpdate', () => {
  beforeEach(async () => {
    for (const dialog of dialogStore.open) dialogStore.close(dialog.id);
    localStorage.clear();
  });

  it('offers a newer reminded version once per installed version', async () => {
    const app = { version: '99.0.0', update_remind: true, force_update: false, content: '1. 新增短视频' };
    await Promise.all([offerUpdate(app), offerUpdate(app)]);
    await offerUpdate(app);
    expect(openDialogs()).toEqual([
      expect.objectContaining({
        title: '版本99.0.0已上线,立即更新(建议更新)?',
        message: '1. 新增短视频',
        showCancelButton: true,
        confirmButtonText: '立即更新',
      }),
    ]);
    expect(localStorage.getItem(`CapacitorStorage.VersionUpdate_${installed}`)).toBe('true');

    // After the flag is cleared (the about page does so) it can show again.
    await clearVersionUpdate();
    await offerUpdate(app);
    expect(openDialogs()).toHaveLength(2);
  });

  it.each([
    ['forced', true],
    ['without a force flag', undefined],
  ])('a %s update has no cancel button', async (_name, force) => {
    await offerUpdate({ version: '99.0.0', update_remind: true, force_update: force });
    expect(openDialogs()[0]).toMatchObject({ showCancelButton: false });
  });

  it.each([
    ['not newer', { version: installed, update_remind: true }],
    ['not reminded', { version: '99.0.0', update_remind: false }],
    ['an unreadable version', { version: '99.0', update_remind: true }],
  ])('offers nothing when %s', async (_name, app) => {
    await offerUpdate(app);
    expect(openDialogs()).toEqual([]);
  });
});
