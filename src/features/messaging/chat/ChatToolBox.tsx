import { useEffect, type ReactNode } from 'react';
import { notify } from '../../../core/notify/notifier';
import { TEXT } from '../../../core/request/texts';
import { ToolboxAlbumIcon, ToolboxCameraIcon } from './chatIcons';
import { chatMedia } from './chatLogicDeps';
import styles from './chatInput.module.css';

export interface ChatToolBoxProps {
  onAlbum: () => void;
  onCamera: () => void;
}

interface ToolboxItemInfo {
  text: string;
  icon: ReactNode;
  onTap: () => void;
}

/** The pickers' code did not come (no network): said as any request would, and the next tap fetches it again. */
const report = (error: unknown) => {
  console.warn('chat: the tool could not be opened', error);
  notify.toast(TEXT.network);
};

/**
 * The tool box under the input row: the album and the camera, each behind its
 * permission. The pickers' code is fetched as it opens, so that a tap finds it in.
 */
export function ChatToolBox({ onAlbum, onCamera }: ChatToolBoxProps): ReactNode {
  useEffect(() => void chatMedia.load().catch(() => undefined), []);
  const items: ToolboxItemInfo[] = [
    { text: '相册', icon: <ToolboxAlbumIcon size={58} />, onTap: () => void chatMedia.use(({ Permissions }) => Permissions.storage(onAlbum)).catch(report) },
    { text: '拍摄', icon: <ToolboxCameraIcon size={58} />, onTap: () => void chatMedia.use(({ Permissions }) => Permissions.camera(onCamera)).catch(report) },
  ];
  return (
    <div className={styles.toolbox} data-testid="chat-toolbox">
      {items.map((item) => (
        <div key={item.text} className={styles.toolCell}>
          <button type="button" className={styles.toolButton} aria-label={item.text} onClick={item.onTap}>
            {item.icon}
          </button>
          <span className={styles.toolLabel} aria-hidden="true">
            {item.text}
          </span>
        </div>
      ))}
    </div>
  );
}
