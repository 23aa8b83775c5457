import { parseCreatedAt } from './chatTime';
import type { ChatMessage, ImageMessage } from './models';

/** Who wrote a message, as the chat view draws it. */
export interface ViewUser {
  /** The chat identity ("customer_8", "brand_3", "admin_1"); "" when unknown. */
  id: string;
  firstName?: string;
  imageUrl: string;
}

/** sending → sent → seen; the view also knows delivered and error, which this app never sets. */
export type ViewMessageStatus = 'sending' | 'sent' | 'seen' | 'delivered' | 'error';

interface ViewMessageBase {
  author: ViewUser;
  /** Milliseconds since the epoch; absent for a text from the service, which is then not grouped or dated. */
  createdAt?: number;
  /** The service's id in decimal, or the temporary id of a message being sent. */
  id: string;
  status: ViewMessageStatus;
  /** The view's own status marks stay off: the room draws its own. */
  showStatus: false;
}

export interface TextViewMessage extends ViewMessageBase {
  kind: 'text';
  text: string;
}

export interface MediaViewMessage extends ViewMessageBase {
  kind: 'image' | 'video';
  name: string;
  /** Bytes; 0 when unknown. */
  size: number;
  /** A local file path or a URL. */
  uri: string;
  width?: number;
  height?: number;
}

/** One message of the chat view, newest first in a room's list. */
export type ViewMessage = TextViewMessage | MediaViewMessage;

/** A message of the service as the chat view shows it. */
export function typeMsgFromChatMessage(chatMessage: ChatMessage): ViewMessage {
  const author: ViewUser = {
    id: chatMessage.send_user?.im_user ?? '',
    firstName: chatMessage.send_user?.nickname,
    imageUrl: chatMessage.send_user?.avatar ?? '',
  };
  const base: ViewMessageBase = {
    author,
    id: chatMessage.id === undefined ? '' : String(chatMessage.id),
    status: chatMessage.is_read === true ? 'seen' : 'sent',
    showStatus: false,
  };
  switch (chatMessage.msg_type) {
    case 'image':
      return mediaMessage(base, 'image', chatMessage.image, chatMessage.created_at);
    case 'video':
      return mediaMessage(base, 'video', chatMessage.video, chatMessage.created_at);
    default:
      return { ...base, kind: 'text', text: chatMessage.message ?? '' };
  }
}

function mediaMessage(base: ViewMessageBase, kind: 'image' | 'video', media: ImageMessage | undefined, createdAt: string | undefined): MediaViewMessage {
  return {
    ...base,
    createdAt: parseCreatedAt(createdAt),
    kind,
    name: media?.name ?? '',
    size: 0,
    uri: media?.url ?? '',
    width: media?.width,
    height: media?.height,
  };
}
