import { App } from '@capacitor/app';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { INITIAL_FOCUS, onLifecycle, onVisibility, type FocusSignal } from './focusState';
import styles from './FocusDetector.module.css';

export interface FocusDetectorProps {
  children: ReactNode;
  onVisibilityGained?: () => void;
  onVisibilityLost?: () => void;
  onForegroundGained?: () => void;
}

/** Below this the content counts as fully hidden, above the other as fully shown (sub-pixel layouts never read exactly 0 or 1). */
const EPSILON = 0.001;

/**
 * Tells its owner when the content becomes fully visible again after it was
 * hidden (never on its first appearance, which the owner's own mount covers),
 * when it disappears (its page covered by another one, which hides it), and
 * when the app returns to the foreground while the content is visible.
 */
export function FocusDetector({ children, onVisibilityGained, onVisibilityLost, onForegroundGained }: FocusDetectorProps): ReactNode {
  const callbacks = useRef({ onVisibilityGained, onVisibilityLost, onForegroundGained });
  useEffect(() => {
    callbacks.current = { onVisibilityGained, onVisibilityLost, onForegroundGained };
  });

  // Watching starts as the box is attached, in the commit itself: an effect would start it a moment later,
  // and a change of visibility in that moment would go unheard.
  const attach = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    let state = INITIAL_FOCUS;
    const signal = (next: FocusSignal) => {
      if (next === 'visibilityGained') callbacks.current.onVisibilityGained?.();
      else if (next === 'visibilityLost') callbacks.current.onVisibilityLost?.();
      else if (next === 'foregroundGained') callbacks.current.onForegroundGained?.();
    };

    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const raw = entry.isIntersecting ? entry.intersectionRatio : 0;
        const fraction = raw >= 1 - EPSILON ? 1 : raw <= EPSILON ? 0 : raw;
        const [next, out] = onVisibility(state, fraction);
        state = next;
        signal(out);
      },
      { threshold: [0, 0.5, 1] },
    );
    observer.observe(element);

    let removed = false;
    let removeListener: (() => void) | undefined;
    void App.addListener('appStateChange', ({ isActive }) => {
      const [next, out] = onLifecycle(state, isActive);
      state = next;
      signal(out);
    }).then((handle) => {
      if (removed) void handle.remove();
      else removeListener = () => void handle.remove();
    });

    return () => {
      removed = true;
      observer.disconnect();
      removeListener?.();
    };
  }, []);

  return (
    <div ref={attach} className={styles.box}>
      {children}
    </div>
  );
}
