export {
  Field,
  type FieldProps,
  type FieldType,
  type InputAlign,
  type KeyboardType,
  type TextInputAction,
} from './Field';
