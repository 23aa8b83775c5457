import { createHash } from 'node:crypto';
import type { JsonNode } from './json.ts';

/**
 * The request signature `k`, checked with the service's own code so that a
 * fault in the app's signing shows up as a rejected request instead of being
 * shared by both ends.
 */

export const DEFAULT_SIGNING_CONSTANT = 'cltc-demo-signing-key';

/** Read when the service starts, so a test run can choose its own constant. */
export function signingConstantFromEnv(): string {
  const value = process.env.DEMO_SIGNING_CONSTANT;
  return value !== undefined && value !== '' ? value : DEFAULT_SIGNING_CONSTANT;
}

/** Shortest round-trip text of a real lexeme; a whole value keeps ".0" ("1e2" → "100.0"). */
export function realText(lexeme: string): string {
  const value = Number(lexeme);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function numberText(lexeme: string): string {
  return /[.eE]/.test(lexeme) ? realText(lexeme) : lexeme;
}

/** Compact JSON text of a nested value: no blanks, keys in their original order, numbers by the signing rule. */
export function compactText(node: JsonNode): string {
  switch (node.kind) {
    case 'null':
      return 'null';
    case 'boolean':
      return String(node.value);
    case 'number':
      return numberText(node.lexeme);
    case 'string':
      return JSON.stringify(node.value);
    case 'array':
      return `[${node.items.map(compactText).join(',')}]`;
    case 'object':
      return `{${[...node.entries].map(([key, value]) => `${JSON.stringify(key)}:${compactText(value)}`).join(',')}}`;
  }
}

/** The text a value is signed with; null has none. */
export function textForm(node: JsonNode): string | null {
  switch (node.kind) {
    case 'null':
      return null;
    case 'string':
      return node.value;
    default:
      return compactText(node);
  }
}

/**
 * The signing set: every query parameter but "k", then the body's top-level
 * entries, a body entry replacing a query parameter of the same key. A
 * repeated query key keeps its last value.
 */
export function signingSet(query: Iterable<readonly [string, string]>, body?: ReadonlyMap<string, JsonNode>): Map<string, JsonNode> {
  const set = new Map<string, JsonNode>();
  for (const [key, value] of query) set.set(key, { kind: 'string', value });
  if (body) for (const [key, value] of body) set.set(key, value);
  return set;
}

/** The plain text that is hashed, before the signing constant is appended. */
export function signingText(params: ReadonlyMap<string, JsonNode>): string {
  const kept: [string, string][] = [];
  for (const [key, node] of params) {
    if (key === '' || key === 'k') continue;
    const text = textForm(node);
    if (text === null || text === '') continue;
    kept.push([key, text]);
  }
  kept.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return kept.map(([key, text]) => `${key}=${text}`).join('');
}

export function signatureOf(params: ReadonlyMap<string, JsonNode>, signingConstant: string): string {
  return createHash('md5').update(signingText(params) + signingConstant, 'utf8').digest('hex');
}

/** Whether the request's "k" (the first one in the query) is the signature of its parameters. */
export function signatureMatches(
  query: readonly (readonly [string, string])[],
  body: ReadonlyMap<string, JsonNode> | undefined,
  signingConstant: string,
): boolean {
  const given = query.find(([key]) => key === 'k')?.[1];
  return given !== undefined && given === signatureOf(signingSet(query, body), signingConstant);
}
