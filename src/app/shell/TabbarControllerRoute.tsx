import { lazy, Suspense, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { afterNextPaint } from '../../core/afterPaint';
import { preloadFirstRequests } from '../../core/screens';
import { eventBus } from '../../core/events/eventBus';
import { NewMessageEvent } from '../../core/events/events';
import { FocusDetector } from '../../core/focus/FocusDetector';
import { useStartOnce } from '../../core/hooks/useStartOnce';
import { AppPush } from '../../core/push/AppPush';
import { WebSocketIm } from '../../core/push/WebSocketIm';
import { isUserLogin } from '../../core/session/userStore';
import { settings } from '../../core/settings';
import { newMesages } from '../../core/version/api';
import HomeSwiperRoute from '../../features/home/homepage/HomeSwiperRoute';
import { useUnreadCount } from '../../features/messaging/sessions/unreadCount';
import { weChat } from '../../platform/wechat';
import { MessagePoll } from './messagePoll';
import { offerUpdate } from './updateOffer';
import { AppBar } from '../../kit/appbar/AppBar';
import { Icon, type IconName } from '../../kit/icons/Icon';
import { PageLoading } from '../../kit/loading/PageLoading';
import styles from './TabbarControllerRoute.module.css';

interface Tab {
  title: string;
  icon: IconName;
  page: ComponentType;
}

// The home tab is the shell's first sight, so its code comes with the shell's; the others load when first shown.
const TABS: readonly Tab[] = [
  { title: '首页', icon: 'home', page: HomeSwiperRoute },
  { title: '潮玩', icon: 'games', page: lazy(() => import('../../features/games/rentals/GameIndexRoute')) },
  { title: '品牌', icon: 'diamond', page: lazy(() => import('../../features/shops/merchants/BrandListRoute')) },
  { title: '我的', icon: 'person', page: lazy(() => import('../../features/account/usercenter/UserCenterRoute')) },
];

/**
 * The four-tab shell at the bottom of the stack. Tab pages are loaded when first
 * shown and stay mounted afterwards, so each keeps its state and scroll place;
 * a tab switch draws no page again, it only shows one and hides another.
 */
export default function TabbarControllerRoute(): ReactNode {
  const [current, setCurrent] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const unread = useUnreadCount();
  const [poll] = useState(
    () =>
      new MessagePoll({
        isUserLogin,
        fetchNewMessages: newMesages,
        onFetched: () => eventBus.fire(new NewMessageEvent()),
        onRecord: (record) => void offerUpdate(record.app),
      }),
  );

  // Once for the shell: strict mode's second mount would register with WeChat and the push service again,
  // and fetch the unread count twice. The count is fetched at start, signed in or not; pushes and sign-ins fetch it again.
  // All of it waits for the shell's first frame, so that the home tab's record, when it comes in meanwhile, is drawn first.
  useStartOnce(() => {
    afterNextPaint(() => {
      void registerPlatforms();
      WebSocketIm.instance.newMessage.add(true);
      poll.start();
    });
  });

  // Strict mode's second mount only starts the interval again: the poll at start is made once.
  useEffect(() => {
    poll.resume();
    return () => poll.dispose();
  }, [poll]);

  // Once the shell is on screen, what the screens ask for first comes in while the user looks.
  useEffect(() => {
    let stop = () => {};
    const cancel = afterNextPaint(() => {
      stop = preloadFirstRequests();
    });
    return () => {
      cancel();
      stop();
    };
  }, []);

  // One element per page for the shell's lifetime: React leaves an unchanged element alone when the shell draws again.
  const pages = useMemo(() => TABS.map((tab) => <tab.page />), []);

  const select = (index: number) => {
    setCurrent(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  };

  return (
    <>
      <AppBar title={TABS[current]!.title} noBack />
      <FocusDetector onVisibilityGained={() => void poll.getNewMessages()}>
        <div className={styles.pages}>
          {TABS.map((tab, index) =>
            visited.has(index) ? (
              <section key={tab.title} className={styles.page} hidden={index !== current} aria-label={tab.title}>
                <Suspense fallback={<PageLoading />}>{pages[index]}</Suspense>
              </section>
            ) : null,
          )}
        </div>
      </FocusDetector>
      <nav className={styles.tabbar} role="tablist">
        {TABS.map((tab, index) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={index === current}
            className={index === current ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => select(index)}
          >
            <span className={styles.iconBox}>
              <Icon name={tab.icon} size={24} />
              {tab.icon === 'person' && unread > 0 ? <span className={styles.badge} data-testid="unread-badge" /> : null}
            </span>
            <span className={styles.label}>{tab.title}</span>
          </button>
        ))}
      </nav>
    </>
  );
}

/** WeChat first, then push registration, then the push channel when somebody is signed in. */
async function registerPlatforms(): Promise<void> {
  try {
    await weChat().register(settings.wechat.appId, settings.wechat.universalLink);
    await AppPush.instance.startPush();
  } finally {
    if (isUserLogin()) WebSocketIm.instance.openSocket();
  }
}
