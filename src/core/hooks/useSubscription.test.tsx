import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { Subject } from 'rxjs';
import { useSubscription } from './useSubscription';

function Listener({ stream, onValue }: { stream: Subject<number>; onValue: (value: number, renders: number) => void }) {
  const [renders, setRenders] = useState(0);
  useSubscription(stream, (value) => {
    onValue(value, renders);
    setRenders((count) => count + 1);
  });
  return <p>{renders}</p>;
}

describe('useSubscription', () => {
  it('hears every value with the latest handler, once, and stops when the component goes', () => {
    const stream = new Subject<number>();
    const heard: [number, number][] = [];
    const view = render(<Listener stream={stream} onValue={(value, renders) => heard.push([value, renders])} />);

    act(() => stream.next(1));
    act(() => stream.next(2));
    // The second value sees the state of the re-render the first one caused.
    expect(heard).toEqual([
      [1, 0],
      [2, 1],
    ]);
    expect(stream.observed).toBe(true);

    view.unmount();
    expect(stream.observed).toBe(false);
    stream.next(3);
    expect(heard).toHaveLength(2);
  });

  it('moves to a new stream when it is given one', () => {
    const first = new Subject<number>();
    const second = new Subject<number>();
    const heard: number[] = [];
    const view = render(<Listener stream={first} onValue={(value) => heard.push(value)} />);
    view.rerender(<Listener stream={second} onValue={(value) => heard.push(value)} />);
    expect(first.observed).toBe(false);
    act(() => second.next(5));
    expect(heard).toEqual([5]);
  });
});
