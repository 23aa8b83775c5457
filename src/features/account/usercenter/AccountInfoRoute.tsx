/*
 * Shows the stored user's avatar, nickname, account and WeChat binding, with a logout button
 * below. The button hands the question, the logout request, the submit guard and the close
 * callback to confirmEndSession, which runs the flow from there.
 */
import { useState, type ReactNode } from 'react';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useCloseSelf } from '../../../core/navigator';
import { getUserInfo } from '../../../core/session/userStore';
import { Page } from '../../../kit/appbar/AppBar';
import { Avatar } from '../../../kit/avatar';
import { NButton } from '../../../kit/button';
import { Cell, CellGroup } from '../../../kit/cell';
import { Tag } from '../../../kit/tag';
import { userLogout } from '../signin';
import { confirmEndSession } from '../settings';
import styles from './AccountInfoRoute.module.css';

/** "个人信息": the signed-in user as stored when the page opened, and signing out. */
export default function AccountInfoRoute(): ReactNode {
  // Passed uncalled as a lazy initialiser, so the store is read on mount and not on later renders;
  // changes to the stored user do not show while the page stays open.
  const [user] = useState(getUserInfo);
  const submit = useSubmitGuard();
  const closeSelf = useCloseSelf();
  // Without a stored user this is false as well, so the page shows 未绑定 next to an empty avatar
  // source.
  const wechatBound = user?.wx_unionid !== undefined;

  // userLogout is passed as a function, so the click itself sends no request.
  const onLogoutBtnClick = () => confirmEndSession('确认退出该账号?', userLogout, submit, closeSelf);

  return (
    <Page title="个人信息" bodyClassName={styles.body}>
      <div className={styles.scroller}>
        <div className={styles.gap} />
        <CellGroup>
          <Cell center title="头像" isLink customRight={<Avatar image={user?.photo_url ?? ''} size={26} />} />
          <Cell center title="昵称" isLink value={user?.nickname} />
          <Cell center title="账号" isLink value={user?.account} />
          <Cell center title="微信账号" isLink customRight={wechatBound ? <Tag text="已绑定" type="success" /> : <Tag text="未绑定" type="default" />} />
        </CellGroup>
      </div>
      <div className={styles.bar}>
        <NButton text="退出登录" type="primary" block round onClick={onLogoutBtnClick} />
      </div>
    </Page>
  );
}
