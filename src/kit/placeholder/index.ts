export { PlaceholderPage } from './PlaceholderPage';
export { TabPlaceholder } from './TabPlaceholder';
