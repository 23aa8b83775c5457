/** What the focus detector tells its owner. */
export type FocusSignal = 'visibilityGained' | 'visibilityLost' | 'foregroundGained' | null;

export interface FocusState {
  visible: boolean;
  foreground: boolean;
  /** The content has been fully shown once. */
  seen: boolean;
}

export const INITIAL_FOCUS: FocusState = { visible: false, foreground: true, seen: false };

/**
 * A visibility report (the visible fraction of the content) while in the foreground.
 * Visibility is gained only on a return: the first appearance is the owner's own
 * first load, and signalling it too would send that load twice.
 */
export function onVisibility(state: FocusState, fraction: number): [FocusState, FocusSignal] {
  if (!state.foreground) return [state, null];
  if (!state.visible && fraction === 1) return [{ ...state, visible: true, seen: true }, state.seen ? 'visibilityGained' : null];
  if (state.visible && fraction === 0) return [{ ...state, visible: false }, 'visibilityLost'];
  return [state, null];
}

/** The app went to the background or came back; only matters while the content is visible. */
export function onLifecycle(state: FocusState, active: boolean): [FocusState, FocusSignal] {
  if (!state.visible) return [state, null];
  if (active && !state.foreground) return [{ ...state, foreground: true }, 'foregroundGained'];
  if (!active && state.foreground) return [{ ...state, foreground: false }, null];
  return [state, null];
}
