import { settings } from './settings';

/**
 * Console diagnostics of requests and responses. Secrets never reach the
 * console: the values of password, token, code and credential keys are
 * replaced (SMS handles, signatures, nonces, the payment parameters and the
 * contact phone and WeChat id of a dating profile too), the data
 * of a credential answer is left out whole, and the signing constant is never
 * handed to the logger.
 */
const SECRET_KEY = /pass(word)?|token|secret|authorization|sms_?code|sms_?key|^code$|access_?key|credential|security|sign|nonce|prepay|partner_?id|^package$|^phone$|^wechat$/i;
const REDACTED = '***';

/** Nothing below this depth is printed, so that no secret goes out unchecked however deep it sits. */
const MAX_DEPTH = 32;
const TOO_DEEP = '[…]';
const CYCLE = '[cycle]';

export function redact(value: unknown): unknown {
  return redactWithin(value, new Set(), 0);
}

/** `ancestors`: the objects on the way down, so that a cycle ends where it closes. */
function redactWithin(value: unknown, ancestors: Set<object>, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (ancestors.has(value)) return CYCLE;
  if (depth >= MAX_DEPTH) return TOO_DEEP;
  ancestors.add(value);
  try {
    if (Array.isArray(value)) return value.map((item: unknown) => redactWithin(item, ancestors, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
      out[key] = SECRET_KEY.test(key) && entry !== null && entry !== undefined ? REDACTED : redactWithin(entry, ancestors, depth + 1);
    }
    return out;
  } finally {
    ancestors.delete(value);
  }
}

/**
 * Answers whose whole `data` is a credential: the object-store token is a
 * text holding the secret key and token, which no key name would reveal.
 */
const CREDENTIAL_ANSWERS = ['/api/token/oss'];

/** The request layer logs an answer as "← <path>". */
function isCredentialAnswer(message: string): boolean {
  return CREDENTIAL_ANSWERS.some((path) => {
    const prefix = `← ${path}`;
    return message.startsWith(prefix) && /^(?:$|[?#\s])/.test(message.slice(prefix.length));
  });
}

function withoutCredential(detail: unknown): unknown {
  if (detail === null || typeof detail !== 'object' || !('data' in detail)) return detail;
  return { ...detail, data: REDACTED };
}

export const logger = {
  enabled: settings.logging,
  debug(message: string, detail?: unknown): void {
    if (!this.enabled) return;
    const shown = isCredentialAnswer(message) ? withoutCredential(detail) : detail;
    // The one place that writes diagnostics to the console.
    // eslint-disable-next-line no-console
    console.log(`[app] ${message}`, ...(shown === undefined ? [] : [redact(shown)]));
  },
};
