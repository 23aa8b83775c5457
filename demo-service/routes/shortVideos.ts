import type { DemoContext } from '../api.ts';
import { Errno, fail, ok } from '../envelope.ts';

const isRecordId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
const isReason = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Short videos: for now their reports. A report changes nothing the app can
 * see again, so it is kept only in the request log, where tests read it.
 */
export function registerShortVideoRoutes(ctx: DemoContext): void {
  ctx.api({
    method: 'POST',
    path: '/api/short/videos/report',
    auth: 'required',
    handle: ({ body }) => {
      if (!isRecordId(body.record_id)) return fail(Errno.badRequest, '举报的视频不存在');
      if (!isReason(body.reason)) return fail(Errno.badRequest, '请选择举报原因');
      return ok(null, '举报成功');
    },
  });
}
