import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Draws `element` as an answer of the service draws it (outside act, so React
 * runs its effects in a later task) and calls `now` in the first moment its
 * elements are in the page, before those effects have had their turn.
 * Resolves, once `now` has run, with the function that removes it again.
 */
export async function atFirstSight(element: ReactNode, now: (host: HTMLElement) => void): Promise<() => void> {
  const host = document.body.appendChild(document.createElement('div'));
  const seen = new Promise<void>((resolve) => {
    const observer = new MutationObserver(() => {
      observer.disconnect();
      now(host);
      resolve();
    });
    observer.observe(host, { childList: true });
  });
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  const root = createRoot(host);
  root.render(element);
  await seen;
  return () => {
    root.unmount();
    host.remove();
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
  };
}
