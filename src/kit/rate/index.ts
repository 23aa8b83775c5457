export { Rate, starFills, type RateProps, type StarFill } from './Rate';
