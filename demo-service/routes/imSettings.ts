/*
 * Registers two endpoints for a member of a conversation: one sets or clears that member's pin,
 * the other checks a report field by field. Both first look the conversation up through a shared
 * helper that also demands membership, and both answer with the first check that fails. The tests
 * rely on the order of these checks and on their messages.
 */
import type { DemoContext } from '../api.ts';
import { Errno, fail, ok } from '../envelope.ts';
import { identityOfUser, ImErrno } from './im.ts';

/** The reasons the report page offers; the service takes no other. */
export const REPORT_REASONS = ['诈骗欺诈', '恶意骚扰', '色情信息', '垃圾广告', '政治敏感', '恐怖暴力'] as const;
const MAX_CONTENT = 200;
const MAX_SCREENSHOTS = 6;

const isWebAddress = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\/\S+$/.test(value);

/** Pinning a conversation, and reports of the other side of one. */
export function registerImSettingsRoutes(ctx: DemoContext): void {
  const { im } = ctx.state;

  /** The conversation when `me` is one of its members. */
  const ownConversation = (id: unknown, me: string) => {
    const conversation = typeof id === 'string' ? im.conversation(id) : undefined;
    // An unknown id and a conversation of other people both end as undefined, so callers give one
    // and the same refusal for them.
    return conversation?.members.includes(me) ? conversation : undefined;
  };

  ctx.api({
    method: 'POST',
    path: '/api/im/sessions/top',
    auth: 'required',
    handle: ({ user, body }) => {
      const me = identityOfUser(user.id);
      const conversation = ownConversation(body.session_id, me);
      if (conversation === undefined) return fail(ImErrno.noSession, '会话不存在');
      // Only true and false pass. Without this check the text 'false' would count as truthy
      // wherever the value is tested.
      if (typeof body.top !== 'boolean') return fail(Errno.badRequest, '参数错误');
      im.setPinned(conversation.id, me, body.top);
      return ok(null);
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/im/report',
    auth: 'required',
    handle: ({ user, body }) => {
      const conversation = ownConversation(body.session_id, identityOfUser(user.id));
      if (conversation === undefined) return fail(ImErrno.noSession, '会话不存在');
      const { reason, content, image } = body;
      if (!REPORT_REASONS.includes(reason as (typeof REPORT_REASONS)[number])) return fail(Errno.badRequest, '请选择举报原因');
      // Spreading the text counts code points, so an emoji that takes two units of length counts
      // as one character. A missing or null description is accepted.
      if (content !== undefined && content !== null && (typeof content !== 'string' || [...content].length > MAX_CONTENT)) {
        return fail(Errno.badRequest, `违规内容最多${MAX_CONTENT}字`);
      }
      if (!Array.isArray(image) || image.length === 0) return fail(Errno.badRequest, '请上传违规证据截图');
      // The list is known to hold at least one entry here; an empty one would pass the address
      // test by itself.
      if (image.length > MAX_SCREENSHOTS || !image.every(isWebAddress)) return fail(Errno.badRequest, `证据截图最多${MAX_SCREENSHOTS}张`);
      return ok(null, '举报成功');
    },
  });
}
