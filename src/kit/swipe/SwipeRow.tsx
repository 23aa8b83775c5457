import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode, type Ref } from 'react';
import { rowCloses, rowOpens } from './swipeGroups';
import styles from './SwipeRow.module.css';

/** What the row's owner can do with it. */
export interface SwipeRowHandle {
  /** Slides the row back over its actions. */
  close(): void;
}

export interface SwipeRowAction {
  text: string;
  /** The button's background; the kit's red when absent. */
  color?: string;
  /**
   * The row stays open while the action runs (a dialog asks, say): close it
   * through `row` when the action is done with.
   */
  onClick: (row: SwipeRowHandle) => void;
}

export interface SwipeRowProps {
  /** Rows of one group show at most one row's actions: opening one closes the other. */
  group: string;
  /** The buttons uncovered at the right end, in order. */
  actions: readonly SwipeRowAction[];
  children: ReactNode;
  ref?: Ref<SwipeRowHandle>;
}

/** Finger or mouse travel, in CSS pixels, before a press counts as a drag or a scroll. */
const SLOP = 8;
/** The share of the actions' width a drag must cover to open a closed row, or to close an open one. */
const SWITCH_SHARE = 0.25;

type Gesture =
  | { phase: 'pending'; pointerId: number; x: number; y: number; from: number }
  | { phase: 'dragging'; pointerId: number; x: number; from: number; width: number };

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * A row that slides left under a mostly horizontal drag, by touch or mouse,
 * to uncover its actions. A vertical drag is left to the list, which scrolls.
 * A tap on a row whose actions are out only closes it: the tap never reaches
 * the row's content.
 */
export function SwipeRow({ group, actions, children, ref }: SwipeRowProps): ReactNode {
  // How far the row has slid, in CSS pixels: 0 closed, minus the actions' width open.
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const rowRef = useRef<HTMLDivElement>(null);
  const actionsRef = useRef<HTMLDivElement>(null);
  const current = useRef(0);
  const gesture = useRef<Gesture | null>(null);
  // The click that a browser sends after a mouse drag ends is no tap.
  const dragJustEnded = useRef(false);

  const moveTo = useCallback((next: number) => {
    current.current = next;
    setOffset(next);
  }, []);

  // The row's identity in its close group.
  const [self] = useState(() => ({}));
  const close = useCallback(() => {
    moveTo(0);
    rowCloses(group, self);
  }, [group, self, moveTo]);

  const handle = useMemo<SwipeRowHandle>(() => ({ close }), [close]);
  useImperativeHandle(ref, () => handle, [handle]);

  // A row that leaves the screen, or its group, is no longer its group's open row.
  useEffect(() => () => rowCloses(group, self), [group, self]);

  // Once the row has the drag, the pull-to-refresh around the list must not read it as a pull.
  useEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const keepToRow = (event: TouchEvent) => {
      if (gesture.current?.phase === 'dragging') event.stopPropagation();
    };
    row.addEventListener('touchmove', keepToRow, { passive: true });
    return () => row.removeEventListener('touchmove', keepToRow);
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    dragJustEnded.current = false;
    gesture.current = { phase: 'pending', pointerId: event.pointerId, x: event.clientX, y: event.clientY, from: current.current };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    let active = gesture.current;
    if (!active || active.pointerId !== event.pointerId) return;
    const dx = event.clientX - active.x;
    if (active.phase === 'pending') {
      const dy = event.clientY - active.y;
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      const width = actionsRef.current?.offsetWidth ?? 0;
      // A scroll of the list, a push to the right of a closed row, or nothing to uncover.
      if (Math.abs(dy) >= Math.abs(dx) || (active.from === 0 && dx > 0) || width === 0) {
        gesture.current = null;
        return;
      }
      active = { phase: 'dragging', pointerId: active.pointerId, x: active.x, from: active.from, width };
      gesture.current = active;
      setDragging(true);
      rowOpens(group, self, close);
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // A pointer the browser no longer tracks: the drag goes on without capture.
      }
    }
    moveTo(clamp(active.from + dx, -active.width, 0));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const active = gesture.current;
    if (!active || active.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (active.phase !== 'dragging') return;
    dragJustEnded.current = true;
    setDragging(false);
    const needed = active.width * SWITCH_SHARE;
    const opens = active.from === 0 ? current.current < -needed : current.current < -(active.width - needed);
    if (opens) {
      moveTo(-active.width);
      rowOpens(group, self, close);
    } else {
      close();
    }
  };

  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    const onActions = event.target instanceof Node && actionsRef.current?.contains(event.target);
    if (dragJustEnded.current || (current.current !== 0 && !onActions)) {
      event.preventDefault();
      event.stopPropagation();
      if (!dragJustEnded.current) close();
    }
    dragJustEnded.current = false;
  };

  const revealed = offset !== 0 || dragging;
  return (
    <div
      ref={rowRef}
      className={styles.row}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      <div className={dragging ? styles.track : `${styles.track} ${styles.settle}`} style={offset !== 0 ? { transform: `translateX(${offset}px)` } : undefined}>
        {children}
        <div ref={actionsRef} className={styles.actions} aria-hidden={!revealed} inert={!revealed}>
          {actions.map((action, index) => (
            <button key={index} type="button" className={styles.action} style={action.color ? { background: action.color } : undefined} onClick={() => action.onClick(handle)}>
              {action.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
