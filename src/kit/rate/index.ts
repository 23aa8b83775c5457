export { Rate, starFills, type RateProps, type StarFill } from './Rate';
export { RatingBar, starsAt, tappedStar, type RatingBarProps } from './RatingBar';
