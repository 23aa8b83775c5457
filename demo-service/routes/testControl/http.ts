import type { FastifyReply, FastifyRequest } from 'fastify';

/** The body as sent; an empty body is an empty object, text that is no JSON is undefined. */
export function jsonValue(request: FastifyRequest): unknown {
  try {
    return typeof request.body === 'string' && request.body !== '' ? JSON.parse(request.body) : {};
  } catch {
    return undefined;
  }
}

/** The body's entries; anything but a JSON object counts as none. */
export function jsonBody(request: FastifyRequest): Record<string, unknown> {
  const value = jsonValue(request);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The query's entries, as Fastify parsed them. */
export function queryOf(request: FastifyRequest): Record<string, unknown> {
  return request.query as Record<string, unknown>;
}

export function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}
