/*
 * Checks and stores what a signed-in user sends from the settings: the push token of a device, and
 * feedback with optional screenshots. Both handlers return at the first field that fails, so a
 * refused body stores nothing.
 */
import type { DemoContext } from '../api.ts';
import { Errno, fail, ok } from '../envelope.ts';

const MAX_FEEDBACK_IMAGES = 6;
const MAX_FEEDBACK_CHARACTERS = 200;

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Counts graphemes, not UTF-16 units: '👍' has a length of 2 but counts as 1.
 */
const characters = (text: string) => [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text)].length;

/** Push-token bindings and feedback. */
export function registerSettingsRoutes(ctx: DemoContext): void {
  const { settings } = ctx.state;

  ctx.api({
    method: 'POST',
    path: '/api/push/bind',
    auth: 'required',
    handle: ({ user, body }) => {
      const { token, client } = body;
      if (!isText(token) || token === '') return fail(Errno.badRequest, '设备标识不能为空');
      if (!isText(client) || client === '') return fail(Errno.badRequest, '参数错误');
      settings.bind({ userId: user.id, token, client });
      return ok(null);
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/feedback',
    auth: 'required',
    handle: ({ user, body }) => {
      const { content, images } = body;
      if (!isText(content) || content === '') return fail(Errno.badRequest, '请输入建议或反馈内容');
      if (characters(content) > MAX_FEEDBACK_CHARACTERS) return fail(Errno.badRequest, `反馈内容不能超过${MAX_FEEDBACK_CHARACTERS}字`);
      // Null and a left-out field both mean no screenshots. An empty list passes too, as every()
      // holds for it. Any other value must be a list of texts.
      if (images !== null && images !== undefined && !(Array.isArray(images) && images.every(isText))) return fail(Errno.badRequest, '参数错误');
      if (Array.isArray(images) && images.length > MAX_FEEDBACK_IMAGES) return fail(Errno.badRequest, `问题截图最多${MAX_FEEDBACK_IMAGES}张`);
      // The list is copied, so the stored entry does not share the request's array; a missing list
      // is stored as null.
      settings.addFeedback({ userId: user.id, content, images: Array.isArray(images) ? [...(images as string[])] : null });
      return ok(null, '提交成功');
    },
  });
}
