export { OptionSheet, type OptionSection, type OptionSheetProps } from './OptionSheet';
export { FilterEntry } from './FilterEntry';
