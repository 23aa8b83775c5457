/*
 * Shows the user's avatar, nickname and account when signed in, or a login row otherwise, above
 * the message entries. Login flag and user are kept together in one state object, read from the
 * user store at first render and again on every event of the login stream, so the row never mixes
 * an old user with a new flag.
 */
import { useState, type ReactNode } from 'react';
import { useSubscription } from '../../core/hooks/useSubscription';
import { openScreen } from '../../core/screens';
import { openLoginPage } from '../../core/session/unauthorized';
import { UserManager } from '../../core/session/UserManager';
import { getUserInfo, isUserLogin } from '../../core/session/userStore';
import { TabPlaceholder } from '../../kit/placeholder';
import defaultAvatar from '../../assets/default_avatar.svg';
import { Avatar } from '../../kit/avatar';
import { Cell, CellGroup } from '../../kit/cell';
import styles from './UserCenterRoute.module.css';

/** The "me" tab: who is signed in, following every login and logout. */
export default function UserCenterRoute(): ReactNode {
  // The initializer is a function, so later renders do not read the store again.
  const [session, setSession] = useState(() => ({ signedIn: isUserLogin(), user: getUserInfo() }));

  // The event's value is not used; the store is read afresh, so it must be up to date when the
  // event fires.
  useSubscription(UserManager.instance.loginStream, () => setSession({ signedIn: isUserLogin(), user: getUserInfo() }));

  return (
    <div className={styles.page}>
      {session.signedIn ? (
        <Cell
          center
          icon={<Avatar image={session.user?.photo_url ?? ''} size={40} color="#9e9e9e" onClick={() => void openScreen('AccountInfoRoute')} />}
          customTitle={<span className={styles.nickname}>{session.user?.nickname ?? ''}</span>}
          label={session.user?.account}
        />
      ) : (
        <Cell
          center
          icon={<Avatar image={defaultAvatar} size={40} onClick={() => void openLoginPage()} />}
          customTitle={<span className={styles.login}>点击登录</span>}
          onClick={() => void openLoginPage()}
        />
      )}
      <CellGroup>
        <Cell title="消息中心" isLink onClick={() => void (isUserLogin() ? openScreen('ChatSessionRoute') : openLoginPage())} />
        <Cell title="系统消息" isLink onClick={() => void openScreen('MessageCenterRoute')} />
      </CellGroup>
      <TabPlaceholder title="我的服务" />
    </div>
  );
}
