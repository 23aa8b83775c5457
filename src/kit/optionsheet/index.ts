export { OptionSheet, type OptionSection, type OptionSheetProps } from './OptionSheet';
