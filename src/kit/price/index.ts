export { Price, priceParts, type PriceParts } from './Price';
