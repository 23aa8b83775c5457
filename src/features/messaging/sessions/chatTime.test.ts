import { parseCreatedAt } from './chatTime';

const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [year, month, day, hour = 0, minute = 0, second = 0, ms = 0] = parts;
  return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
};

// A zone far from UTC, so that local time read as UTC shows; set before the table below is built.
const zone = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('parseCreatedAt', () => {
  it('reads a time without a zone as the phone\'s local time', () => {
    expect(parseCreatedAt('2025-03-02')).toBe(Date.UTC(2025, 2, 1, 16));
    expect(parseCreatedAt('2025-03-02 08:30:00')).toBe(Date.UTC(2025, 2, 2, 0, 30));
  });

  it.each<[string, string | undefined, number]>([
    ['a bare date, at local midnight (not UTC)', '2025-03-02', local(2025, 3, 2)],
    ['date and time after a blank', '2025-03-02 14:05:09', local(2025, 3, 2, 14, 5, 9)],
    ['date and time after "T"', '2025-03-02T14:05:09', local(2025, 3, 2, 14, 5, 9)],
    ['a time without seconds', '2025-03-02 14:05', local(2025, 3, 2, 14, 5)],
    ['fractions of a second, cut to milliseconds', '2025-03-02 14:05:09.25079', local(2025, 3, 2, 14, 5, 9, 250)],
    ['a leap day', '2024-02-29 08:00:00', local(2024, 2, 29, 8)],
    ['blanks around', ' 2025-03-02 14:05:09 ', local(2025, 3, 2, 14, 5, 9)],
    ['a UTC time', '2025-03-02T06:05:09Z', Date.UTC(2025, 2, 2, 6, 5, 9)],
    ['a time with its zone', '2025-03-02 14:05:09+08:00', Date.UTC(2025, 2, 2, 6, 5, 9)],
    ['a zone without a colon', '2025-03-02T14:05:09+0800', Date.UTC(2025, 2, 2, 6, 5, 9)],
    ['absent', undefined, 0],
    ['empty', '', 0],
    ['no date at all', '刚刚', 0],
    ['a day that does not exist', '2025-02-29 10:00:00', 0],
    ['a month that does not exist', '2025-13-01', 0],
    ['an hour that does not exist', '2025-03-02 24:00:00', 0],
    ['minutes out of range', '2025-03-02 10:60', 0],
    ['a date in another order', '02/03/2025', 0],
    ['a time without its date', '14:05:09', 0],
    ['trailing text', '2025-03-02 14:05:09 abc', 0],
    ['a zone that does not exist', '2025-03-02T14:05:09+25:00', 0],
  ])('%s', (_name, text, expected) => {
    expect(parseCreatedAt(text)).toBe(expected);
  });
});
