import type { ReactNode } from 'react';
import { useCodeOnTap } from '../../../core/hooks/useCodeOnTap';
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


/**
 * The tool box under the input row: the album and the camera, each behind its
 * permission. The pickers' code is fetched as it opens, so that a tap finds it in.
 */
export function ChatToolBox({ onAlbum, onCamera }: ChatToolBoxProps): ReactNode {
  const withMedia = useCodeOnTap(chatMedia, true);
  const items: ToolboxItemInfo[] = [
    { text: '相册', icon: <ToolboxAlbumIcon size={58} />, onTap: () => withMedia(({ Permissions }) => Permissions.storage(onAlbum)) },
    { text: '拍摄', icon: <ToolboxCameraIcon size={58} />, onTap: () => withMedia(({ Permissions }) => Permissions.camera(onCamera)) },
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
