const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters of a text as the user sees them: an emoji or a rare Han character counts once, however many UTF-16 units it takes. */
export function characters(text: string): string[] {
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

/**
 * Holds an edit to `max` characters the way a phone's text field does: of
 * what was typed or pasted only the part that fits is kept, wherever it went
 * in; the text around it stays.
 */
export function limitEdit(previous: string, next: string, max: number): string {
  const after = characters(next);
  if (after.length <= max) return next;
  const before = characters(previous);
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (end < before.length - start && end < after.length - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end++;
  const room = Math.max(0, max - start - end);
  const kept = [...after.slice(0, start), ...after.slice(start, after.length - end).slice(0, room), ...after.slice(after.length - end)];
  return kept.slice(0, max).join('');
}
