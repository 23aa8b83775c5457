import type { FirstAnswer } from '../../../core/firstAnswer';
import { getBrandsDetail } from './api';
import { mainTabsOf, preloadOpeningRequests, prepareHosted, type HostedPage } from './businessKinds';
import type { Brand } from './models';

/** The tab the main page opens on, with its first answer, started as soon as the merchant was in. */
const openingTabs = new WeakMap<Brand, { page: HostedPage; firstAnswer: FirstAnswer<unknown> | undefined }>();

/**
 * The main page's first request: the merchant, and once it is in, the code
 * and first request of the tab the page opens on, so that these need not wait
 * for the main page's own code and render. What those requests go through is
 * fetched beside the merchant (the screen list fetches it with this module at
 * the tap; here once more, which costs nothing then, for a module that came in
 * otherwise).
 */
export function requestBrandMain(brandId: number): Promise<Brand> {
  const record = getBrandsDetail(brandId);
  setTimeout(preloadOpeningRequests, 0);
  return record.then((brand) => {
    const page = mainTabsOf(brand)[0]!.page;
    const { firstAnswer, code } = prepareHosted(page, brand.id ?? brandId);
    openingTabs.set(brand, { page, firstAnswer });
    // The page is handed its merchant once the opening tab's code is in too, so that it draws the tab at once: a tab
    // drawn before its code would show its fallback first, and React holds back for a while what replaces a fallback.
    return code.then(() => brand);
  });
}

/** The first answer started for `page` along with this very merchant record, if any. */
export function openingTabAnswer(brand: Brand | undefined, page: HostedPage): FirstAnswer<unknown> | undefined {
  const opening = brand && openingTabs.get(brand);
  return opening?.page === page ? opening.firstAnswer : undefined;
}
