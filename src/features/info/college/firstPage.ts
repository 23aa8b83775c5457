import { getCollages } from './api';
import { NO_FILTERS } from './filters';
import type { CollageList } from './models';

/** The colleges a page of the list holds. */
export const COLLAGES_PAGE_SIZE = 20;

/** The college list's first page before any filter was chosen, as the list first asks for it. */
export const firstCollagesPage = (): Promise<CollageList> => getCollages({ page: 1, limit: COLLAGES_PAGE_SIZE, ...NO_FILTERS });
