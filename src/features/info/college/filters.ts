/** The five filter lists of the college list; each is null until its section was first touched. */
export interface CollageFilters {
  features: string[] | null;
  natures: string[] | null;
  levels: string[] | null;
  provinces: string[] | null;
  categories: string[] | null;
}

export type FilterKey = keyof CollageFilters;

export const NO_FILTERS: CollageFilters = { features: null, natures: null, levels: null, provinces: null, categories: null };

/** A tapped option: the list is made when absent, then the value leaves it when held and joins it at the end otherwise. */
export function toggleFilter(filters: CollageFilters, key: FilterKey, value: string): CollageFilters {
  const list = filters[key] ?? [];
  return { ...filters, [key]: list.includes(value) ? list.filter((each) => each !== value) : [...list, value] };
}

/** "重置": the sheet's lists that exist are emptied; untouched ones stay null. */
export function resetFilters(filters: CollageFilters, keys: readonly FilterKey[]): CollageFilters {
  const next = { ...filters };
  for (const key of keys) if (next[key] !== null) next[key] = [];
  return next;
}

const chosen = (list: string[] | null) => (list?.length ?? 0) > 0;

/** Which entries of the filter bar carry their dot. */
export function activeFilters(filters: CollageFilters): { provinces: boolean; features: boolean; categories: boolean } {
  return {
    provinces: chosen(filters.provinces),
    features: chosen(filters.features) || chosen(filters.natures) || chosen(filters.levels),
    categories: chosen(filters.categories),
  };
}
