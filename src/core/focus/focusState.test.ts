import { INITIAL_FOCUS, onLifecycle, onVisibility, type FocusSignal, type FocusState } from './focusState';

type Step = ['visibility', number] | ['lifecycle', boolean];

function run(steps: Step[]): FocusSignal[] {
  let state: FocusState = INITIAL_FOCUS;
  const signals: FocusSignal[] = [];
  for (const [kind, value] of steps) {
    const [next, signal] = kind === 'visibility' ? onVisibility(state, value) : onLifecycle(state, value);
    state = next;
    signals.push(signal);
  }
  return signals;
}

describe('focus detection', () => {
  it.each<[string, Step[], FocusSignal[]]>([
    ['the first full report gains visibility', [['visibility', 1]], ['visibilityGained']],
    ['partly visible neither gains nor loses', [['visibility', 0.5], ['visibility', 1], ['visibility', 0.5]], [null, 'visibilityGained', null]],
    ['a second full report without a loss calls nothing', [['visibility', 1], ['visibility', 1]], ['visibilityGained', null]],
    ['hidden after shown loses visibility', [['visibility', 1], ['visibility', 0]], ['visibilityGained', 'visibilityLost']],
    [
      'back from the background: only foreground gained',
      [['visibility', 1], ['lifecycle', false], ['lifecycle', true]],
      ['visibilityGained', null, 'foregroundGained'],
    ],
    [
      'reports in the background are ignored',
      [['visibility', 1], ['lifecycle', false], ['visibility', 0], ['lifecycle', true], ['visibility', 0]],
      ['visibilityGained', null, null, 'foregroundGained', 'visibilityLost'],
    ],
    ['lifecycle changes while not visible are ignored', [['lifecycle', false], ['lifecycle', true], ['visibility', 1]], [null, null, 'visibilityGained']],
  ])('%s', (_name, steps, signals) => {
    expect(run(steps)).toEqual(signals);
  });
});
