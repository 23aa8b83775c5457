/** The common response envelope of every API answer. */
export interface Envelope {
  errno: number;
  errmsg: string;
  data?: unknown;
}

/** The codes this service answers with, beside the HTTP-like ones (401, 404, 429, 500). */
export const Errno = {
  ok: 0,
  unauthorized: 401,
  notFound: 404,
  serverError: 500,
  badSignature: 40001,
  badRequest: 40002,
} as const;

export function ok(data: unknown, errmsg = '成功'): Envelope {
  return { errno: Errno.ok, errmsg, data };
}

export function fail(errno: number, errmsg: string): Envelope {
  return { errno, errmsg };
}
