export { CheckboxGroup, type CheckboxGroupProps, type CheckItem } from './CheckboxGroup';
export { NCheckbox, type CheckboxShape, type NCheckboxProps } from './NCheckbox';
export { RadioGroup, type RadioDirection, type RadioGroupProps, type RadioItem } from './RadioGroup';
