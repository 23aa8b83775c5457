/*
 * Shows the settings list and runs what each cell stands for. One loader supplies the installed
 * version and the stored push choice. The update check, the push switch, clearing the cache and
 * deleting the account share a single submit guard, while the other cells just open a screen or
 * the login page. Each guarded task awaits its work before it reports or moves on, so a rejected
 * request ends the task without a notice of success.
 */
import { useState, type ReactNode } from 'react';
import { getAppVersion } from '../../../core/appInfo';
import { emptyCache } from '../../../core/fileCache';
import { useLoader } from '../../../core/hooks/useLoader';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useCloseSelf } from '../../../core/navigator';
import { AppPush } from '../../../core/push/AppPush';
import { openScreen } from '../../../core/screens';
import { openLoginPage } from '../../../core/session/unauthorized';
import { isUserLogin } from '../../../core/session/userStore';
import { settings } from '../../../core/settings';
import { versionUpdateCheck } from '../../../core/version/api';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { showDialog } from '../../../kit/dialog';
import { toast, withLoading } from '../../../kit/overlay/toastService';
import { Switch } from '../../../kit/switch';
import { openStoreListing } from '../../../platform/appStore';
import { userLogoff } from '../signin';
import { confirmEndSession } from './endSession';
import { checkVersion } from './versionCheck';
import styles from './setting.module.css';

/**
 * Loaded as one value, so the version text and the switch's position become available together.
 */
interface SettingState {
  version: string;
  pushEnabled: boolean;
}

/** "系统设置": about, the update check, the push switch, the file cache, feedback, the agreements and deleting the account. */
export default function SystemSettingRoute(): ReactNode {
  const { data: loaded } = useLoader(
    async (): Promise<SettingState> => ({ version: await getAppVersion(), pushEnabled: await AppPush.instance.isEnabled() }),
    [],
  );
  // The switch's position once the user moved it; until then the stored choice.
  const [pushSwitched, setPushSwitched] = useState<boolean | undefined>(undefined);
  // With ?? and not ||, a choice of false counts: once the user switched off, false wins over a
  // loaded true. The result is undefined until the loader is done, and the switch is disabled for
  // that time.
  const pushEnabled = pushSwitched ?? loaded?.pushEnabled;
  const submit = useSubmitGuard();
  const closeSelf = useCloseSelf();

  const onAboutUsCellClick = () => void openScreen('AboutUsRoute');

  const onVersionBtnClick = () =>
    void submit(async () => {
      // Read again here instead of taken from the loader, so the check also works when tapped
      // before the page has loaded.
      const installed = await getAppVersion();
      // A rejected check leaves the task here, before either dialog.
      const result = checkVersion(installed, await withLoading(versionUpdateCheck));
      if (result.kind === 'latest') {
        showDialog({ message: '当前已经是最新版本', confirmButtonText: '我知道了', showCancelButton: false });
        return;
      }
      // Not awaited: the guarded task ends as soon as the offer is up, and the store page opens
      // later from the dialog's own callback.
      showDialog({
        title: `版本${result.version}已上线,立即更新?`,
        message: result.content,
        confirmButtonText: '立即更新',
        onConfirm: () => void openStoreListing(settings.store),
      });
    });

  // One change at a time: the push service is started or stopped before the switch may move again.
  const onPushSwitchChange = (enabled: boolean) =>
    void submit(async () => {
      // Set before the wait, so the switch follows the finger while the push service is still
      // being started or stopped.
      setPushSwitched(enabled);
      await AppPush.instance.setEnabled(enabled);
    });

  const onClearCacheCellClick = () =>
    void submit(async () => {
      // The notice below has to wait for this; a failed clearing must not be reported as done.
      await withLoading(emptyCache);
      toast.show('清理完成');
    });

  // The login state is asked at the moment of the tap, so a sign-in or sign-out since the last
  // render counts.
  const onFeedbackCellClick = () => void (isUserLogin() ? openScreen('FeedbackRoute') : openLoginPage());
  const onUserPotocalClick = () => void openScreen('WebviewPageRoute', { url: `${settings.webSiteUrl}/link/1`, title: '用户协议' });
  const onPrivacyPotocalClick = () => void openScreen('WebviewPageRoute', { url: `${settings.webSiteUrl}/link/5`, title: '隐私协议' });
  // Hands over this page's own guard and close function: the request starts only on "确认", and the
  // page closes after the session has ended.
  const onLogOffBtnClick = () => confirmEndSession('注销账号后您账号相关的数据及发布信息将删除，确认注销账号?', userLogoff, submit, closeSelf);

  return (
    <Page title="系统设置">
      <div className={styles.gap} />
      <CellGroup>
        <Cell center title="关于我们" isLink onClick={onAboutUsCellClick} />
        <Cell center title="检查更新" isLink value={loaded ? `当前版本${loaded.version}` : undefined} onClick={onVersionBtnClick} />
        <Cell
          center
          title="定向推送"
          customRight={<Switch label="定向推送" value={pushEnabled ?? false} disabled={pushEnabled === undefined} onChange={onPushSwitchChange} />}
        />
        <Cell center title="清理缓存" isLink value="" onClick={onClearCacheCellClick} />
        <Cell center title="意见反馈" isLink onClick={onFeedbackCellClick} />
        <Cell center title="用户协议" isLink onClick={onUserPotocalClick} />
        <Cell center title="隐私政策" isLink onClick={onPrivacyPotocalClick} />
        <Cell center title="注销账号" isLink onClick={onLogOffBtnClick} />
      </CellGroup>
    </Page>
  );
}
