import dayjs from 'dayjs';

/** Neighbours this far apart, or on different days, get a date header between them. */
export const HEADER_GAP_MS = 15 * 60_000;
/** Messages of one author at most this far apart form a group. */
export const GROUP_GAP_MS = 60_000;

interface Placed {
  id: string;
  author: { id: string };
  /** Milliseconds since the epoch; absent or 0 when the message has no time. */
  createdAt?: number;
}

export type ChatRow<M extends Placed> =
  | { type: 'header'; key: string; at: number }
  | { type: 'message'; key: string; message: M; nextInGroup: boolean };

const timeOf = (message: Placed): number | undefined => (message.createdAt ? message.createdAt : undefined);

const sameDay = (a: number, b: number) => dayjs(a).isSame(b, 'day');

/**
 * The rows of a conversation from the oldest to the newest, given its
 * messages newest first: a date header above the oldest message with a time
 * and wherever two messages with times lie 15 minutes or more apart or on
 * different days, and for every message whether the next one continues its
 * group (same author, at most a minute later, no header between). A message
 * without a time takes part in neither.
 */
export function chatRows<M extends Placed>(newestFirst: readonly M[]): ChatRow<M>[] {
  const rows: ChatRow<M>[] = [];
  let previousTime: number | undefined;
  const headerBefore: boolean[] = [];
  for (let index = newestFirst.length - 1; index >= 0; index--) {
    const at = timeOf(newestFirst[index]!);
    const header = at !== undefined && (previousTime === undefined || at - previousTime >= HEADER_GAP_MS || !sameDay(at, previousTime));
    headerBefore[index] = header;
    if (at !== undefined) previousTime = at;
  }
  for (let index = newestFirst.length - 1; index >= 0; index--) {
    const message = newestFirst[index]!;
    const at = timeOf(message);
    if (headerBefore[index]) rows.push({ type: 'header', key: `header-${message.id}`, at: at! });
    const next = index > 0 ? newestFirst[index - 1] : undefined;
    const nextAt = next && timeOf(next);
    const nextInGroup =
      next !== undefined &&
      at !== undefined &&
      nextAt !== undefined &&
      !headerBefore[index - 1] &&
      next.author.id === message.author.id &&
      nextAt - at <= GROUP_GAP_MS;
    rows.push({ type: 'message', key: message.id, message, nextInGroup });
  }
  return rows;
}

/** The text of a date header: the time today, "昨天" yesterday, the day this year, the full date before. */
export function dateHeaderText(at: number, now: number = Date.now()): string {
  const day = dayjs(at);
  const today = dayjs(now);
  if (day.isSame(today, 'day')) return day.format('HH:mm');
  if (day.isSame(today.subtract(1, 'day'), 'day')) return `昨天 ${day.format('HH:mm')}`;
  if (day.isSame(today, 'year')) return day.format('M月D日 HH:mm');
  return day.format('YYYY年M月D日 HH:mm');
}
