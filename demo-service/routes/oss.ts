import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../api.ts';
import { ok } from '../envelope.ts';
import { OSS_BUCKET, OSS_PATH, OSS_PREFIX, type OssCredential } from '../state/oss.ts';
import { STATIC_ROOT } from './static.ts';

/** The largest object the store takes: a phone's short video fits many times over. */
const MAX_OBJECT_BYTES = 64 * 1024 * 1024;
/** How far the client's clock may be off (x-oss-date) before a request counts as replayed. */
const MAX_CLOCK_SKEW_MS = 15 * 60_000;
/** The snapshot process the chat asks of a video: its frame at one second, as a JPEG. */
const SNAPSHOT_PREFIX = 'video/snapshot,';
/** The headers an upload signs; a bucket's cross-origin rule must let a browser send them. */
const UPLOAD_HEADERS = ['x-oss-date', 'x-oss-security-token', 'x-oss-forbid-overwrite', 'x-oss-object-acl', 'x-oss-storage-class'];

type Params = { bucket: string; '*': string };

function xmlError(reply: FastifyReply, status: number, code: string, message: string) {
  const escaped = message.replace(/[<>&]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;' })[c]!);
  return reply
    .code(status)
    .type('application/xml')
    .send(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${escaped}</Message></Error>`);
}

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value.join(',') : (value ?? '')).trim();
}

/**
 * The text an upload signs: verb, content MD5 (empty), content type, date
 * (carried in x-oss-date, since a browser may not set Date), the x-oss-
 * headers sorted by name, and the resource "/bucket/key".
 */
export function uploadStringToSign(request: FastifyRequest, bucket: string, key: string): string {
  const ossHeaders = Object.keys(request.headers)
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${header(request, name)}\n`)
    .join('');
  return `${request.method}\n${header(request, 'content-md5')}\n${header(request, 'content-type')}\n${header(request, 'x-oss-date')}\n${ossHeaders}/${bucket}/${key}`;
}

function signatureMatches(given: string, credential: OssCredential, text: string): boolean {
  const expected = createHmac('sha1', credential.accessKeySecret).update(text, 'utf8').digest();
  const actual = Buffer.from(given, 'base64');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** A key of plain path segments under the prefix: no empty, "." or ".." segment. */
function keyIsSafe(key: string): boolean {
  return key.startsWith(OSS_PREFIX) && key.length > OSS_PREFIX.length && key.split('/').every((part) => part !== '' && part !== '.' && part !== '..');
}

/** Waits, ending early when the service closes or the client goes away. */
async function waitFor(ms: number, request: FastifyRequest, closing: AbortSignal): Promise<void> {
  if (ms <= 0) return;
  const gone = new AbortController();
  const onClose = () => gone.abort();
  request.raw.socket.once('close', onClose);
  try {
    await sleep(ms, undefined, { signal: AbortSignal.any([closing, gone.signal]) });
  } catch {
    // Closing or abandoned: go on at once.
  } finally {
    request.raw.socket.off('close', onClose);
  }
}

/**
 * The credentials of GET "/api/token/oss" and the object store the app
 * uploads to with them: PUT "/oss/<bucket>/<key>" signed with the
 * credentials (never overwriting), GET to read an object back, and the
 * snapshot process of a video.
 */
export function registerOssRoutes(ctx: DemoContext): void {
  const { oss } = ctx.state;

  // The data is a JSON text, as the platform hands it out.
  ctx.api({
    method: 'GET',
    path: '/api/token/oss',
    auth: 'required',
    handle: ({ user }) => {
      const credential = oss.issue(user.id);
      return ok(
        JSON.stringify({
          AccessKeyId: credential.accessKeyId,
          AccessKeySecret: credential.accessKeySecret,
          SecurityToken: credential.securityToken,
          Expiration: new Date(credential.expiresAt).toISOString().replace(/\.\d{3}Z$/, 'Z'),
        }),
      );
    },
  });

  // A real bucket's cross-origin rule lists the signed headers; here the common preflight answer gets them added.
  ctx.app.addHook('onSend', async (request, reply, payload) => {
    if (request.method === 'OPTIONS' && request.url.startsWith(`${OSS_PATH}/`)) {
      const allowed = reply.getHeader('access-control-allow-headers');
      if (typeof allowed === 'string') reply.header('access-control-allow-headers', `${allowed}, ${UPLOAD_HEADERS.join(', ')}`);
    }
    return payload;
  });

  // Uploads arrive as raw bytes: the service's own parser keeps bodies as text, which would mangle them.
  ctx.app.register(async (store) => {
    store.removeAllContentTypeParsers();
    store.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES }, (_request, body, done) => done(null, body));

    store.put<{ Params: Params }>(`${OSS_PATH}/:bucket/*`, async (request, reply) => {
      const { bucket, '*': key } = request.params;
      if (bucket !== OSS_BUCKET) return xmlError(reply, 404, 'NoSuchBucket', 'The specified bucket does not exist.');
      const authorization = /^OSS ([^:\s]+):(\S+)$/.exec(header(request, 'authorization'));
      if (!authorization) return xmlError(reply, 403, 'AccessDenied', 'An upload must be signed.');
      const credential = oss.credential(authorization[1]!);
      if (credential === undefined) return xmlError(reply, 403, 'InvalidAccessKeyId', 'The access key id does not exist.');
      if (oss.isExpired(credential)) return xmlError(reply, 403, 'SecurityTokenExpired', 'The security token has expired.');
      if (header(request, 'x-oss-security-token') !== credential.securityToken) return xmlError(reply, 403, 'InvalidSecurityToken', 'The security token is invalid.');
      const date = Date.parse(header(request, 'x-oss-date'));
      if (!Number.isFinite(date) || Math.abs(date - Date.now()) > MAX_CLOCK_SKEW_MS) return xmlError(reply, 403, 'RequestTimeTooSkewed', 'The request time is too far from the server time.');
      // The credentials are scoped to the app's prefix, as the platform's policy scopes them.
      if (!keyIsSafe(key)) return xmlError(reply, 403, 'AccessDenied', 'The credentials do not reach this key.');
      if (!signatureMatches(authorization[2]!, credential, uploadStringToSign(request, bucket, key))) {
        return xmlError(reply, 403, 'SignatureDoesNotMatch', 'The request signature does not match.');
      }

      const { delayMs, failStatus } = oss.takeUploadSwitches();
      await waitFor(delayMs, request, ctx.closing);
      if (request.raw.socket.destroyed) {
        // The client gave up: nothing is stored.
        oss.uploadAbandoned(key);
        reply.hijack();
        return reply;
      }
      if (failStatus !== undefined) return xmlError(reply, failStatus, 'InternalError', 'Injected upload failure.');

      const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const contentType = header(request, 'content-type') || 'application/octet-stream';
      if (oss.put(key, { bytes, contentType, userId: credential.userId }) === 'exists') {
        return xmlError(reply, 409, 'FileAlreadyExists', 'The object already exists.');
      }
      return reply.code(200).header('etag', `"${createHash('md5').update(bytes).digest('hex').toUpperCase()}"`).send('');
    });
  });

  ctx.app.get<{ Params: Params; Querystring: Record<string, string> }>(`${OSS_PATH}/:bucket/*`, async (request, reply) => {
    const { bucket, '*': key } = request.params;
    if (bucket !== OSS_BUCKET) return xmlError(reply, 404, 'NoSuchBucket', 'The specified bucket does not exist.');
    const object = oss.get(key);
    if (object === undefined) return xmlError(reply, 404, 'NoSuchKey', 'The specified key does not exist.');
    // Objects are never replaced, so clients may keep them.
    reply.header('cache-control', 'public, max-age=86400');
    const process = request.query['x-oss-process'];
    if (process === undefined) return reply.type(object.contentType).header('content-length', object.bytes.length).send(object.bytes);
    if (!process.startsWith(SNAPSHOT_PREFIX) || !object.contentType.startsWith('video/')) {
      return xmlError(reply, 400, 'InvalidArgument', 'The process does not apply to this object.');
    }
    // The demo has no decoder: every video's snapshot is the sample clip's cover.
    return reply.type('image/jpeg').send(await readFile(`${STATIC_ROOT}videos/sample-cover.jpg`));
  });
}
