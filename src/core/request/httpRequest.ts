import { notify } from '../notify/notifier';
import { appVersionNow, getAppVersion } from '../appInfo';
import { textForm, toJsonText, type JsonValue } from '../json';
import { logger } from '../logger';
import { BaseModelSchema, type BaseModel } from '../models/BaseModel';
import { accessToken } from '../session/userStore';
import { UserManager } from '../session/UserManager';
import { handleUnauthorized } from '../session/unauthorized';
import { settings } from '../settings';
import { kValue } from './sign';
import { TEXT } from './texts';

export type RequestData = Record<string, JsonValue | undefined>;

/** One call: the path under the base URL, the method (POST when absent) and the data. */
export interface RequestDescription {
  url: string;
  method?: 'GET' | 'POST' | 'DELETE';
  data?: RequestData;
}

/** Connect: the wait for the response headers. Receive: the wait for the body. */
export const requestTimeouts = { connectMs: 15_000, receiveMs: 30_000 };

export type RequestFailureKind = 'connect-timeout' | 'receive-timeout' | 'status' | 'network' | 'bad-json' | 'bad-envelope';

/** The call failed; the user has already been told where a toast belongs. */
export class RequestError extends Error {
  override name = 'RequestError';
  constructor(
    readonly kind: RequestFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

export { TEXT };

/** Sends one signed request and decodes the envelope. Screens and API modules go through `callService`. */
export async function httpRequest(request: RequestDescription): Promise<BaseModel> {
  // Upper-cased all the same: a description built at run time (a link, a stored draft) may carry any case.
  const method = (request.method ?? 'POST').toUpperCase();
  const data = request.data ?? {};
  logger.debug(`→ ${method} ${request.url}`, data);

  let text: string;
  try {
    text = await send(method, request.url, data);
  } catch (error) {
    if (error instanceof RequestError) reportFailure(error);
    throw error;
  }

  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    const failure = new RequestError('bad-json', TEXT.error);
    reportFailure(failure);
    throw failure;
  }
  logger.debug(`← ${request.url}`, body);

  // JSON that is no envelope (an array, a gateway's own object) is an answer
  // we cannot read: said like a body that is no JSON, or a tap ends in silence.
  const envelope = BaseModelSchema.safeParse(body);
  if (!envelope.success) {
    const failure = new RequestError('bad-envelope', TEXT.error);
    reportFailure(failure);
    throw failure;
  }
  if (envelope.data.errno !== 0) notify.toast(envelope.data.errmsg || TEXT.error);
  return envelope.data;
}

async function send(method: string, path: string, data: RequestData): Promise<string> {
  const url = new URL(settings.baseUrl + (path.startsWith('/') ? path : `/${path}`));
  // Known once read: the request then leaves in this very call, ahead of whatever the caller starts next.
  const version = appVersionNow() ?? (await getAppVersion());
  const query = url.searchParams;
  query.set('from', settings.clientKind);
  query.set('version', version);
  query.set('timestamp', String(Date.now()));

  const signing = new Map<string, JsonValue | undefined>();
  for (const [key, value] of query) signing.set(key, value);
  for (const [key, value] of Object.entries(data)) signing.set(key, value);
  query.set('k', kValue(signing));

  const isGet = method === 'GET';
  if (isGet) {
    for (const [key, value] of Object.entries(data)) {
      if (value === null || value === undefined) continue;
      query.append(key, textForm(value));
    }
  }

  const headers: Record<string, string> = { 'content-type': 'application/json', accept: 'application/json' };
  const token = accessToken();
  if (token) headers.Authorization = `Bearer ${token}`;

  const controller = new AbortController();
  let timedOut: 'connect' | 'receive' | null = null;
  let timer = setTimeout(() => {
    timedOut = 'connect';
    controller.abort();
  }, requestTimeouts.connectMs);

  try {
    let response: Response;
    try {
      response = await fetch(url, {
        method,
        headers,
        body: isGet ? undefined : toJsonText(data),
        signal: controller.signal,
        credentials: 'omit',
      });
    } catch {
      throw timedOut === 'connect' ? new RequestError('connect-timeout', TEXT.connectTimeout) : new RequestError('network', TEXT.network);
    }
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = 'receive';
      controller.abort();
    }, requestTimeouts.receiveMs);

    let text: string;
    try {
      text = await response.text();
    } catch {
      throw timedOut === 'receive' ? new RequestError('receive-timeout', TEXT.receiveTimeout) : new RequestError('network', TEXT.network);
    }
    if (response.status < 200 || response.status > 299) {
      throw new RequestError('status', `${TEXT.error}(${response.status})`, response.status);
    }
    return text;
  } finally {
    clearTimeout(timer);
  }
}

function reportFailure(failure: RequestError): void {
  if (failure.kind === 'status' && failure.status === 401) {
    handleUnauthorized();
    notify.toast(TEXT.unauthorized);
    void UserManager.instance.sessionExpired();
    return;
  }
  if (failure.kind === 'status' && failure.status === 429) {
    notify.toast(TEXT.tooMany);
    return;
  }
  notify.toast(failure.message || TEXT.error);
}
