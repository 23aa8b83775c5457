import type { CSSProperties, ReactNode } from 'react';
import { du, insetsCss, radiiCss, type CornerRadii, type Insets } from './geometry';
import styles from './NButton.module.css';

interface ButtonTypeStyle {
  buttonColor: string;
  borderColor: string;
  textColor: string;
}

interface ButtonSizeStyle {
  fontSize: number;
  /** Left and right padding. */
  padding: number;
  height: number;
}

export const BUTTON_TYPES = {
  default: { buttonColor: '#ffffff', borderColor: '#ebedf0', textColor: '#323233' },
  primary: { buttonColor: '#07c160', borderColor: '#07c160', textColor: '#ffffff' },
  info: { buttonColor: '#1989fa', borderColor: '#1989fa', textColor: '#ffffff' },
  danger: { buttonColor: '#ee0a24', borderColor: '#ee0a24', textColor: '#ffffff' },
  warning: { buttonColor: '#ff976a', borderColor: '#ff976a', textColor: '#ffffff' },
} as const satisfies Record<string, ButtonTypeStyle>;

export const BUTTON_SIZES = {
  mini: { fontSize: 10, padding: 2, height: 22 },
  small: { fontSize: 12, padding: 8, height: 30 },
  normal: { fontSize: 14, padding: 15, height: 44 },
  large: { fontSize: 16, padding: 24, height: 50 },
} as const satisfies Record<string, ButtonSizeStyle>;

export type ButtonType = keyof typeof BUTTON_TYPES;
export type ButtonSize = keyof typeof BUTTON_SIZES;

/** A linear gradient; left to right unless `angle` (CSS degrees) says otherwise. */
export interface LinearGradient {
  colors: readonly string[];
  angle?: number;
}

interface NButtonLook {
  onClick?: () => void;
  type?: ButtonType;
  size?: ButtonSize;
  /** Design units; without it the button is as wide as its content. */
  width?: number;
  /** Design units; the size's height by default. */
  height?: number;
  /** A plain colour also colours the border; a gradient has no border. */
  color?: string | LinearGradient;
  textColor?: string;
  icon?: ReactNode;
  block?: boolean;
  round?: boolean;
  disabled?: boolean;
  /** Replaces the size's left and right padding. */
  padding?: Insets;
  /** Wins over `round`. */
  borderRadius?: number | CornerRadii;
}

/** The `text` names the button; one that shows only its icon needs `ariaLabel`. */
export type NButtonProps = NButtonLook & ({ text: string; ariaLabel?: undefined } | { text?: undefined; ariaLabel: string });

export function NButton({
  onClick,
  type = 'default',
  size = 'normal',
  text,
  ariaLabel,
  width,
  height,
  color,
  textColor,
  icon,
  block = false,
  round = false,
  disabled = false,
  padding,
  borderRadius,
}: NButtonProps): ReactNode {
  const variant = BUTTON_TYPES[type];
  const metrics = BUTTON_SIZES[size];
  const gradient = typeof color === 'object';
  const hasIcon = icon !== undefined && icon !== null && icon !== false;

  const style: CSSProperties = {
    background: gradient
      ? `linear-gradient(${color.angle ?? 90}deg, ${color.colors.join(', ')})`
      : (color ?? variant.buttonColor),
    ...(gradient
      ? { borderStyle: 'none' }
      : { borderWidth: du(1), borderStyle: 'solid', borderColor: color ?? variant.borderColor }),
    color: textColor ?? (color !== undefined && type === 'default' ? '#ffffff' : variant.textColor),
    borderRadius: radiiCss(borderRadius ?? (round ? 999 : 2)),
    width: width === undefined ? undefined : du(width),
    height: du(height ?? metrics.height),
    padding: insetsCss(padding ?? { left: metrics.padding, right: metrics.padding }),
    fontSize: du(metrics.fontSize),
  };

  return (
    <button
      type="button"
      className={`${styles.button} ${block ? styles.block : ''}`}
      style={style}
      disabled={disabled}
      aria-label={text ? undefined : ariaLabel}
      onClick={disabled ? undefined : onClick}
    >
      {icon}
      {hasIcon && text ? <span className={styles.gap} /> : null}
      {text ? <span className={styles.text}>{text}</span> : null}
    </button>
  );
}
