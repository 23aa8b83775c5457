import type { ReactNode } from 'react';
import type { TextController } from '../../../core/hooks';
import { Avatar } from '../../../kit/avatar';
import { Cell } from '../../../kit/cell';
import { ActionSheet, showBottomSheet } from '../../../kit/sheet';
import { CommentBox } from '../comments';
import styles from './postDetailOverlays.module.css';

/*
 * What a post's detail page shows only on a tap: the report options, the
 * comment and reply sheets, and the private chat's opener. The page fetches it
 * once it is drawn, so that its first view does without it.
 */

export { chatPrivate } from '../../messaging/sessions';

/** "举报" opens the report centre, "屏蔽/拉黑" blocks the post. */
export function showReportOptions(onReport: () => void, onBlock: () => void): void {
  void new ActionSheet({
    actions: [{ name: '举报', subname: '色情,暴力,恐怖' }, { name: '屏蔽/拉黑' }],
    cancelText: '取消',
    onSelect: (item, _index, sheet) => {
      sheet.close();
      if (item.name === '举报') onReport();
      else onBlock();
    },
  }).show();
}

/** The comment being answered, shown above the reply's field. */
export interface RepliedComment {
  nickname?: string;
  photoUrl?: string;
  content?: string;
}

export interface CommentSheetOptions {
  pending: TextController;
  hint?: string;
  /** Sends the pending text; `close` closes the sheet. */
  onSend: (close: () => void) => void;
  replied?: RepliedComment;
}

/** A comment sheet, or a reply sheet over the comment it answers. */
export function showCommentSheet({ pending, hint, onSend, replied }: CommentSheetOptions): void {
  const header = replied ? <Cell icon={<Avatar image={replied.photoUrl ?? ''} size={32} />} title={replied.nickname ?? ''} label={replied.content} center /> : undefined;
  void showBottomSheet((close) => <CommentSheet pending={pending} header={header} hint={hint} onSend={() => onSend(close)} />);
}

interface CommentSheetProps {
  pending: TextController;
  onSend: () => void;
  header?: ReactNode;
  hint?: string;
}

/** The white box of a comment or reply sheet, its field focused at once. */
function CommentSheet({ pending, onSend, header, hint }: CommentSheetProps): ReactNode {
  return (
    <div className={styles.sheet}>
      <CommentBox controller={pending} autoFocus onSend={onSend} header={header} hint={hint} />
    </div>
  );
}
