/*
 * Plays scripts of visibility fractions and foreground changes through the two pure transitions,
 * starting from the initial state, and compares the signal of every step. A step that tells the
 * owner nothing counts as null, so each expected list is as long as its script.
 */
import { INITIAL_FOCUS, onLifecycle, onVisibility, type FocusSignal, type FocusState } from './focusState';

type Step = ['visibility', number] | ['lifecycle', boolean];

function run(steps: Step[]): FocusSignal[] {
  let state: FocusState = INITIAL_FOCUS;
  const signals: FocusSignal[] = [];
  for (const [kind, value] of steps) {
    // Testing `kind` narrows `value` as well, to a number or a boolean, because both are constants
    // destructured from one member of the union.
    const [next, signal] = kind === 'visibility' ? onVisibility(state, value) : onLifecycle(state, value);
    state = next;
    signals.push(signal);
  }
  return signals;
}

describe('focus detection', () => {
  // In the row about background reports, the first 0 is dropped and the state stays visible. That
  // is why the return signals foregroundGained, and only the repeated 0 signals visibilityLost.
  it.each<[string, Step[], FocusSignal[]]>([
    ['the first appearance is no gain: the owner loads on its own', [['visibility', 1]], [null]],
    ['shown, hidden, shown again: the return gains visibility', [['visibility', 1], ['visibility', 0], ['visibility', 1]], [null, 'visibilityLost', 'visibilityGained']],
    ['hidden before it was ever shown: the first full view is still the first appearance', [['visibility', 0], ['visibility', 1]], [null, null]],
    ['partly visible neither gains nor loses', [['visibility', 1], ['visibility', 0], ['visibility', 0.5], ['visibility', 1], ['visibility', 0.5]], [null, 'visibilityLost', null, 'visibilityGained', null]],
    ['a second full report without a loss calls nothing', [['visibility', 1], ['visibility', 1]], [null, null]],
    [
      'back from the background: only foreground gained',
      [['visibility', 1], ['lifecycle', false], ['lifecycle', true]],
      [null, null, 'foregroundGained'],
    ],
    [
      'reports in the background are ignored',
      [['visibility', 1], ['lifecycle', false], ['visibility', 0], ['lifecycle', true], ['visibility', 0]],
      [null, null, null, 'foregroundGained', 'visibilityLost'],
    ],
    ['lifecycle changes while not visible are ignored', [['lifecycle', false], ['lifecycle', true], ['visibility', 1]], [null, null, null]],
  ])('%s', (_name, steps, signals) => {
    expect(run(steps)).toEqual(signals);
  });
});
