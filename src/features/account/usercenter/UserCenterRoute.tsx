import { useState, type ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { useStartOnce } from '../../../core/hooks/useStartOnce';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useSubscription } from '../../../core/hooks/useSubscription';
import type { UserCenter, UserCenterGrid } from '../../../core/models/UserModel';
import { WebSocketIm } from '../../../core/push/WebSocketIm';
import { openScreen } from '../../../core/screens';
import { openLoginPage } from '../../../core/session/unauthorized';
import { getUserCenter } from '../../../core/session/userApi';
import { UserManager } from '../../../core/session/UserManager';
import { getUserInfo, isUserLogin } from '../../../core/session/userStore';
import defaultAvatar from '../../../assets/default_avatar.svg';
import { Avatar } from '../../../kit/avatar';
import { Badge } from '../../../kit/badge';
import { Cell } from '../../../kit/cell';
import { CachedImage } from '../../../kit/image';
import { Spinner } from '../../../kit/loading/Spinner';
import { PullRefresh } from '../../../kit/refresh/PullRefresh';
import { rowTapProps } from '../../../kit/tap/rowTap';
import { GameEvent } from '../../games/rentals';
import { useUnreadCount } from '../../messaging/sessions';
import { onGridItemClick } from './gridActions';
import { USER_CENTER_TOOLS } from './tools';
import styles from './UserCenterRoute.module.css';

const readSession = () => ({ signedIn: isUserLogin(), user: getUserInfo() });

/**
 * The "me" tab: who is signed in, the balance and discount money, the
 * service grid the service chooses and the fixed tools. It follows the
 * session, the shared unread chat count, balance pushes and game orders.
 * The record is loaded for a signed-in user only: on logout it is dropped
 * and the tab shows the signed-out state; on login it is loaded afresh.
 */
export default function UserCenterRoute(): ReactNode {
  const [session, setSession] = useState(readSession);
  const record = useLoader<UserCenter | undefined>(
    () => (session.signedIn ? getUserCenter() : Promise.resolve(undefined)),
    [session.signedIn, session.user?.id],
  );
  const unread = useUnreadCount();
  const guard = useSubmitGuard();

  const im = WebSocketIm.instance;
  useSubscription(GameEvent.instance.orderChanged.stream, () => void record.reload());
  useSubscription(im.charge.stream, (balance) => {
    // A balance push before any record arrived, or one without a balance, leaves the strip as it is.
    if (balance !== undefined) record.apply((held) => ({ ...held, balance }));
  });
  useSubscription(UserManager.instance.loginStream, () => setSession(readSession()));

  // The shared count is fetched at once, for this badge and the tab bar's dot; once, strict mode or not.
  useStartOnce(() => im.newMessage.add(true));

  const data = record.data;
  const open = (entry: UserCenterGrid) => void guard(() => onGridItemClick(entry));

  return (
    <PullRefresh className={styles.page} onRefresh={record.reload}>
      {session.signedIn ? (
        <Cell
          center
          icon={<Avatar image={session.user?.photo_url ?? ''} size={40} color="#9e9e9e" label="账号信息" onClick={() => void openScreen('AccountInfoRoute')} />}
          customTitle={<span className={styles.nickname}>{session.user?.nickname ?? ''}</span>}
          label={session.user?.account}
        />
      ) : (
        <Cell
          center
          icon={<Avatar image={defaultAvatar} size={40} />}
          customTitle={<span className={styles.login}>点击登录</span>}
          tapName={{ text: '点击登录' }}
          onClick={() => void openLoginPage()}
        />
      )}
      <div className={styles.money}>
        <PriceItem label="余额" value={data?.balance} onTap={() => void openScreen('ChargeCenterRoute')} />
        <span className={styles.divider} aria-hidden>
          |
        </span>
        <PriceItem label="折扣金" value={data?.discount} onTap={() => void openScreen('DiscountsRoute')} />
      </div>
      <Cell
        title="我的服务"
        customLabel={
          <ServiceGrid
            services={data?.services}
            state={data !== undefined ? 'ready' : record.failed ? 'failed' : session.signedIn ? 'loading' : 'signed-out'}
            onRetry={() => void record.reload()}
            onOpen={open}
          />
        }
      />
      <div className={styles.tools}>
        {USER_CENTER_TOOLS.map((entry) => (
          <GridItem key={entry.name} entry={entry} size={36} badge={entry.name === 'session' && unread !== 0 ? String(unread) : undefined} onOpen={open} />
        ))}
      </div>
    </PullRefresh>
  );
}

function PriceItem({ label, value, onTap }: { label: string; value: string | undefined; onTap: () => void }): ReactNode {
  return (
    // The label comes first in reading order, as the name says it; the value still shows on top.
    <div className={styles.price} {...rowTapProps(onTap, { label: `${label} ${value ?? '0.00'}` })}>
      <span className={styles.priceLabel}>{label}</span>{' '}
      <span className={styles.priceValue}>{value ?? '0.00'}</span>
    </div>
  );
}

interface ServiceGridProps {
  services: readonly UserCenterGrid[] | undefined;
  state: 'ready' | 'loading' | 'failed' | 'signed-out';
  onRetry: () => void;
  onOpen: (entry: UserCenterGrid) => void;
}

/** The services the service chooses, five to a row; while none are held, why. */
function ServiceGrid({ services, state, onRetry, onOpen }: ServiceGridProps): ReactNode {
  if (state === 'loading') {
    return (
      <div className={styles.servicesNote}>
        <Spinner size={20} />
      </div>
    );
  }
  if (state === 'failed') {
    return (
      <button type="button" className={`${styles.servicesNote} ${styles.retry}`} onClick={onRetry}>
        加载失败,点击重试
      </button>
    );
  }
  if (state === 'signed-out') return <p className={styles.servicesNote}>登录后查看</p>;
  return (
    <div className={styles.services}>
      {(services ?? []).map((entry, index) => (
        <GridItem key={`${index}-${entry.name ?? ''}`} entry={entry} size={24} badge={entry.badge} onOpen={onOpen} />
      ))}
    </div>
  );
}

interface GridItemProps {
  entry: UserCenterGrid;
  /** Side of the icon in design units. */
  size: number;
  badge: string | undefined;
  onOpen: (entry: UserCenterGrid) => void;
}

/** An icon over its title; the badge, when given, at the icon's top end. */
function GridItem({ entry, size, badge, onOpen }: GridItemProps): ReactNode {
  const side = `calc(${size} * var(--u))`;
  return (
    <div className={styles.gridItem} {...rowTapProps(() => onOpen(entry), { label: entry.title ?? '' })}>
      <Badge text={badge}>
        <span className={styles.gridIcon} style={{ width: side, height: side }}>
          <CachedImage src={entry.image ?? ''} fit="contain" alt="" />
        </span>
      </Badge>
      <span className={styles.gridTitle}>{entry.title ?? ''}</span>
    </div>
  );
}
