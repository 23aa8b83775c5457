/*
 * Checks the store's notification rules: when a change counts, what a subscription is, and what
 * happens when listeners unsubscribe in the middle of a round. The last test connects the store to
 * a React component the way hosts use it.
 */
import { act, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { createStore } from './createStore';

describe('createStore', () => {
  it('hands out the value it holds and tells listeners only of real changes', () => {
    const first = ['对话框'];
    const store = createStore<readonly string[]>(first);
    const heard: (readonly string[])[] = [];
    // Reading the store inside the listener also proves that the new value is in place before
    // listeners run.
    store.subscribe(() => heard.push(store.get()));

    store.set(first);
    expect(heard).toEqual([]);

    const second = [...first, '底部弹窗'];
    store.set(second);
    expect(store.get()).toBe(second);
    expect(heard).toEqual([second]);
  });

  // If the store kept bare functions in its set, the two subscriptions would merge and the first
  // stop would silence both. The repeated stop must not remove the other one either.
  it('keeps each subscription apart, also for the same function subscribed twice', () => {
    const store = createStore(0);
    const listener = vi.fn();
    const stopFirst = store.subscribe(listener);
    store.subscribe(listener);
    stopFirst();
    stopFirst();
    store.set(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a listener that stops another during a change: the stopped one is not called, the rest still are', () => {
    const store = createStore('');
    const calls: string[] = [];
    // A placeholder, since the first listener is created before the second subscription exists.
    let stopSecond = () => {};
    store.subscribe(() => {
      calls.push('first');
      stopSecond();
    });
    stopSecond = store.subscribe(() => calls.push('second'));
    store.subscribe(() => calls.push('third'));
    store.set('changed');
    // The round runs over a copy that still holds the second subscription; a membership check
    // before each call is what skips it.
    expect(calls).toEqual(['first', 'third']);
  });

  it('a listener that stops itself does not keep the others from hearing', () => {
    const store = createStore(0);
    const calls: string[] = [];
    const stopSelf = store.subscribe(() => {
      calls.push('once');
      stopSelf();
    });
    store.subscribe(() => calls.push('always'));
    store.set(1);
    store.set(2);
    expect(calls).toEqual(['once', 'always', 'always']);
  });

  it('drives a component through useSyncExternalStore with its unbound functions', () => {
    const store = createStore('加载中');
    function Status() {
      return <p>{useSyncExternalStore(store.subscribe, store.get)}</p>;
    }
    render(<Status />);
    // `act` flushes the render that the change causes before the text is looked up.
    act(() => store.set('已完成'));
    expect(screen.getByText('已完成')).toBeInTheDocument();
  });
});
