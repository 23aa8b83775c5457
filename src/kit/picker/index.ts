export { Picker, type CascadingPickerProps, type PickerProps, type SingleColumnPickerProps } from './Picker';
export { getFloatArr, MISSING_TEXT, type PickerItem } from './pickerState';
