import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A loaded record that the page changes in place (a new comment, a like)
 * without reloading. Each load that arrives replaces the local changes;
 * changes made after it apply to it.
 */
export function useEditableRecord<T>(loaded: T | undefined): [T | undefined, (change: (record: T) => T) => void] {
  const [edited, setEdited] = useState<{ base: T; value: T } | null>(null);
  const latest = useRef(loaded);
  useEffect(() => {
    latest.current = loaded;
  });

  const update = useCallback((change: (record: T) => T) => {
    setEdited((previous) => {
      const base = latest.current;
      if (base === undefined) return previous;
      return { base, value: change(previous !== null && previous.base === base ? previous.value : base) };
    });
  }, []);

  return [edited !== null && edited.base === loaded ? edited.value : loaded, update];
}
