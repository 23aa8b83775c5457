import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import { Errno, fail, type Envelope } from './envelope.ts';
import type { Fault, FaultBook, StaticFault } from './faults.ts';
import type { SeedUser } from './fixtures/users.ts';
import { JsonSyntaxError, parseJson, toPlain, type JsonNode } from './json.ts';
import type { PushHub } from './push.ts';
import type { LoggedStaticRequest, RequestLog } from './requestLog.ts';
import { signatureMatches } from './signature.ts';
import type { DemoState } from './state/index.ts';

/** What every route module gets: the app for plain pages, the domain stores, and `api` for enveloped endpoints. */
export interface DemoContext {
  app: FastifyInstance;
  state: DemoState;
  faults: FaultBook;
  log: RequestLog;
  /** Apart from the API's: a "*" API fault must not break the pictures, nor pictures crowd the API log. */
  staticFaults: FaultBook<StaticFault>;
  staticLog: RequestLog<LoggedStaticRequest>;
  push: PushHub;
  signingConstant: string;
  /** The channel tag a WeChat sign-in must carry. */
  wechatChannel: string;
  /** A line for the person running the service (not a request log line); a quiet service prints none. */
  print(line: string): void;
  /** Aborted when the service closes, so that injected waits end at once. */
  closing: AbortSignal;
  /** The origin of every absolute picture URL, when it is not the caller's own (see `pictureOrigin`). */
  picturesOrigin?: string;
  api(route: ApiRoute): void;
}

export interface ApiCall<U> {
  /** The path's named parts, as Fastify decoded them. */
  params: Record<string, string>;
  query: Record<string, string>;
  /** The body's top-level entries; empty for a GET or an empty body. */
  body: Record<string, unknown>;
  user: U;
  /** The bearer token the request came with, known or not; null without one. */
  token: string | null;
  /** Scheme and host of absolute picture URLs (see `pictureOrigin`). */
  origin: string;
}

type Handler<U> = (call: ApiCall<U>) => Envelope | Promise<Envelope>;

interface RouteBase {
  method: HTTPMethods | HTTPMethods[];
  /** A Fastify route path under "/api/" or "/recharge/". */
  path: string;
  /** False for the few paths that answer without a signature; the log still says whether it matched. */
  signed?: boolean;
}

/** "required": a missing or unknown token answers 401. "optional" (default): a guest gets `user` null. */
export type ApiRoute =
  | (RouteBase & { auth: 'required'; handle: Handler<SeedUser> })
  | (RouteBase & { auth?: 'optional'; handle: Handler<SeedUser | null> });

interface Answer {
  status: number;
  contentType: string;
  payload: string;
  /** The envelope's errno; null when the payload is no envelope. */
  errno: number | null;
}

const JSON_TYPE = 'application/json; charset=utf-8';

function envelopeAnswer(envelope: Envelope, status = 200): Answer {
  return { status, contentType: JSON_TYPE, payload: JSON.stringify(envelope), errno: envelope.errno };
}

const STATUS_MESSAGES: Record<number, string> = {
  401: '用户未登录',
  429: '请求过于频繁',
  500: '服务器内部错误',
  502: '服务暂不可用',
  503: '服务暂不可用',
};

/** "delay" and "drop-body" only slow the real answer down; the other kinds replace it (or, "drop-connection", answer nothing), and the handler never runs. */
function replacement(fault: Fault | undefined): Answer | undefined {
  switch (fault?.kind) {
    case 'status':
      return envelopeAnswer(fail(fault.status, STATUS_MESSAGES[fault.status] ?? '请求错误'), fault.status);
    case 'not-json':
      return { status: 200, contentType: 'text/html; charset=utf-8', payload: '<html>oops</html>', errno: null };
    case 'not-object':
      return { status: 200, contentType: JSON_TYPE, payload: '[1,2]', errno: null };
    case 'no-errno':
      return { status: 200, contentType: JSON_TYPE, payload: '{"errmsg":"ok","data":null}', errno: null };
    // The answer is lost with its connection (logged with status 0).
    case 'drop-connection':
      return { status: 0, contentType: '', payload: '', errno: null };
    default:
      return undefined;
  }
}

type ParsedBody = { ok: true; entries?: Map<string, JsonNode>; plain: Record<string, unknown> | null } | { ok: false };

/** A GET has no body, whatever arrives; an empty body means no data. */
function readBody(request: FastifyRequest): ParsedBody {
  const text = request.body;
  if (request.method === 'GET' || request.method === 'HEAD' || typeof text !== 'string' || text.trim() === '') return { ok: true, plain: null };
  try {
    const node = parseJson(text);
    if (node.kind !== 'object') return { ok: false };
    return { ok: true, entries: node.entries, plain: toPlain(node) as Record<string, unknown> };
  } catch (error) {
    if (error instanceof JsonSyntaxError) return { ok: false };
    throw error;
  }
}

