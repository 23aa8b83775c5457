import type { DemoContext } from '../api.ts';
import { Errno, fail, ok } from '../envelope.ts';
import { chatPartners, KEFU, KEFU_GREETING, type SeedMedia } from '../fixtures/im.ts';
import { merchantChatProfile } from './brand.ts';
import type { Conversation, ConversationKind, MessageContent, StoredMessage } from '../state/im.ts';

/** The refusals of the chat service, beside the common ones. */
export const ImErrno = {
  noPartner: 30001,
  selfChat: 30002,
  noSession: 30003,
  badMessage: 30004,
  noConnection: 30005,
  noProfile: 30006,
} as const;

export function identityOfUser(userId: number): string {
  return `customer_${userId}`;
}

function userIdOf(identity: string): number | undefined {
  const match = /^customer_(\d{1,15})$/.exec(identity);
  return match ? Number(match[1]) : undefined;
}

function kindOf(identity: string): ConversationKind {
  if (identity === KEFU) return 'admin';
  return identity.startsWith('brand_') ? 'brand' : 'customer';
}

/** Beijing time, as the platform writes its times; the city has no daylight saving. */
function cityClock(ms: number) {
  const at = new Date(ms + 8 * 3_600_000);
  const two = (value: number) => String(value).padStart(2, '0');
  return {
    date: `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}`,
    monthDay: `${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}`,
    year: at.getUTCFullYear(),
    time: `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`,
    seconds: two(at.getUTCSeconds()),
  };
}

function createdAtText(ms: number): string {
  const clock = cityClock(ms);
  return `${clock.date} ${clock.time}:${clock.seconds}`;
}

/** Today's messages by their time, this year's by their day, older ones by their date. */
function lastTimeText(ms: number, now: number): string {
  const at = cityClock(ms);
  const today = cityClock(now);
  if (at.date === today.date) return at.time;
  return at.year === today.year ? at.monthDay : at.date;
}

function previewOf(message: StoredMessage): string {
  if (message.msgType === 'image') return '[图片]';
  if (message.msgType === 'video') return '[视频]';
  return message.message ?? '';
}

/** The name and picture behind a chat identity; undefined when nobody has it. */
export function profileOf(ctx: DemoContext, identity: string, origin: string): { name: string; avatar: string } | undefined {
  const userId = userIdOf(identity);
  if (userId !== undefined) {
    const user = ctx.state.session.user(userId);
    if (user) return { name: user.nickname, avatar: origin + user.photo };
    // Somebody known here only by a dating profile.
    const dating = ctx.state.jiaoyou.profileOfUser(userId);
    return dating && { name: dating.basic_info?.nick_name ?? '', avatar: dating.avatar === undefined ? '' : dating.avatar.startsWith('/') ? origin + dating.avatar : dating.avatar };
  }
  const partner = chatPartners[identity];
  return partner ? { name: partner.name, avatar: origin + partner.avatar } : merchantChatProfile(identity, origin);
}

/** The dating name and picture behind an identity, where its dating profile has them. */
function datingFaceOf(ctx: DemoContext, identity: string, origin: string): { name?: string; avatar?: string } {
  const userId = userIdOf(identity);
  const profile = userId === undefined ? undefined : ctx.state.jiaoyou.profileOfUser(userId);
  const avatar = profile?.avatar;
  return { name: profile?.basic_info?.nick_name, avatar: avatar === undefined ? undefined : avatar.startsWith('/') ? origin + avatar : avatar };
}

function partnerIn(conversation: Conversation, me: string): string {
  return conversation.members[0] === me ? conversation.members[1] : conversation.members[0];
}

