/*
 * Shows the public dating profiles as cards under optional banners and lets the user greet, chat
 * with or open each one. One loader feeds the whole screen, and both a pull and a block event run
 * it again. A greeting isn't followed by a load: its id is noted in local state tied to the loaded
 * hall object, and that note joins the service's own flag in deciding which button a card shows.
 * The cards keep no state and report taps through callbacks, so the requests and navigation start
 * in the route component.
 */
import { useState, type ReactNode } from 'react';
import { eventBus } from '../../../core/events/eventBus';
import { useLoader } from '../../../core/hooks/useLoader';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useSubscription } from '../../../core/hooks/useSubscription';
import { openUrl } from '../../../core/linkRouter';
import { openScreen } from '../../../core/screens';
import { Cell, CellGroup } from '../../../kit/cell';
import { EmptyOverlay } from '../../../kit/empty';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { toast, withLoading } from '../../../kit/overlay/toastService';
import { PullRefresh } from '../../../kit/refresh';
import { BannerSwiper, type HomeBanner } from '../../home/homepage';
import { getJiaoYouHall, sendJiaoYouHello } from './api';
import { JiaoyouBlockEvent, type JiaoYouAuth, type JiaoYouHall } from './models';
import { fill, openJiaoyouChat, unlessShown } from './profileHelpers';
import chatIcon from './icons/chat.svg';
import femaleIcon from './icons/gender-female.svg';
import helloIcon from './icons/hello.svg';
import maleIcon from './icons/gender-male.svg';
import styles from './JiaoYouHallRoute.module.css';

export const HELLO_SENT_TEXT = '招呼已发出，尝试私信TA吧!';

/**
 * Created once for the module, so each render hands the subscription hook the same stream instead
 * of a new one.
 */
const blockEvents = eventBus.on(JiaoyouBlockEvent);

/** A banner's link goes to the in-app router; a banner without one opens nothing. */
const onBannerItemClick = (banner: HomeBanner) => openUrl(banner.open_url ?? '');

/**
 * The hall: banners over the public profiles, each with a greeting or a
 * private-chat button. It loads with the overlay when built, on a pull and
 * whenever a profile was blocked.
 */
