import type { FastifyReply, FastifyRequest } from 'fastify';
import { parseAnnouncementChange } from '../announcement.ts';
import { originOf, type DemoContext } from '../api.ts';
import { parseFault, parseStaticFault } from '../faults.ts';
import { appVersionRecord, userRecord } from '../records.ts';
import { wechatCodeFor } from '../wechat.ts';

/**
 * The test-only endpoint: reset, faults, the request log and shortcuts into a
 * session. It answers plain JSON (no envelope, no signature) and exists only
 * when the service was started for tests.
 */

/** The body as sent; an empty body is an empty object, text that is no JSON is undefined. */
function jsonValue(request: FastifyRequest): unknown {
  try {
    return typeof request.body === 'string' && request.body !== '' ? JSON.parse(request.body) : {};
  } catch {
    return undefined;
  }
}

function jsonBody(request: FastifyRequest): Record<string, unknown> {
  const value = jsonValue(request);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

export function registerTestControlRoutes(ctx: DemoContext): void {
  const { app, state, faults, log, staticFaults, staticLog } = ctx;

  app.post('/__test/reset', async () => {
    state.reset();
    faults.clear();
    log.clear();
    staticFaults.clear();
    staticLog.clear();
    return { ok: true };
  });

  app.post('/__test/fault', async (request, reply) => {
    const fault = parseFault(jsonBody(request));
    if (typeof fault === 'string') return refuse(reply, 400, fault);
    faults.add(fault);
    return { ok: true };
  });

  app.get('/__test/requests', async () => log.list());

  app.post('/__test/static-fault', async (request, reply) => {
    const fault = parseStaticFault(jsonBody(request));
    if (typeof fault === 'string') return refuse(reply, 400, fault);
    staticFaults.add(fault);
    return { ok: true };
  });

  app.get('/__test/static-requests', async () => staticLog.list());

  app.post('/__test/login', async (request, reply) => {
    const { account } = jsonBody(request);
    const user = typeof account === 'string' ? state.userByAccount(account) : undefined;
    if (user === undefined) return refuse(reply, 404, 'no such account');
    return { token: state.issueToken(user.id), user: userRecord(user, originOf(request)) };
  });

  app.post('/__test/expire-token', async (request, reply) => {
    const { token, account } = jsonBody(request);
    if (typeof account === 'string') {
      const user = state.userByAccount(account);
      if (user === undefined) return refuse(reply, 404, 'no such account');
      return { ok: true, expired: state.forgetTokensOf(user.id) };
    }
    if (typeof token !== 'string') return refuse(reply, 400, '"token" or "account" must be a text');
    return { ok: true, known: state.forgetToken(token) };
  });

  // The phone's inbox: the newest code sent to the number, whether used already or not.
  app.get('/__test/sms', async (request, reply) => {
    const { phone } = request.query as Record<string, unknown>;
    const message = typeof phone === 'string' ? state.sms.latest(phone) : undefined;
    if (message === undefined) return refuse(reply, 404, 'no code was sent to this number');
    return { code: message.code, sms_key: message.key };
  });

  // What the app's WeChat test double answers an authorisation with. Any existing account gets one, so
  // that a test can also show that an account without a WeChat binding is refused.
  app.post('/__test/wechat-code', async (request, reply) => {
    const { account } = jsonBody(request);
    if (typeof account !== 'string') return refuse(reply, 400, '"account" must be a text');
    if (state.userByAccount(account) === undefined) return refuse(reply, 404, 'no such account');
    return { code: wechatCodeFor(account) };
  });

  // Changes accumulate until the reset; the answer is the record both version endpoints now carry.
  app.post('/__test/version', async (request, reply) => {
    const change = parseAnnouncementChange(jsonValue(request));
    if (typeof change === 'string') return refuse(reply, 400, change);
    return { ok: true, app: appVersionRecord(state.changeAnnouncement(change), originOf(request)) };
  });

  // What the browser tests search the console for: nothing of this may ever be printed.
  app.get('/__test/secrets', async () => ({ secrets: [ctx.signingConstant, ...state.secrets()] }));
}
