import { pictureOrigin, type DemoContext } from '../../api.ts';
import { SAMPLE_PICTURE, SAMPLE_VIDEO } from '../../fixtures/im.ts';
import type { MessageContent } from '../../state/im.ts';
import { merchantChatId } from '../brand.ts';
import { chatMessageRecord, deliverChat, identityOfUser } from '../im.ts';
import { jsonBody, refuse } from './http.ts';

/** What one account wrote to another through the test endpoint. */
export interface TestChatSent {
  session_id: string;
  message: ReturnType<typeof chatMessageRecord>;
  /** Push connections of the receiver that got the message. */
  delivered: number;
}

function contentOf(body: Record<string, unknown>): MessageContent | string {
  const kind = body.msg_type ?? 'text';
  if (kind === 'image') return { msgType: 'image', media: SAMPLE_PICTURE };
  if (kind === 'video') return { msgType: 'video', media: SAMPLE_VIDEO };
  if (kind !== 'text') return '"msg_type" must be "text", "image" or "video"';
  return typeof body.message === 'string' && body.message !== '' ? { msgType: 'text', message: body.message } : '"message" must be a text';
}

export function registerImSwitches(ctx: DemoContext): void {
  const { app } = ctx;
  const { session } = ctx.state;

  // Any frame to every connection bound to the account: a JSON value, or a text sent as written (which need not be JSON).
  app.post('/__test/im/frame', async (request, reply) => {
    const { account, frame, text } = jsonBody(request);
    const user = typeof account === 'string' ? session.userByAccount(account) : undefined;
    if (user === undefined) return refuse(reply, 404, 'no such account');
    if (typeof text === 'string') return { delivered: ctx.push.sendToUser(user.id, text) };
    if (typeof frame !== 'object' || frame === null) return refuse(reply, 400, '"frame" must be a JSON object or array, or "text" a text');
    return { delivered: ctx.push.sendToUser(user.id, frame) };
  });

  // The account's push connections cut, as a network drop would; the app reconnects and binds again.
  app.post('/__test/im/drop', async (request, reply) => {
    const { account } = jsonBody(request);
    const user = typeof account === 'string' ? session.userByAccount(account) : undefined;
    if (user === undefined) return refuse(reply, 404, 'no such account');
    return { dropped: ctx.push.dropUser(user.id) };
  });

  // The account's conversation with a merchant holds exactly `count` unread messages from it.
  app.post('/__test/im/merchantUnread', async (request, reply) => {
    const { account, brand_id: brandId, count } = jsonBody(request);
    const user = typeof account === 'string' ? session.userByAccount(account) : undefined;
    if (user === undefined) return refuse(reply, 404, 'no such account');
    if (typeof brandId !== 'number' || !Number.isInteger(brandId)) return refuse(reply, 400, '"brand_id" must be an integer');
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return refuse(reply, 400, '"count" must be a whole number');
    const merchant = merchantChatId(brandId);
    const me = identityOfUser(user.id);
    const conversation = ctx.state.im.open(me, merchant, 'brand');
    ctx.state.im.markRead(conversation.id, me);
    for (let index = 1; index <= count; index++) ctx.state.im.send(conversation.id, merchant, { msgType: 'text', message: `您好，这是第${index}条未读消息。` });
    return { session_id: conversation.id, unread_count: ctx.state.im.unreadOf(me, conversation.id) };
  });

  // One account writes to another, as from a second phone: stored, and pushed to the receiver.
  app.post('/__test/im/send', async (request, reply) => {
    const body = jsonBody(request);
    const from = typeof body.from === 'string' ? session.userByAccount(body.from) : undefined;
    const to = typeof body.to === 'string' ? session.userByAccount(body.to) : undefined;
    if (from === undefined || to === undefined) return refuse(reply, 404, 'no such account');
    if (from.id === to.id) return refuse(reply, 400, 'an account does not write to itself');
    const content = contentOf(body);
    if (typeof content === 'string') return refuse(reply, 400, content);

    const origin = pictureOrigin(ctx, request);
    const sender = identityOfUser(from.id);
    const conversation = ctx.state.im.open(sender, identityOfUser(to.id), 'customer');
    const { message, delivered } = deliverChat(ctx, conversation, sender, content, origin);
    const answer: TestChatSent = { session_id: conversation.id, message: chatMessageRecord(ctx, message, origin), delivered };
    return answer;
  });
}
