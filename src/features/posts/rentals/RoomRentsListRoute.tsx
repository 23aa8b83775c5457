import { memo, useEffect, useState, type ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { Avatar } from '../../../kit/avatar';
import { Cell, CellGroup } from '../../../kit/cell';
import { Icon } from '../../../kit/icons/Icon';
import { ActionSheet } from '../../../kit/sheet';
import { Tag } from '../../../kit/tag';
import { rowTapProps } from '../../../kit/tap/rowTap';
import { hasPlace, Location, pointTexts } from '../../common/location';
import { locationIcon, messageIcon, PostListPage, type PostListItemProps } from '../shared';
import { roomRentApi, type RentFilter, type RoomRentQuery } from './api';
import { roomRentKind } from './kind';
import { buildDistanceTag, buildMediaFlag } from './listing';
import type { RoomRentItem } from './models';
import styles from './RoomRentsListRoute.module.css';

export interface RoomRentsListRouteProps {
  /** Only the signed-in user's own rentals. */
  mine: boolean;
}

const PAGE_SIZE = 20;
/** The phone's place is asked for this long after the page opens; the first page comes without it. */
export const LOCATION_DELAY_MS = 1000;

interface Place {
  latitude: string;
  longitude: string;
}

const onRentCellClick = (id: number) => openScreen('RoomRentDetailRoute', { id });
const openCreateRoute = () => void openScreen('RoomRentCreateRoute', {});

/**
 * "房屋租赁": every rental or the user's own, newest or nearest first. The
 * list loads at once; a second later the phone's place is asked for and the
 * first page loads again with it, so that each rental shows its distance
 * (without a place it stays as it is).
 */
export default function RoomRentsListRoute({ mine }: RoomRentsListRouteProps): ReactNode {
  const [filter, setFilter] = useState<RentFilter>('time');
  const [place, setPlace] = useState<Place | undefined>(undefined);
  const [reloads, setReloads] = useState(0);
  const reloadFirstPage = () => setReloads((count) => count + 1);

  useEffect(() => {
    let open = true;
    const timer = setTimeout(() => {
      void getMyLocation().then((found) => {
        if (!open) return;
        // A refused or failed location sends no coordinates at all, so page 1 would be asked for again
        // exactly as it already was: only a place found loads it again.
        if (found === undefined) return;
        setPlace(found);
        reloadFirstPage();
      });
    }, LOCATION_DELAY_MS);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, []);

  const dataRequest = async (forMine: boolean, page: number) => {
    const query: RoomRentQuery = { page, limit: PAGE_SIZE, filter, lat: place?.latitude, lng: place?.longitude };
    return roomRentKind.listRows(await (forMine ? roomRentApi.mine(query) : roomRentApi.list(query)));
  };

  // Either choice loads page 1 again, the one already in force too.
  const onFilterBtnClick = () =>
    void new ActionSheet({
      actions: [{ name: '按发布时间' }, { name: '按距离远近' }],
      cancelText: '取消',
      onSelect: (_item, index, sheet) => {
        sheet.close();
        setFilter(index === 0 ? 'time' : 'distance');
        reloadFirstPage();
      },
    }).show();

  return (
    <PostListPage
      texts={roomRentKind.texts}
      mine={mine}
      paged={roomRentKind.paged}
      load={dataRequest}
      Item={RoomRentListItem}
      openDetail={onRentCellClick}
      openCreate={openCreateRoute}
      reloads={reloads}
      actions={
        <button type="button" className={styles.action} aria-label="排序" onClick={onFilterBtnClick}>
          <Icon name="arrowDropDown" size={28} color="var(--app-bar-foreground)" />
        </button>
      }
    />
  );
}

async function getMyLocation(): Promise<Place | undefined> {
  const coordinate = await Location.getLocation();
  return hasPlace(coordinate) ? pointTexts(coordinate) : undefined;
}

/** One rental: who published it and when, how far, its three properties, rent and media, and its address. */
const RoomRentListItem = memo(function RoomRentListItem({ item, onOpen }: PostListItemProps<RoomRentItem>): ReactNode {
  const id = item.id;
  const count = item.comments_count;
  const distance = buildDistanceTag(item.distance);
  const media = buildMediaFlag(item);
  return (
    <article className={styles.entry} {...(id !== undefined ? rowTapProps(() => onOpen(id), { text: item.contact ?? '' }) : {})}>
      <CellGroup>
        <Cell
          center
          isLink
          icon={<Avatar image={item.user?.photo_url ?? ''} size={32} />}
          title={item.contact ?? ''}
          label={`发布于:${item.created_at ?? ''}`}
          customRight={
            <span className={styles.marks}>
              {distance !== undefined ? <Tag text={distance} type="success" plain /> : null}
              {count ? (
                <span className={styles.count}>
                  <img className={styles.countIcon} src={messageIcon} alt="留言" />
                  {count}
                </span>
              ) : null}
            </span>
          }
        />
        <div className={styles.facts}>
          <div className={styles.columns}>
            <span>{item.square ?? ''}</span>
            <span>{item.layout ?? ''}</span>
            <span>{item.decorate ?? ''}</span>
          </div>
          <div className={styles.columns}>
            <span className={styles.fee}>{`￥${item.fee ?? ''}`}</span>
            <span>{item.feemode ?? ''}</span>
            <span className={media === '图片' ? styles.pictures : styles.video}>{media ?? ''}</span>
          </div>
        </div>
        <Cell center icon={<img className={styles.pin} src={locationIcon} alt="" />} label={item.location ?? ''} paddingV={8} />
      </CellGroup>
    </article>
  );
});
