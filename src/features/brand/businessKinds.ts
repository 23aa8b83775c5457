import type { ScreenName } from '../../core/screens';
import type { IconName } from '../../kit/icons/Icon';
import type { TagType } from '../../kit/tag';
import type { Brand } from './models';

/** What a merchant's business kind brings: its tag in the merchant lists, its tab on the main page, and the pages that tab and the orders tab host. */
export interface BusinessKind {
  /** `business.alias`, compared exactly ("mobile_repaire" as the service spells it). */
  alias: string;
  tag: { text: string; type?: TagType };
  tab?: { text: string; icon: IconName };
  businessPage?: ScreenName;
  ordersPage?: ScreenName;
}

export const BUSINESS_KINDS: readonly BusinessKind[] = [
  { alias: 'mobile_repaire', tag: { text: '手机维修', type: 'primary' } },
  { alias: 'brand_shop', tag: { text: '品牌商户', type: 'success' } },
  { alias: 'house_duty', tag: { text: '家政服务', type: 'warning' } },
  { alias: 'house_decorate', tag: { text: '房屋装修', type: 'success' } },
];

/** Any other alias, or none: the default tag, and no business or orders page. */
export const OTHER_BUSINESS: BusinessKind = { alias: '', tag: { text: '品牌商户' } };

export function businessKindOf(alias: string | undefined): BusinessKind {
  return BUSINESS_KINDS.find((kind) => kind.alias === alias) ?? OTHER_BUSINESS;
}

export const brandBusinessKind = (brand: Pick<Brand, 'business'>): BusinessKind => businessKindOf(brand.business?.alias);
