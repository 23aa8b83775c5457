import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { Icon } from '../../../kit/icons/Icon';
import { TapSorter } from './tapGesture';
import styles from './FeedVideoGesture.module.css';

export interface FeedVideoGestureProps {
  children?: ReactNode;
  /** Once per heart dropped. */
  onAddFavorite: () => void;
  onSingleTap: () => void;
}

interface Heart {
  key: number;
  x: number;
  y: number;
}

/** The heart's life: pops in over the first tenth, stands, then swells to twice its size and fades out. */
export const HEART_MS = 1600;
const HEART_SIZE = 100;
/** How far a finger may travel and still tap, in CSS pixels. */
const TAP_SLOP_PX = 10;
const HEART_KEYFRAMES: Keyframe[] = [
  { offset: 0, opacity: 0, transform: 'scale(1.1)' },
  { offset: 0.1, opacity: 0.99, transform: 'scale(1)' },
  { offset: 0.8, opacity: 0.99, transform: 'scale(1)' },
  { offset: 1, opacity: 0, transform: 'scale(2)' },
];

/** The tap layer over a feed page: a single tap pauses or resumes, every further quick tap drops a heart. */
export function FeedVideoGesture({ children, onAddFavorite, onSingleTap }: FeedVideoGestureProps): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const [hearts, setHearts] = useState<Heart[]>([]);
  const nextKey = useRef(0);
  const singleTap = useStableCallback(onSingleTap);
  const addFavorite = useStableCallback(onAddFavorite);
  const [sorter] = useState(
    () =>
      new TapSorter({
        onSingleTap: () => singleTap(),
        onHeart: (x, y) => {
          setHearts((shown) => [...shown, { key: nextKey.current++, x, y }]);
          addFavorite();
        },
      }),
  );
  useEffect(() => () => sorter.dispose(), [sorter]);

  // Where the finger came down; a finger that travels further is a swipe of the pager, not a tap.
  const press = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    press.current = { x: event.clientX, y: event.clientY, moved: false };
    const box = area.current?.getBoundingClientRect();
    sorter.down(event.clientX - (box?.left ?? 0), event.clientY - (box?.top ?? 0));
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const start = press.current;
    if (start && event.isPrimary && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP_PX) start.moved = true;
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const start = press.current;
    press.current = null;
    if (event.isPrimary && start && !start.moved) sorter.up();
  };
  const cancel = () => {
    press.current = null;
  };
  const heartDone = (key: number) => setHearts((shown) => shown.filter((heart) => heart.key !== key));

  return (
    <div ref={area} className={styles.area} data-testid="feed-tap-layer" onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={cancel}>
      {children}
      {hearts.map((heart) => (
        <FeedFavoriteAnimationIcon key={heart.key} x={heart.x} y={heart.y} onAnimationComplete={() => heartDone(heart.key)} />
      ))}
    </div>
  );
}

interface HeartProps {
  x: number;
  y: number;
  onAnimationComplete: () => void;
}

/** One red heart at the finger, tilted by its own small random angle. */
export function FeedFavoriteAnimationIcon({ x, y, onAnimationComplete }: HeartProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [angle] = useState(() => (Math.PI / 10) * (2 * Math.random() - 1));
  const done = useStableCallback(onAnimationComplete);

  useEffect(() => {
    const element = box.current;
    if (!element || typeof element.animate !== 'function') {
      // Without the Web Animations API the heart still goes when its time is up.
      const timer = setTimeout(done, HEART_MS);
      return () => clearTimeout(timer);
    }
    const animation = element.animate(HEART_KEYFRAMES, { duration: HEART_MS, fill: 'forwards', easing: 'linear' });
    animation.onfinish = () => done();
    return () => animation.cancel();
  }, [done]);

  return (
    <div
      className={styles.heart}
      data-testid="feed-heart"
      style={{ left: `calc(${x}px - ${HEART_SIZE / 2} * var(--u))`, top: `calc(${y}px - ${HEART_SIZE / 2} * var(--u))`, rotate: `${angle}rad` }}
    >
      <div ref={box} className={styles.pop}>
        <Icon name="favorite" size={HEART_SIZE} color="url(#feed-heart-gradient)" />
      </div>
    </div>
  );
}

/** The heart's radial colour, from a light red near its upper left to a deep red. */
export function HeartGradient(): ReactNode {
  return (
    <svg width="0" height="0" aria-hidden="true" style={{ position: 'absolute' }}>
      <defs>
        <radialGradient id="feed-heart-gradient" cx="33%" cy="33%" r="75%">
          <stop offset="0%" stopColor="#ef6f6f" />
          <stop offset="100%" stopColor="#f03e3e" />
        </radialGradient>
      </defs>
    </svg>
  );
}
