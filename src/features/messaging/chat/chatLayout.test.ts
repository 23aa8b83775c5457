// @vitest-environment node
import { chatRows, dateHeaderText } from './chatLayout';

const at = (day: number, hour: number, minute: number, second = 0) => new Date(2025, 2, day, hour, minute, second).getTime();

/** A conversation written oldest first as [id, author, time]; the rows read back as compact marks. */
function layout(oldestFirst: [string, string, number | undefined][]) {
  const newestFirst = oldestFirst.map(([id, author, createdAt]) => ({ id, author: { id: author }, createdAt })).reverse();
  return chatRows(newestFirst).map((row) => (row.type === 'header' ? `[${dateHeaderText(row.at, at(3, 12, 0))}]` : `${row.message.id}${row.nextInGroup ? '+' : ''}`));
}

describe('chatRows', () => {
  it.each<[string, [string, string, number | undefined][], string[]]>([
    ['a header above the oldest message only while the rest follow closely', [['a', 'me', at(3, 9, 0)], ['b', 'me', at(3, 9, 0, 50)], ['c', 'her', at(3, 9, 1)]], ['[09:00]', 'a+', 'b', 'c']],
    ['one author a minute apart stays a group, a second more breaks it', [['a', 'me', at(3, 9, 0)], ['b', 'me', at(3, 9, 1)], ['c', 'me', at(3, 9, 2, 1)]], ['[09:00]', 'a+', 'b', 'c']],
    ['14:59 apart has no header, 15 minutes has one', [['a', 'me', at(3, 9, 0)], ['b', 'her', at(3, 9, 14, 59)], ['c', 'her', at(3, 9, 29, 59)]], ['[09:00]', 'a', 'b', '[09:29]', 'c']],
    ['a new day has a header even seconds later, and the group breaks there', [['a', 'me', at(1, 23, 59, 50)], ['b', 'me', at(2, 0, 0, 10)]], ['[3月1日 23:59]', 'a', '[昨天 00:00]', 'b']],
    [
      'messages without a time take part in neither headers nor groups',
      [['t0', 'her', undefined], ['a', 'me', at(3, 9, 0)], ['t1', 'me', undefined], ['b', 'me', at(3, 9, 0, 30)], ['z', 'me', 0]],
      ['t0', '[09:00]', 'a', 't1', 'b', 'z'],
    ],
    ['an empty conversation has no rows', [], []],
  ])('%s', (_name, messages, rows) => {
    expect(layout(messages)).toEqual(rows);
  });
});

describe('dateHeaderText', () => {
  const now = at(3, 12, 0);
  it.each([
    [at(3, 8, 5), '08:05'],
    [at(2, 23, 59), '昨天 23:59'],
    [new Date(2025, 0, 9, 7, 30).getTime(), '1月9日 07:30'],
    [new Date(2024, 11, 31, 18, 0).getTime(), '2024年12月31日 18:00'],
  ])('%s reads %s', (time, text) => {
    expect(dateHeaderText(time, now)).toBe(text);
  });
});
