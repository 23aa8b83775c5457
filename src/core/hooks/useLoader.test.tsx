/*
 * Drives the loader with promises the test settles itself, so that it decides the order in which
 * answers arrive and whether a reload succeeds or fails.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { useLoader } from './useLoader';
import { deferred } from '../../test/deferred';
import { offline } from '../../test/failures';

describe('useLoader', () => {
  it('loads on appearance and again when a dependency changes, dropping an older answer that arrives late', async () => {
    const answers = new Map([
      [1, deferred<string>()],
      [2, deferred<string>()],
    ]);
    const { result, rerender } = renderHook(({ id }) => useLoader(() => answers.get(id)!.promise, [id]), { initialProps: { id: 1 } });
    // The dependency key goes from [1] to [2], which starts a second request while the first is
    // still open. Answering 2 before 1 then makes the older answer the late one.
    rerender({ id: 2 });
    await act(async () => answers.get(2)!.resolve('second'));
    await act(async () => answers.get(1)!.resolve('first'));
    expect(result.current.data).toBe('second');
  });

  it('keeps the record when a reload fails, and a reload settles either way', async () => {
    let next: Promise<string> = Promise.resolve('record');
    const { result } = renderHook(() => useLoader(() => next, []));
    await waitFor(() => expect(result.current.data).toBe('record'));

    // The load function reads the variable `next` when it is called, so assigning a new promise is
    // enough to decide the coming reload.
    next = Promise.reject(offline());
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: 'record', failed: true });

    next = Promise.resolve('fresh');
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: 'fresh', failed: false });
  });
});