/**
 * Scheme and host of absolute picture URLs: the address the caller reached us
 * by, so that pictures point back at the same address, unless the service
 * names its own (it does when it serves the app itself).
 */
export function pictureOrigin(ctx: DemoContext, request: FastifyRequest): string {
  return ctx.picturesOrigin ?? `${request.protocol}://${request.host}`;
}

function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

async function wait(ms: number, closing: AbortSignal): Promise<void> {
  try {
    await sleep(ms, undefined, { signal: closing });
  } catch {
    // The service is closing: answer at once.
  }
}

async function deliver(ctx: DemoContext, reply: FastifyReply, answer: Answer, fault: Fault | undefined): Promise<FastifyReply> {
  if (fault?.kind === 'delay') await wait(fault.ms, ctx.closing);
  if (fault?.kind === 'drop-connection') {
    // The connection goes in the middle of the answer's body, as when the network drops. (Closed before any
    // byte, a browser sends the request again on a fresh connection, so the drop would never be seen.)
    reply.hijack();
    const raw = reply.raw;
    for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) raw.setHeader(name, value);
    raw.writeHead(200, { 'content-type': JSON_TYPE, 'content-length': 64 });
    raw.write('{"errno"', () => raw.destroy());
    return reply;
  }
  if (fault?.kind !== 'drop-body') return reply.code(answer.status).type(answer.contentType).send(answer.payload);

  // Headers now, body later: the client sees a response that stalls mid-way.
  reply.hijack();
  const raw = reply.raw;
  for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) raw.setHeader(name, value);
  raw.writeHead(answer.status, { 'content-type': answer.contentType, 'content-length': Buffer.byteLength(answer.payload) });
  raw.flushHeaders();
  await wait(fault.ms, ctx.closing);
  if (!raw.destroyed) raw.end(answer.payload);
  return reply;
}

/** What the request brought, worked out once for the answer and for the log. */
interface Received {
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  body: ParsedBody;
  signatureOk: boolean;
  token: string | null;
  user: SeedUser | null;
  origin: string;
}

function receive(ctx: DemoContext, request: FastifyRequest): Received {
  const [path = '', search = ''] = request.url.split('?', 2);
  const queryPairs = [...new URLSearchParams(search)];
  const body = readBody(request);
  const token = bearerToken(request.headers.authorization);
  const userId = token === undefined ? undefined : ctx.state.session.userIdForToken(token);
  return {
    path,
    params: { ...(request.params as Record<string, string>) },
    query: Object.fromEntries(queryPairs),
    body,
    signatureOk: body.ok && signatureMatches(queryPairs, body.entries, ctx.signingConstant),
    token: token ?? null,
    user: (userId !== undefined && ctx.state.session.user(userId)) || null,
    origin: pictureOrigin(ctx, request),
  };
}

async function answerFor(route: ApiRoute, { body, signatureOk, token, user, params, query, origin }: Received): Promise<Answer> {
  if (!body.ok) return envelopeAnswer(fail(Errno.badRequest, '请求格式错误'));
  if (!signatureOk && route.signed !== false) return envelopeAnswer(fail(Errno.badSignature, '签名校验失败'));
  const call = { params, query, origin, token, body: body.plain ?? {} };
  try {
    if (route.auth !== 'required') return envelopeAnswer(await route.handle({ ...call, user }));
    if (user === null) return envelopeAnswer(fail(Errno.unauthorized, '用户未登录'), 401);
    return envelopeAnswer(await route.handle({ ...call, user }));
  } catch (error) {
    console.error(`demo service: ${route.path} failed`, error);
    return envelopeAnswer(fail(Errno.serverError, '服务器内部错误'), 500);
  }
}

/**
 * Serves one enveloped endpoint: body, signature and token checks in that
 * order, then the handler, with any injected fault applied to the answer and
 * a log entry for the test endpoint.
 */
export function registerApi(ctx: DemoContext, route: ApiRoute): void {
  ctx.app.route({
    method: route.method,
    url: route.path,
    handler: async (request, reply) => {
      const received = receive(ctx, request);
      const fault = ctx.faults.take(received.path);
      const answer = replacement(fault) ?? (await answerFor(route, received));
      ctx.log.add({
        method: request.method,
        path: received.path,
        query: received.query,
        body: received.body.ok ? received.body.plain : null,
        signatureOk: received.signatureOk,
        authorizedUserId: received.user?.id ?? null,
        status: answer.status,
        errno: answer.errno,
      });
      return deliver(ctx, reply, answer, fault);
    },
  });
}
