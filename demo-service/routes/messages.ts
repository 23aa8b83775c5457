/*
 * Serves a signed-in user's system messages: list, single, delete and mark as read. Each handler
 * passes the user's id to the store along with the message id, and turns a miss into one shared
 * not-found answer.
 */
import type { DemoContext } from '../api.ts';
import { Errno, fail, ok } from '../envelope.ts';
import type { SeedSystemMessage } from '../fixtures/systemMessages.ts';
import { pathId } from '../pathId.ts';

/** The wire record: all ten keys, in the app's order, absent ones as null. */
function messageRecord(message: SeedSystemMessage) {
  return {
    id: message.id,
    brand_user_id: message.brand_user_id ?? null,
    merchant_user_id: message.merchant_user_id ?? null,
    user_id: message.user_id,
    open_url: message.open_url ?? null,
    btn_title: message.btn_title ?? null,
    content: message.content,
    title: message.title,
    created_at: message.created_at,
    is_read: message.is_read,
  };
}

/**
 * A function, so each miss gets an envelope of its own.
 */
const NOT_FOUND = () => fail(Errno.notFound, '消息不存在');

export function registerMessageRoutes(ctx: DemoContext): void {
  const { systemMessages } = ctx.state;

  ctx.api({
    method: 'GET',
    path: '/api/messages',
    auth: 'required',
    handle: ({ user }) => ok(systemMessages.listOf(user.id).map(messageRecord)),
  });

  ctx.api({
    method: 'GET',
    path: '/api/messages/:id',
    auth: 'required',
    handle: ({ user, params }) => {
      const id = pathId(params.id);
      // A malformed id skips the store and ends in the same answer as an unknown one.
      const message = id === undefined ? undefined : systemMessages.find(user.id, id);
      return message === undefined ? NOT_FOUND() : ok(messageRecord(message));
    },
  });

  ctx.api({
    method: 'DELETE',
    path: '/api/messages/:id',
    auth: 'required',
    handle: ({ user, params }) => {
      const id = pathId(params.id);
      // The id is tested against undefined before the store is asked, and delete's result tells
      // success from a miss.
      return id !== undefined && systemMessages.delete(user.id, id) ? ok(null, '删除成功') : NOT_FOUND();
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/messages/read',
    auth: 'required',
    handle: ({ user, body }) => {
      const id = body.message_id;
      // JSON keeps types apart, so 12 passes while "12", 1.5 and a missing id are refused before
      // the store is touched.
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) return fail(Errno.badRequest, '参数错误');
      return systemMessages.markRead(user.id, id) ? ok(null) : NOT_FOUND();
    },
  });
}
