/*
 * Checks the controller first on its own, through a plain listener, and then inside a component
 * that renders its text. Both parts rest on the same path: a write that changes the value calls
 * the subscribers, and the hook's subscription renders again.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { TextController, useControllerText, useTextController } from './textController';

describe('TextController', () => {
  it('tells its listeners about real changes only, and stops after unsubscribe', () => {
    const controller = new TextController('a');
    const seen: string[] = [];
    const unsubscribe = controller.subscribe(() => seen.push(controller.text));
    controller.text = 'b';
    // Writing the held value again returns before the listeners are called, so `seen` gets one 'b'
    // rather than two.
    controller.text = 'b';
    unsubscribe();
    controller.text = 'c';
    expect(seen).toEqual(['b']);
    expect(controller.text).toBe('c');
  });
});

describe('useTextController', () => {
  function Owner({ initial }: { initial: string }) {
    const controller = useTextController(initial);
    const text = useControllerText(controller);
    const [, setTick] = useState(0);
    return (
      <>
        <output>{text}</output>
        <button type="button" onClick={() => (controller.text = `${controller.text}!`)}>
          append
        </button>
        <button type="button" onClick={() => setTick((t) => t + 1)}>
          rerender
        </button>
      </>
    );
  }

  it('keeps one controller across re-renders and ignores a later initial text', () => {
    const { rerender } = render(<Owner initial="x" />);
    act(() => screen.getByText('append').click());
    act(() => screen.getByText('rerender').click());
    rerender(<Owner initial="other" />);
    // An `output` element has the implicit role `status`. The controller was made by the state
    // initializer on the first render, so 'other' is never read.
    expect(screen.getByRole('status')).toHaveTextContent('x!');
  });
});
