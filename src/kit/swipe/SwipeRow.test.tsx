/*
 * Plays pointer drags and taps on rows whose actions have a fixed width, then judges a row by
 * whether its delete button is reachable and how far its track has moved. The cases follow a
 * gesture through its stages: ignored or taken, then settled open or closed. Later tests cover how
 * rows of a group affect one another, how an owner closes a row, and which touch moves get past
 * the row to the list around it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { SwipeRow, type SwipeRowHandle } from '.';
import { dragRow as drag, stubSwipeActionWidth } from './swipeTesting';

/**
 * Sets the thresholds below: a quarter is 16, so a closed row opens beyond -16 and an open one
 * stays open only beyond -48. A width of 0, as in a DOM without layout, would make the row drop
 * the drag.
 */
const ACTIONS_WIDTH = 64;
let unstub: () => void;
beforeAll(() => {
  unstub = stubSwipeActionWidth(ACTIONS_WIDTH);
});
// Wrapped in a function because `unstub` gets its value only once `beforeAll` has run.
afterAll(() => unstub());

function Row({ name, group = 'list', onTap = () => {}, onDelete = () => {} }: { name: string; group?: string; onTap?: () => void; onDelete?: (row: SwipeRowHandle) => void }) {
  return (
    <SwipeRow group={group} actions={[{ text: `删除${name}`, onClick: onDelete }]}>
      <div role="button" tabIndex={0} onClick={onTap}>
        {name}
      </div>
    </SwipeRow>
  );
}

/**
 * A query by role skips `aria-hidden` content, and the actions are hidden while the row is closed,
 * so finding the button means the row is open.
 */
const deleteOf = (name: string) => screen.queryByRole('button', { name: `删除${name}` });
const isOpen = (name: string) => deleteOf(name) !== null;

describe('SwipeRow', () => {
  // Travel of 8 or more in either direction decides the gesture. At -12 the row takes the drag but
  // stops short of -16 and slides back; at -300 it is held at -64. With -30 across and 40 down,
  // the vertical part wins and the row lets go.
  it.each([
    ['a left drag past a quarter of the actions opens the row', -40, 4, 'touch', true, true],
    ['so does a mouse drag', -40, 0, 'mouse', true, true],
    ['a drag further than the actions stops at their width', -300, 10, 'touch', true, true],
    ['a short left drag slides back', -12, 0, 'touch', false, true],
    ['a mostly vertical drag is the list scrolling', -30, 40, 'touch', false, false],
    ['a right drag of a closed row does nothing', 60, 0, 'mouse', false, false],
  ] as const)('%s', async (_name, dx, dy, pointer, open, takesDrag) => {
    const onTap = vi.fn();
    render(<Row name="A" onTap={onTap} />);
    await drag(screen.getByText('A'), dx, dy, pointer);
    expect(isOpen('A')).toBe(open);
    // The content's direct parent is the track, the element that slides.
    const track = screen.getByText('A').parentElement!;
    expect(track.style.transform).toBe(open ? `translateX(-${ACTIONS_WIDTH}px)` : '');
    // A drag the row took is no tap on the content, whether it opened the row or not.
    if (takesDrag) expect(onTap).not.toHaveBeenCalled();
  });

  it('an open row closes under a right drag', async () => {
    render(<Row name="A" />);
    await drag(screen.getByText('A'), -50);
    // From -64 the drag ends at -34, which is not beyond -48, so the row closes.
    await drag(screen.getByText('A'), 30);
    expect(isOpen('A')).toBe(false);
  });

  it('a tap on a closed row reaches the content; on an open row it only closes the row', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<Row name="A" onTap={onTap} />);
    await user.click(screen.getByText('A'));
    expect(onTap).toHaveBeenCalledTimes(1);

    await drag(screen.getByText('A'), -50);
    // The row catches this click in the capture phase, before the content's handler, and closes
    // instead of passing it on.
    await user.click(screen.getByText('A'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(isOpen('A')).toBe(false);

    await user.click(screen.getByText('A'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('opening a row closes the open row of its group, not those of another group', async () => {
    render(
      <>
        <Row name="A" />
        <Row name="B" />
        <Row name="C" group="other" />
      </>,
    );
    await drag(screen.getByText('A'), -50);
    await drag(screen.getByText('C'), -50);
    expect([isOpen('A'), isOpen('B'), isOpen('C')]).toEqual([true, false, true]);

    // B closes A as soon as its drag is taken, not when it ends; C is left alone because its group
    // differs.
    await drag(screen.getByText('B'), -50);
    expect([isOpen('A'), isOpen('B'), isOpen('C')]).toEqual([false, true, true]);
  });

  it('a row that left the screen is forgotten: the next row to open closes nothing stale', async () => {
    const { rerender } = render(
      <>
        <Row name="A" />
        <Row name="B" />
      </>,
    );
    await drag(screen.getByText('A'), -50);
    rerender(<Row name="B" />);
    await drag(screen.getByText('B'), -50);
    expect(isOpen('B')).toBe(true);
  });

  it('an action keeps the row open until its owner closes it, through the action or the ref', async () => {
    const user = userEvent.setup();
    let fromAction: SwipeRowHandle | undefined;
    const ref = createRef<SwipeRowHandle>();
    render(
      <SwipeRow ref={ref} group="list" actions={[{ text: '删除', onClick: (row) => (fromAction = row) }]}>
        <div>A</div>
      </SwipeRow>,
    );
    await drag(screen.getByText('A'), -50);
    // A click inside the actions is let through by the capture handler, so the button works and
    // the row stays open.
    await user.click(screen.getByRole('button', { name: '删除' }));
    expect(fromAction).toBeDefined();
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();

    // The handle is called outside any event, so `act` is needed to apply the state change before
    // the check.
    act(() => fromAction!.close());
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();

    await drag(screen.getByText('A'), -50);
    act(() => ref.current!.close());
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('keeps the touch moves of its drag from the list around it, not those of a scroll', async () => {
    const heard = vi.fn();
    render(
      <div onTouchMove={heard}>
        <Row name="A" />
      </div>,
    );
    const content = screen.getByText('A');
    // A bare event is enough, since the row's listener reads the gesture's phase and not the
    // touches. It must bubble to pass the row on its way to the outer `div`.
    const touchMove = () => content.dispatchEvent(new Event('touchmove', { bubbles: true }));
    const user = userEvent.setup();
    await user.pointer([{ keys: '[TouchA>]', target: content, coords: { clientX: 200, clientY: 30 } }]);
    // The press is still pending here, so the move reaches the list; it could yet turn out to be a
    // scroll.
    touchMove();
    expect(heard).toHaveBeenCalledTimes(1);
    // 30 to the left and 1 down makes it a drag, and from here the row stops touch moves.
    await user.pointer([{ pointerName: 'TouchA', target: content, coords: { clientX: 170, clientY: 31 } }]);
    touchMove();
    expect(heard).toHaveBeenCalledTimes(1);
    await user.pointer([{ keys: '[/TouchA]', target: content, coords: { clientX: 170, clientY: 31 } }]);
    // The release cleared the gesture, so moves pass through again.
    touchMove();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
