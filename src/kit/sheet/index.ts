export { SheetHost } from './SheetHost';
export { showBottomSheet, type BottomSheetOptions } from './sheetStore';
