import { settings } from './settings';

/**
 * Console diagnostics of requests and responses. Secrets never reach the
 * console: the values of password, token, code and credential keys are
 * replaced (SMS handles, signatures, nonces and payment ids too), and the
 * signing constant is never handed to the logger.
 */
const SECRET_KEY = /pass(word)?|token|secret|authorization|sms_?code|sms_?key|^code$|access_?key|credential|security|sign|nonce|prepay/i;
const REDACTED = '***';

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) && entry !== null && entry !== undefined ? REDACTED : redact(entry, depth + 1);
  }
  return out;
}

export const logger = {
  enabled: settings.logging,
  debug(message: string, detail?: unknown): void {
    if (!this.enabled) return;
    // The one place that writes diagnostics to the console.
    // eslint-disable-next-line no-console
    console.log(`[app] ${message}`, ...(detail === undefined ? [] : [redact(detail)]));
  },
};
