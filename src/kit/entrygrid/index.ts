export { EntryGrid, type EntryGridProps, type GridEntry } from './EntryGrid';
