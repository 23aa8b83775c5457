import SparkMD5 from 'spark-md5';
import { textForm, type JsonValue } from '../json';
import { settings } from '../settings';

/**
 * The request signature `k`: the kept parameters sorted by key (UTF-16 code
 * units), written as key=value with nothing between them, followed by the
 * signing constant, hashed with MD5 over UTF-8.
 */
export function kValue(params: Iterable<[string, JsonValue | undefined]>, signingConstant: string = settings.signingConstant): string {
  const kept: [string, string][] = [];
  for (const [key, value] of params) {
    if (key === '' || key === 'k' || value === null || value === undefined) continue;
    const text = textForm(value);
    if (text === '') continue;
    kept.push([key, text]);
  }
  kept.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  let plain = '';
  for (const [key, text] of kept) plain += `${key}=${text}`;
  plain += signingConstant;
  const bytes = new TextEncoder().encode(plain);
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
}
