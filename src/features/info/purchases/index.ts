// What other features may use of this one; they import it from here, never from the files behind it.
export { CentrePage, HelpAction } from './CentrePage';
export type { CentreTab } from './CentrePage';
export { PurchaseBar } from './PurchaseBar';
export { RecordList } from './RecordList';
export type { RecordRow } from './RecordList';
export { TileGrid } from './TileGrid';
export { safeFileName } from './fileName';
export { usePurchase } from './usePurchase';