export default function JiaoYouHallRoute(): ReactNode {
  // The overlay belongs to the request itself, so a pull and a reload after a block show it too,
  // not just the first load.
  const dataRequest = () => withLoading(getJiaoYouHall);
  const { data: hall, failed, reload } = useLoader(dataRequest, []);
  useSubscription(blockEvents, () => void reload());
  // Greeted since the last load; the next load takes the service's word again.
  const [greeted, setGreeted] = useState<{ hall?: JiaoYouHall; ids: readonly number[] }>({ ids: [] });
  // Wraps only the opening of a chat; greetings and card taps don't pass through it.
  const chatGuard = useSubmitGuard();

  // Local greetings count only while the hall object is the very one they were noted under. With
  // ids [7] noted under one load, profile 7 shows the chat button; once a reload brings another
  // object the comparison fails and `auth.chated` alone decides. A profile without an id can't be
  // noted, so it relies on the flag alone.
  const isChated = (auth: JiaoYouAuth) => auth.chated === true || (greeted.hall === hall && auth.id !== undefined && greeted.ids.includes(auth.id));

  // Sends the greeting and flips the card's button only after the service accepted it. A rejection
  // goes to `unlessShown` and leaves the greeting button in place.
  const onHelloBtnClick = (auth: JiaoYouAuth) => {
    const id = auth.id;
    if (id === undefined) return;
    // Kept from the moment of the tap, because a reload may replace the hall before the answer
    // arrives and the greeting belongs to the list that was tapped.
    const loadedHall = hall;
    sendJiaoYouHello({ auth_id: id }).then(() => {
      toast.show(HELLO_SENT_TEXT);
      // Ids add up within one load and start over for another: with [3] noted under the same hall,
      // greeting 8 gives [3, 8], while notes from a different hall give just [8]. The updater form
      // keeps two answers that arrive close together from overwriting each other.
      setGreeted((previous) => (previous.hall === loadedHall ? { hall: loadedHall, ids: [...previous.ids, id] } : { hall: loadedHall, ids: [id] }));
    }, unlessShown);
  };

  // The id was checked just before, but TypeScript drops that narrowing inside the callback, hence
  // the `!`.
  const onChatBtnClick = (auth: JiaoYouAuth) => {
    if (auth.id !== undefined) void chatGuard(() => openJiaoyouChat(auth.id!));
  };

  const onJiaoyouCellClick = (auth: JiaoYouAuth) => {
    if (auth.id !== undefined) void openScreen('JiaoYouDetailRoute', { authId: auth.id });
  };

  // The inner `hall` shadows the outer one and is the loaded value. Only a list that is present
  // and empty shows the empty text; an absent list gives an empty group. The index serves as key
  // just for profiles without an id, with a prefix that keeps it apart from real ids.
  return (
    <FirstLoad loader={{ data: hall, failed, reload }}>
      {(hall) => (
        <PullRefresh onRefresh={reload} className={styles.scroller}>
          {hall.banners && hall.banners.length > 0 ? <BannerSwiper banners={hall.banners} height={150} fit="cover" onTap={onBannerItemClick} /> : null}
          {hall.list !== undefined && hall.list.length === 0 ? (
            <EmptyOverlay text="暂无交友信息" />
          ) : (
            <CellGroup>
              {(hall.list ?? []).map((auth, index) => (
                <JiaoyouCard
                  key={auth.id ?? `at-${index}`}
                  auth={auth}
                  chated={isChated(auth)}
                  onOpen={() => onJiaoyouCellClick(auth)}
                  onHello={() => onHelloBtnClick(auth)}
                  onChat={() => onChatBtnClick(auth)}
                />
              ))}
            </CellGroup>
          )}
        </PullRefresh>
      )}
    </FirstLoad>
  );
}

interface CardProps {
  auth: JiaoYouAuth;
  chated: boolean;
  onOpen: () => void;
  onHello: () => void;
  onChat: () => void;
}

function JiaoyouCard({ auth, chated, onOpen, onHello, onChat }: CardProps): ReactNode {
  const basic = auth.basic_info;
  // Any gender other than '女', a missing one included, gets the male icon and its alt text.
  const title = (
    <span className={styles.title}>
      <span className={styles.name}>{basic?.nick_name ?? ''}</span>
      <img className={styles.gender} src={basic?.gender === '女' ? femaleIcon : maleIcon} alt={basic?.gender === '女' ? '女' : '男'} />
    </span>
  );
  const label = (
    <span className={styles.label}>
      <span className={styles.desc}>{fill('%s | %s | %s | %s ', auth.age, basic?.emotion, basic?.profession, basic?.education)}</span>
      <span className={styles.photos}>
        {(auth.photos ?? []).map((photo, index) => (
          <CachedImage key={index} src={photo} width={24} height={24} fit="cover" className={styles.photo} />
        ))}
      </span>
    </span>
  );
  const right = (
    <button
      type="button"
      className={styles.action}
      onClick={(event) => {
        // The button is not a tap on the card.
        event.stopPropagation();
        // The same button serves both steps: once a greeting is noted, the next render passes
        // `chated` as true and a further tap opens the chat.
        if (chated) onChat();
        else onHello();
      }}
    >
      <img src={chated ? chatIcon : helloIcon} alt="" className={styles.actionIcon} />
      <span>{chated ? '私信' : '打招呼'}</span>
    </button>
  );
  return (
    <Cell
      tapName={{ text: auth.basic_info?.nick_name ?? '' }}
      center
      icon={<CachedImage src={auth.avatar ?? ''} width={80} height={80} radius={6} fit="cover" className={styles.avatar} />}
      customTitle={title}
      customLabel={label}
      customRight={right}
      onClick={onOpen}
    />
  );
}
