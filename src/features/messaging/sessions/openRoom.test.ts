import { isRoomOpen, markRoomOpen } from './openRoom';

describe('open rooms', () => {
  it('a session counts as open until every room of it has closed, and a release counts once', () => {
    const first = markRoomOpen('c1');
    const second = markRoomOpen('c1');
    first();
    first();
    expect(isRoomOpen('c1')).toBe(true);
    second();
    expect(isRoomOpen('c1')).toBe(false);
  });

  it('knows rooms by session only', () => {
    const close = markRoomOpen('c1');
    expect([isRoomOpen('c1'), isRoomOpen('c2'), isRoomOpen(undefined)]).toEqual([true, false, false]);
    close();
  });
});