/** The app's `ChatSession` of a conversation, as `me` sees it. */
export function chatSessionRecord(ctx: DemoContext, conversation: Conversation, me: string, origin: string) {
  const { im } = ctx.state;
  const partner = partnerIn(conversation, me);
  const profile = profileOf(ctx, partner, origin) ?? { name: '已注销用户', avatar: '' };
  const dating = conversation.kind === 'jiaoyou' ? datingFaceOf(ctx, partner, origin) : undefined;
  const datingName = dating && (dating.name ?? profile.name);
  const datingAvatar = dating && (dating.avatar ?? profile.avatar);
  const last = im.lastMessage(conversation.id);
  return {
    id: conversation.id,
    session_id: conversation.id,
    im_users: [...conversation.members],
    type: conversation.kind,
    image_icon: datingAvatar ?? profile.avatar,
    ...(datingName !== undefined && { jy_avatar: datingAvatar, jy_name: datingName }),
    name: datingName ?? profile.name,
    last_time: last ? lastTimeText(last.createdAt, im.now()) : '',
    unread_count: im.unreadOf(me, conversation.id),
    last_msg: last ? previewOf(last) : '',
    top: conversation.pinnedBy.has(me),
  };
}

/** The app's `ChatMessage` of a stored message. */
export function chatMessageRecord(ctx: DemoContext, message: StoredMessage, origin: string) {
  const author = profileOf(ctx, message.sender, origin);
  // Seeded pictures are paths of this service; uploaded ones are the object store's full URLs.
  const media = message.media && {
    height: message.media.height,
    width: message.media.width,
    name: message.media.name,
    url: message.media.url.startsWith('/') ? origin + message.media.url : message.media.url,
  };
  return {
    id: message.id,
    session_id: message.sessionId,
    msg_type: message.msgType,
    ...(message.message !== undefined && { message: message.message }),
    ...(message.msgType === 'image' && { image: media }),
    ...(message.msgType === 'video' && { video: media, video_url: media?.url }),
    is_read: message.read,
    sender: message.sender,
    receiver: message.receiver,
    send_user: { im_user: message.sender, nickname: author?.name ?? '', avatar: author?.avatar ?? '' },
    created_at: createdAtText(message.createdAt),
  };
}

/** Pushes a stored message to its receiver's connections, when the receiver is a user; answers how many got it. */
function pushChat(ctx: DemoContext, message: StoredMessage, origin: string): number {
  const receiver = userIdOf(message.receiver);
  if (receiver === undefined) return 0;
  return ctx.push.sendToUser(receiver, { type: 'im', session_id: message.sessionId, chat: chatMessageRecord(ctx, message, origin) });
}

/**
 * A member writes in a conversation: the message is stored and pushed to the
 * other member, never echoed to the writer. Customer service answers every
 * message with its greeting.
 */
export function deliverChat(ctx: DemoContext, conversation: Conversation, sender: string, content: MessageContent, origin: string): { message: StoredMessage; delivered: number } {
  const message = ctx.state.im.send(conversation.id, sender, content);
  const delivered = pushChat(ctx, message, origin);
  if (message.receiver === KEFU) pushChat(ctx, ctx.state.im.send(conversation.id, KEFU, { msgType: 'text', message: KEFU_GREETING }), origin);
  return { message, delivered };
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A count in the query: plain decimal digits. */
function count(value: string | undefined): number | undefined {
  return value !== undefined && /^\d{1,6}$/.test(value) ? Number(value) : undefined;
}

/** A size in pixels: a whole positive number, or none. */
function pixels(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= 100_000 ? value : undefined;
}

/** The stored picture or video a message names: its object's web address and name, and its size when given. */
function mediaOf(value: unknown): SeedMedia | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { url, name, width, height } = value as Record<string, unknown>;
  if (typeof url !== 'string' || !/^https?:\/\/[^\s]+$/.test(url) || typeof name !== 'string' || name === '') return undefined;
  return { url, name, width: pixels(width), height: pixels(height) };
}

