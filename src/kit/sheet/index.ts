export { ActionSheet, ActionSheetView, type ActionSheetFields, type ActionSheetItem } from './ActionSheet';
export { SheetHost } from './SheetHost';
export type { SheetContext } from './SheetFrame';
export { ShareSheet, ShareSheetView, type ShareSheetFields, type ShareSheetItem } from './ShareSheet';
export { showBottomSheet, type BottomSheetOptions } from './sheetStore';
