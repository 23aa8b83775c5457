/*
 * Shows short-video posts as cards through `PostListPage`, with `mine` choosing both the request
 * and what a card offers. A context carries `mine` and a reload function to the cards, since the
 * list page renders them itself. A card that blocks or deletes a post calls that function, which
 * raises a counter passed to the list page as `reloads`. Opening, editing and reporting a post
 * lead to other screens.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { openScreen } from '../../../core/screens';
import { Cell, CellGroup } from '../../../kit/cell';
import { confirmDialog } from '../../../kit/dialog';
import { Icon } from '../../../kit/icons/Icon';
import { CachedImage } from '../../../kit/image';
import { toast, withLoading } from '../../../kit/overlay/toastService';
import { ActionSheet } from '../../../kit/sheet';
import { Tag } from '../../../kit/tag';
import { rowTapProps } from '../../../kit/tap/rowTap';
import { formatText, PostListPage, type PostListItemProps } from '../../posts/shared';
import { deleteShortVideos, getMyShortVideos, getShortVideos, shortVideoBlock } from './api';
import { auditTag, webAddress, type VideoItem } from './models';
import styles from './ShortVideoListRoute.module.css';

export interface ShortVideoListRouteProps {
  /** The signed-in user's own posts, with their audit state. */
  mine: boolean;
}

interface ListActions {
  mine: boolean;
  reload: () => void;
}

/**
 * The default applies only to a card rendered outside the provider: it would look like one of the
 * public list, and its reload would do nothing.
 */
const ListContext = createContext<ListActions>({ mine: false, reload: () => undefined });

/**
 * These three stand outside the component, so the list page receives the same functions on every
 * render.
 */
const loadVideos = (mine: boolean) => (mine ? getMyShortVideos() : getShortVideos());
const openDetail = (videoId: number) => openScreen('ShortVideoDetailRoute', { videoId });
const openCreate = () => void openScreen('CreateShortVideoRoute', {});

/** Short-video posts as cards: everyone's with report and block, or the user's own with their audit, edit and delete. */
export default function ShortVideoListRoute({ mine }: ShortVideoListRouteProps): ReactNode {
  // Only the change of the number matters. The updater form counts from the latest value, so two
  // reloads in quick succession go from 0 to 2 even though `reload` is created just once.
  const [reloads, setReloads] = useState(0);
  const [actions] = useState(() => ({ reload: () => setReloads((count) => count + 1) }));
  return (
    <ListContext.Provider value={{ mine, reload: actions.reload }}>
      <PostListPage
        texts={{ listTitle: '短视频', emptyText: '暂无视频信息' }}
        mine={mine}
        paged={false}
        load={loadVideos}
        Item={ShortVideoCard}
        openDetail={openDetail}
        openCreate={openCreate}
        reloads={reloads}
      />
    </ListContext.Provider>
  );
}

function ShortVideoCard({ item, onOpen }: PostListItemProps<VideoItem>): ReactNode {
  const { mine, reload } = useContext(ListContext);
  const guard = useSubmitGuard();
  const id = item.id;
  // A failure reason takes the place of the description. Only an undefined reason lets the content
  // through.
  const label = item.reason !== undefined ? formatText('失败原因:%s', item.reason) : item.content;
  const audit = auditTag(item.status);

  // The sheet is closed before anything else, so neither the report page nor the block request
  // runs with it open. A post without an id gets no further than that. Index 0 is the report
  // entry, and the other one blocks.
  const showReportSheet = () =>
    void new ActionSheet({
      actions: [{ name: '举报', subname: '色情,暴力,恐怖' }, { name: '屏蔽/拉黑' }],
      cancelText: '取消',
      onSelect: (_item, index, sheet) => {
        sheet.close();
        if (id === undefined) return;
        if (index === 0) void openScreen('ReportCenterRoute', { type: 'shortvideo', recordId: id });
        else
          void guard(async () => {
            // The toast and the reload wait for the block to succeed; a failure skips both and
            // leaves the list as it is.
            await shortVideoBlock({ record_id: id });
            toast.show('拉黑成功');
            reload();
          });
      },
    }).show();

  // The loading display wraps only the request, not the question before it. A declined question
  // returns before the `try`, but once the request has been made the list is reloaded even if it
  // failed.
  const onDeleteItemBtnClick = () =>
    void guard(async () => {
      if (id === undefined) return;
      if (!(await confirmDialog({ message: '确认删除该发布信息?', confirmButtonText: '确认' }))) return;
      try {
        await withLoading(() => deleteShortVideos(id));
      } finally {
        reload();
      }
    });

  const right = mine ? (
    <Tag text={audit.text} type={audit.type} />
  ) : (
    <button
      type="button"
      className={styles.report}
      aria-label="举报"
      onClick={(event) => {
        // The button lies inside the card, whose own tap opens the post; without this the report
        // sheet and the detail page would both open.
        event.stopPropagation();
        showReportSheet();
      }}
    >
      <Icon name="warningRounded" size={18} color="var(--grey-text)" />
    </button>
  );

  // A post without an id is still drawn as a card, but tapping it opens nothing.
  return (
    <div className={styles.card} data-testid="short-video-card" {...rowTapProps(() => id !== undefined && onOpen(id), { text: item.title ?? '' })}>
      <CellGroup>
        <Cell title={item.title ?? ''} label={label} isLink customRight={right} />
        <div className={styles.cover}>
          <CachedImage src={webAddress(item.cover_url)} fit="cover" alt={item.title ?? ''} />
          <span className={styles.play}>
            <Icon name="playArrow" size={22} color="var(--white)" />
          </span>
        </div>
        {mine ? (
          <div className={styles.tools}>
            <button
              type="button"
              className={styles.tool}
              aria-label="编辑"
              onClick={(event) => {
                event.stopPropagation();
                // The check matters because the form treats an absent `videoId` as a new post, so
                // an edit without an id would open an empty form.
                if (id !== undefined) void openScreen('CreateShortVideoRoute', { videoId: id });
              }}
            >
              <Icon name="edit" size={20} color="var(--grey-text)" />
            </button>
            <button
              type="button"
              className={styles.tool}
              aria-label="删除"
              onClick={(event) => {
                event.stopPropagation();
                onDeleteItemBtnClick();
              }}
            >
              <Icon name="deleteForever" size={20} color="var(--grey-text)" />
            </button>
          </div>
        ) : null}
      </CellGroup>
    </div>
  );
}
