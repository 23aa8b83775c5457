/*
 * Reads the sorting catalogue and looks up a name in it, giving `callService` the schema that
 * belongs to each answer.
 */
import { callService } from '../../../core/request/service';
import { GarbageSearchSchema, GarbagesSchema, type Garbage, type GarbageSearch } from './models';

/** The catalogue: the top-level categories, each with its items. */
export function getGarbages(): Promise<Garbage[]> {
  return callService({ url: '/api/garbages', method: 'GET' }, GarbagesSchema);
}

/**
 * The name goes into the body exactly as received. Blank texts are held back earlier, by
 * `onSearchBtnClick`.
 */
export function searchGarbages(name: string): Promise<GarbageSearch> {
  return callService({ url: '/api/garbages/search', method: 'POST', data: { name } }, GarbageSearchSchema);
}