/** What a client sends: a text, a picture (`image`) or a video (`video`); answers the refusal's text otherwise. */
function messageContent(body: Record<string, unknown>): MessageContent | string {
  switch (body.msg_type) {
    case 'text': {
      const message = text(body.message)?.trim() ?? '';
      return message === '' ? '消息内容不能为空' : { msgType: 'text', message };
    }
    case 'image':
    case 'video': {
      const media = mediaOf(body.msg_type === 'image' ? body.image : body.video);
      return media === undefined ? '图片或视频地址无效' : { msgType: body.msg_type, media };
    }
    default:
      return '暂不支持该消息类型';
  }
}

export function registerImRoutes(ctx: DemoContext): void {
  const { im } = ctx.state;

  /** The conversation when `me` is one of its members. */
  const ownConversation = (id: unknown, me: string): Conversation | undefined => {
    const conversation = typeof id === 'string' ? im.conversation(id) : undefined;
    return conversation?.members.includes(me) ? conversation : undefined;
  };

  ctx.api({
    method: 'POST',
    path: '/api/im/bind',
    auth: 'required',
    handle: ({ user, body }) => {
      const clientId = text(body.client_id);
      if (clientId === undefined || !ctx.push.bind(clientId, user.id)) return fail(ImErrno.noConnection, '推送连接不存在');
      return ok(null);
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/im/sessions',
    auth: 'required',
    handle: ({ user, origin }) => {
      const me = identityOfUser(user.id);
      return ok(im.listOf(me).map((conversation) => chatSessionRecord(ctx, conversation, me, origin)));
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/im/sessions',
    auth: 'required',
    handle: ({ user, body, origin }) => {
      const me = identityOfUser(user.id);
      const partner = text(body.im_user);
      if (partner === undefined || profileOf(ctx, partner, origin) === undefined) return fail(ImErrno.noPartner, '聊天对象不存在');
      if (partner === me) return fail(ImErrno.selfChat, '不能和自己聊天');
      return ok(chatSessionRecord(ctx, im.open(me, partner, kindOf(partner)), me, origin));
    },
  });

  ctx.api({
    method: 'DELETE',
    path: '/api/im/sessions/:id',
    auth: 'required',
    handle: ({ user, params }) => (im.unlist(params.id ?? '', identityOfUser(user.id)) ? ok(null) : fail(ImErrno.noSession, '会话不存在')),
  });

  ctx.api({
    method: 'POST',
    path: '/api/im/sessions/readed',
    auth: 'required',
    handle: ({ user, body }) => {
      const me = identityOfUser(user.id);
      const conversation = ownConversation(body.session_id, me);
      if (conversation === undefined) return fail(ImErrno.noSession, '会话不存在');
      im.markRead(conversation.id, me);
      const peer = userIdOf(partnerIn(conversation, me));
      if (peer !== undefined) ctx.push.sendToUser(peer, { type: 'im_read', session_id: conversation.id });
      return ok(null);
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/im/messages',
    auth: 'required',
    handle: ({ user, query, origin }) => {
      const conversation = ownConversation(query.session_id, identityOfUser(user.id));
      if (conversation === undefined) return fail(ImErrno.noSession, '会话不存在');
      const offset = count(query.offset);
      const limit = count(query.limit);
      if (offset === undefined || limit === undefined || limit === 0) return fail(Errno.badRequest, '分页参数错误');
      return ok(im.messagesOf(conversation.id, offset, limit).map((message) => chatMessageRecord(ctx, message, origin)));
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/im/send',
    auth: 'required',
    handle: ({ user, body, origin }) => {
      const me = identityOfUser(user.id);
      const conversation = ownConversation(body.session_id, me);
      if (conversation === undefined) return fail(ImErrno.noSession, '会话不存在');
      const content = messageContent(body);
      if (typeof content === 'string') return fail(ImErrno.badMessage, content);
      return ok(chatMessageRecord(ctx, deliverChat(ctx, conversation, me, content, origin).message, origin));
    },
  });

  // A guest simply has nothing unread, so this one never answers 401.
  ctx.api({
    method: ['GET', 'POST'],
    path: '/api/im/unread',
    handle: ({ user }) => ok(user === null ? 0 : im.unreadOf(identityOfUser(user.id))),
  });
}
