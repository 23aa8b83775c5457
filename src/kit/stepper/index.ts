export { Steppers, type SteppersProps } from './Steppers';
