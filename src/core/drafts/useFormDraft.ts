import { useEffect, useMemo, useRef, useState } from 'react';
import { TextController } from '../hooks/textController';
import { useStableCallback } from '../hooks/useStableCallback';
import { FormDrafts } from './formDrafts';

type TextKey<T> = { [K in keyof T]-?: T[K] extends string ? K : never }[keyof T];

export interface FormDraft<T> {
  /** The form's values: the starting ones, or what the form held when an expired session closed it. */
  value: T;
  update: (change: Partial<T>) => void;
  /** The value as the last change left it, for a send that runs after awaiting something. */
  latest: () => T;
  /** A controller over one text of the value; typing writes the draft without drawing the form again. */
  text: (field: TextKey<T>) => TextController;
  /** The input was sent and is not wanted again. */
  discard: () => void;
}

/**
 * The values of a form that sends a command, held under `key` (the form's
 * identity: the kind and the record it is about) so that a session expiring
 * under the form does not lose them: the same form opened after the sign-in
 * starts from them instead of `initial`.
 */
export function useFormDraft<T>(key: string, initial: T | (() => T)): FormDraft<T> {
  const drafts = FormDrafts.instance;
  const [value, setValue] = useState<T>(() => drafts.restore<T>(key) ?? (typeof initial === 'function' ? (initial as () => T)() : initial));
  const latest = useRef(value);
  const controllers = useRef(new Map<TextKey<T>, TextController>());

  useEffect(() => {
    drafts.attach(key, latest.current);
    return () => drafts.detach(key);
  }, [drafts, key]);

  const write = (next: T) => {
    latest.current = next;
    drafts.write(key, next);
  };

  const update = useStableCallback((change: Partial<T>) => {
    write({ ...latest.current, ...change } as T);
    setValue(latest.current);
  });

  const text = useStableCallback((field: TextKey<T>) => {
    let controller = controllers.current.get(field);
    if (controller === undefined) {
      const created = new TextController(latest.current[field] as string);
      created.subscribe(() => write({ ...latest.current, [field]: created.text } as T));
      controllers.current.set(field, created);
      controller = created;
    }
    return controller;
  });

  const readLatest = useStableCallback(() => latest.current);
  const discard = useStableCallback(() => drafts.discard(key));

  return useMemo(() => ({ value, update, latest: readLatest, text, discard }), [value, update, readLatest, text, discard]);
}
