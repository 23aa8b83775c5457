import type { FirstAnswer } from '../../../core/firstAnswer';
import { settledWithin } from '../../../core/settledWithin';
import { getBrandsDetail } from './api';
import { mainTabsOf, preloadOpeningRequests, prepareHosted, type HostedPage } from './businessKinds';
import type { Brand } from './models';

/** The tab the main page opens on, with its first answer, started as soon as the merchant was in. */
const openingTabs = new WeakMap<Brand, { page: HostedPage; firstAnswer: FirstAnswer<unknown> | undefined }>();

/**
 * The page each merchant met in this run opened on: its kind says it, and a
 * merchant does not change kind from one visit to the next, so a main page
 * opened again starts that page's request at the tap, beside the merchant's.
 */
const openedOn = new Map<number, HostedPage>();

/**
 * How long after its merchant the page waits for its opening tab's first
 * answer: past it, the page shows its merchant and tabs with the tab's own
 * loading view, rather than its loading page for as long as the answer takes.
 */
export const TAB_ANSWER_WAIT_MS = 150;

/**
 * The main page's first request: the merchant, and once it is in, the code
 * and first request of the tab the page opens on, so that these need not wait
 * for the main page's own code and render (for a merchant met before, at the
 * tap; should its record say another kind now, that kind's tab is asked for
 * once the record is in, and the early answer is left untaken). What those
 * requests go through is fetched beside the merchant (the screen list fetches
 * it with this module at the tap; here once more, which costs nothing then,
 * for a module that came in otherwise). It answers once the opening tab's
 * code is in and its first request has its answer (or has failed).
 */
export function requestBrandMain(brandId: number): Promise<Brand> {
  const record = getBrandsDetail(brandId);
  const known = openedOn.get(brandId);
  const early = known && { page: known, ...prepareHosted(known, brandId) };
  setTimeout(preloadOpeningRequests, 0);
  return record.then((brand) => {
    const id = brand.id ?? brandId;
    const page = mainTabsOf(brand)[0]!.page;
    openedOn.set(id, page);
    const { firstAnswer, code, answered } = early && early.page === page && id === brandId ? early : prepareHosted(page, id);
    openingTabs.set(brand, { page, firstAnswer });
    // The page is handed its merchant once the opening tab's code and first answer are in too, so that it draws the tab
    // with its content in the same render: a tab drawn before its code would show its fallback first, and React holds
    // back for a while what replaces a fallback; one drawn before its answer would draw its loading view, then its
    // content in a render and a frame of their own, which the main thread then also owes while that answer comes in.
    // A slow answer is not waited for past a moment: the page then shows itself with the tab's loading view.
    return Promise.all([code, settledWithin(answered, TAB_ANSWER_WAIT_MS)]).then(() => brand);
  });
}

/** The first answer started for `page` along with this very merchant record, if any. */
export function openingTabAnswer(brand: Brand | undefined, page: HostedPage): FirstAnswer<unknown> | undefined {
  const opening = brand && openingTabs.get(brand);
  return opening?.page === page ? opening.firstAnswer : undefined;
}
