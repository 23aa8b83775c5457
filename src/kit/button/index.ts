export {
  BUTTON_SIZES,
  BUTTON_TYPES,
  NButton,
  type ButtonSize,
  type ButtonType,
  type LinearGradient,
  type NButtonProps,
} from './NButton';
export type { CornerRadii, Insets } from './geometry';
