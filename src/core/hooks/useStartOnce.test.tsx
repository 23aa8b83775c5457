import { renderHook } from '@testing-library/react';
import { useStartOnce } from './useStartOnce';

describe('useStartOnce', () => {
  it("starts once on strict mode's double mount, again for a new key with the latest start, never for a render alone", () => {
    const started: string[] = [];
    const { rerender } = renderHook(({ id, label }) => useStartOnce(() => started.push(`${label} ${id}`), id), {
      initialProps: { id: '1', label: 'first' },
    });
    expect(started).toEqual(['first 1']);

    rerender({ id: '1', label: 'again' });
    expect(started).toEqual(['first 1']);

    rerender({ id: '2', label: 'second' });
    expect(started).toEqual(['first 1', 'second 2']);
  });

  it('a component mounted anew starts anew', () => {
    const start = vi.fn();
    renderHook(() => useStartOnce(start)).unmount();
    renderHook(() => useStartOnce(start));
    expect(start).toHaveBeenCalledTimes(2);
  });
});
