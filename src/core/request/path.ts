/** One segment of a request path: ids and texts are encoded, never concatenated raw. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
