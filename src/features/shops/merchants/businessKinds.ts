import { createElement, type ComponentType, type ReactNode } from 'react';
import { holdFirstAnswer, type FirstAnswer } from '../../../core/firstAnswer';
import { preloadFirstRequest, prepareScreen, screenCode, screenComponent, type ScreenName, type ScreenProps } from '../../../core/screens';
import type { IconName } from '../../../kit/icons/Icon';
import type { TagType } from '../../../kit/tag';
import type { Brand } from './models';

/**
 * A listed screen that the merchant main page hosts as one of its tabs, with
 * the props it passes for a merchant; `takesMerchant` for a page whose first
 * request is the merchant's own record, which the main page holds already.
 */
export type HostedPage = { [K in ScreenName]: { screen: K; props: (brandId: number) => ScreenProps<K>; takesMerchant?: boolean } }[ScreenName];

function hosted<K extends ScreenName>(screen: K, props: (brandId: number) => ScreenProps<K>, takesMerchant = false): HostedPage {
  return { screen, props, takesMerchant } as HostedPage;
}

/** One item of the main page's tab bar: its icon above its text. */
export interface TabItem {
  text: string;
  icon: IconName;
}

/** What a merchant's business kind brings: its tag in the merchant lists, its tab on the main page, and the pages that tab and the orders tab host. */
export interface BusinessKind {
  /** `business.alias`, compared exactly ("mobile_repaire" as the service spells it). */
  alias: string;
  tag: { text: string; type?: TagType };
  /** The business tab and the two pages of the main page; a kind without them has no business or orders tab. */
  pages?: { tab: TabItem; business: HostedPage; orders: HostedPage };
}

export const BUSINESS_KINDS: readonly BusinessKind[] = [
  {
    alias: 'mobile_repaire',
    tag: { text: '手机维修', type: 'primary' },
    pages: {
      tab: { text: '维修', icon: 'mobileFriendly' },
      business: hosted('MobileDevicesRoute', (brandId) => ({ brandId })),
      orders: hosted('MobileOrdersRoute', (brandId) => ({ brandId })),
    },
  },
  {
    alias: 'brand_shop',
    tag: { text: '品牌商户', type: 'success' },
    pages: {
      tab: { text: '商品', icon: 'shoppingCart' },
      business: hosted('BrandProductsRoute', (brandId) => ({ brandId })),
      orders: hosted('ProductOrdersRoute', (brandId) => ({ brandId, ownAppBar: false })),
    },
  },
  {
    alias: 'house_duty',
    tag: { text: '家政服务', type: 'warning' },
    pages: {
      tab: { text: '设备', icon: 'bookmarkAdd' },
      business: hosted('JiadianDevicesRoute', (brandId) => ({ brandId })),
      orders: hosted('JiaZhengOrdersRoute', (brandId) => ({ brandId, ownAppBar: false })),
    },
  },
  {
    alias: 'house_decorate',
    tag: { text: '房屋装修', type: 'success' },
    pages: {
      tab: { text: '装修', icon: 'houseRounded' },
      business: hosted('DecorateProjectsRoute', (brandId) => ({ brandId })),
      orders: hosted('DecorateOrdersRoute', (brandId) => ({ brandId })),
    },
  },
];

/** Any other alias, or none: the default tag, and no business or orders page. */
export const OTHER_BUSINESS: BusinessKind = { alias: '', tag: { text: '品牌商户' } };

export function businessKindOf(alias: string | undefined): BusinessKind {
  return BUSINESS_KINDS.find((kind) => kind.alias === alias) ?? OTHER_BUSINESS;
}

export const brandBusinessKind = (brand: Pick<Brand, 'business'>): BusinessKind => businessKindOf(brand.business?.alias);

const ORDERS_TAB: TabItem = { text: '订单', icon: 'book' };
const HOME_TAB: TabItem = { text: '品牌', icon: 'diamond' };
/** Hosted, the home page has no title bar of its own: the main page has one. */
const HOME_PAGE = hosted('BrandHomeRoute', (brandId) => ({ brandId }), true);

/**
 * The main page's tabs for a merchant, each item with the page it hosts: the
 * business tab and the orders tab of its kind, then the home page. A merchant
 * of no known kind has the home page alone.
 */
export function mainTabsOf(brand: Pick<Brand, 'business'>): readonly { item: TabItem; page: HostedPage }[] {
  const home = { item: HOME_TAB, page: HOME_PAGE };
  const pages = brandBusinessKind(brand).pages;
  if (!pages) return [home];
  return [{ item: pages.tab, page: pages.business }, { item: ORDERS_TAB, page: pages.orders }, home];
}

/**
 * Fetches the modules of the first requests of every page a main page may
 * open on, while the merchant's record (which says which page it is) is on
 * its way: the opening tab's request then goes out as the record arrives, and
 * the page's code comes in beside its answer.
 */
export function preloadOpeningRequests(): void {
  const openingPages = new Set<ScreenName>([HOME_PAGE.screen]);
  for (const kind of BUSINESS_KINDS) if (kind.pages) openingPages.add(kind.pages.business.screen);
  for (const screen of openingPages) preloadFirstRequest(screen);
}

/** The tab bar's items, one per hosted page of `buildTabviews`. */
export const buildTabs = (brand: Pick<Brand, 'business'>): TabItem[] => mainTabsOf(brand).map((tab) => tab.item);

/** The hosted pages, in the order of `buildTabs`. */
export const buildTabviews = (brand: Pick<Brand, 'business'>): HostedPage[] => mainTabsOf(brand).map((tab) => tab.page);

/** The element of a hosted page for a merchant, with the first answer started for it ahead, if any. */
export function hostedElement(page: HostedPage, brandId: number, firstAnswer?: FirstAnswer<unknown>): ReactNode {
  const props = page.props as (brandId: number) => object;
  return createElement(screenComponent(page.screen) as ComponentType<object>, firstAnswer ? { ...props(brandId), firstAnswer } : props(brandId));
}

/**
 * Fetches a hosted page's code and starts its first request before it is
 * shown; `code` settles once the page's code is in (or could not be fetched),
 * `answered` once that request has its answer (or has failed), at once for a
 * page that asks nothing first.
 */
export function prepareHosted(page: HostedPage, brandId: number): { firstAnswer: FirstAnswer<unknown> | undefined; code: Promise<void>; answered: Promise<void> } {
  const props = page.props as (brandId: number) => never;
  const settled = () => undefined;
  // Taken here and held again, so that the page can tell when it is in without taking it from the tab.
  const request = prepareScreen(page.screen, props(brandId))?.take();
  const code = screenCode(page.screen).then(settled, settled);
  const firstAnswer = request && holdFirstAnswer(request, code);
  return { firstAnswer, code, answered: request ? request.then(settled, settled) : Promise.resolve() };
}
