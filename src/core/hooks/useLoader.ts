import { useCallback, useEffect, useRef, useState } from 'react';
import { useNewestAnswer, type NewestAnswer } from './useNewestAnswer';
import { useStartOnce } from './useStartOnce';
import type { FirstAnswer } from '../firstAnswer';

export interface Loaded<T> {
  /** The last record that arrived, with the changes applied since; kept when a later load fails. */
  data: T | undefined;
  /** The last load failed (the request layer has told the user why). */
  failed: boolean;
  /** Loads again; settles, whether it succeeds or not, when the answer is in. For pull-to-refresh and retry buttons. */
  reload: () => Promise<void>;
  /** Changes the record in place (a push, an edit) without a load; nothing before the first record. */
  apply: NewestAnswer<T>['apply'];
}

/**
 * Loads a screen's record when it appears and whenever one of `deps` changes
 * (ids, filters: plain values). An answer that belongs to an older load (the
 * deps changed, a newer reload started) is dropped, never shown.
 *
 * `firstAnswer`, the one the screen was opened with, stands in for the first
 * load's request; later loads ask the service. An answer that is in by the
 * first render is drawn in it, with no loading state first.
 */
export function useLoader<T>(load: () => Promise<T>, deps: readonly (string | number | boolean | null | undefined)[], firstAnswer?: FirstAnswer<T>): Loaded<T> {
  const [arrived] = useState(() => firstAnswer?.takeArrived());
  const answer = useNewestAnswer<T>(arrived);
  const answeredAhead = useRef(arrived !== undefined);
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });
  const { request, reload: askAgain } = answer;

  // The first answer is taken once: a later load (new deps, a reload) asks the service.
  useStartOnce(() => {
    if (answeredAhead.current) {
      answeredAhead.current = false;
      return;
    }
    void request(() => firstAnswer?.take() ?? loader.current());
  }, JSON.stringify(deps));

  const reload = useCallback(() => askAgain(() => loader.current()).then(() => undefined), [askAgain]);

  return { data: answer.data, failed: answer.failed, reload, apply: answer.apply };
}
