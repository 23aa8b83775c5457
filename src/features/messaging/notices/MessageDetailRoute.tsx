/*
 * Loads one message by its id, shows its title and content, and puts a button below them if the
 * message carries a label for one. Opening the page sends the read mark and then asks for the
 * detail; only the detail's answer decides between content and retry. The button passes the
 * message's link to the link router.
 */
import type { ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { openUrl } from '../../../core/linkRouter';
import { GoodsAction } from '../../../kit/action';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell } from '../../../kit/cell';
import { NDivider } from '../../../kit/divider';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { getMessageDetail, setMessageRead } from './api';
import type { Message } from './models';
import styles from './MessageDetailRoute.module.css';

export interface MessageDetailRouteProps {
  id: number;
}

/** "消息详情": one system message, and the button into the app when it has one. */
export default function MessageDetailRoute({ id }: MessageDetailRouteProps): ReactNode {
  const dataRequest = (): Promise<Message> => {
    // Marked read on every opening, read before or not; the page neither waits for it nor minds a failure.
    setMessageRead({ message_id: id }).catch(() => undefined);
    // Only this promise is returned, so the loader's data and failure come from the detail alone.
    return getMessageDetail(id);
  };
  // The id is the loader's dependency: another id means another message to load.
  const { data: message, failed, reload } = useLoader(dataRequest, [id]);

  // Read out here because the bar lies outside the scrolling part; an absent or empty label leaves
  // the bar out.
  const buttonTitle = message?.btn_title;
  return (
    <Page title="消息详情" bodyClassName={styles.body}>
      <div className={styles.scroller}>
        <FirstLoad loader={{ data: message, failed, reload }}>
          {(message) => (
            <div className={styles.message}>
              <Cell title={message.title} />
              <NDivider hairline />
              <Cell label={message.content} />
            </div>
          )}
        </FirstLoad>
      </div>
      {message !== undefined && buttonTitle ? (
        <div className={styles.bar}>
          <GoodsAction buttons={[{ text: buttonTitle, onClick: () => onJumpBtnClick(message) }]} />
        </div>
      ) : null}
    </Page>
  );
}

/**
 * A message with a label but no link still has a working button, which passes the router an empty
 * string.
 */
function onJumpBtnClick(message: Message): void {
  openUrl(message.open_url ?? '');
}
