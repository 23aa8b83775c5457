/*
 * Checks how a merchant's alias selects its tag and the tabs of its main page. The first suite
 * covers the lookup and its fallback, the second compares the tab items with the pages they host,
 * position by position.
 */
import { brandBusinessKind, buildTabs, buildTabviews, businessKindOf } from './businessKinds';

describe('business kinds', () => {
  // 'mobile_repair' lacks the final "e" of the listed alias. Aliases are compared exactly, so it
  // gets the default tag, just as an empty or absent alias does.
  it.each([
    ['mobile_repaire', '手机维修', 'primary'],
    ['brand_shop', '品牌商户', 'success'],
    ['house_duty', '家政服务', 'warning'],
    ['house_decorate', '房屋装修', 'success'],
    ['mobile_repair', '品牌商户', undefined],
    ['', '品牌商户', undefined],
    [undefined, '品牌商户', undefined],
  ])('tags the alias %s as %s (%s)', (alias, text, type) => {
    expect(businessKindOf(alias).tag).toEqual(type ? { text, type } : { text });
  });

  it('reads a merchant without business as the default kind', () => {
    expect(brandBusinessKind({}).tag).toEqual({ text: '品牌商户' });
    expect(brandBusinessKind({ business: { alias: 'house_duty' } }).alias).toBe('house_duty');
  });
});

describe('the main page of each business kind', () => {
  // Without an alias the record has no `business` at all, which exercises the optional access in
  // `brandBusinessKind`.
  const brand = (alias?: string) => (alias === undefined ? {} : { business: { alias } });

  it.each([
    ['mobile_repaire', [['维修', 'mobileFriendly', 'MobileDevicesRoute', { brandId: 7 }], ['订单', 'book', 'MobileOrdersRoute', { brandId: 7 }]]],
    ['brand_shop', [['商品', 'shoppingCart', 'BrandProductsRoute', { brandId: 7 }], ['订单', 'book', 'ProductOrdersRoute', { brandId: 7, ownAppBar: false }]]],
    ['house_duty', [['设备', 'bookmarkAdd', 'JiadianDevicesRoute', { brandId: 7 }], ['订单', 'book', 'JiaZhengOrdersRoute', { brandId: 7, ownAppBar: false }]]],
    ['house_decorate', [['装修', 'houseRounded', 'DecorateProjectsRoute', { brandId: 7 }], ['订单', 'book', 'DecorateOrdersRoute', { brandId: 7 }]]],
    ['mobile_repair', []],
    [undefined, []],
  ] as const)('%s: its own tabs, then the home page, each item with its page', (alias, ownTabs) => {
    const items = buildTabs(brand(alias));
    const pages = buildTabviews(brand(alias));
    // The props are functions, so they are called with 7 to get something comparable.
    const tabs = items.map((item, index) => [item.text, item.icon, pages[index]!.screen, pages[index]!.props(7)]);
    // The mapping above walks the items only, so a surplus page would go unnoticed without this
    // length check.
    expect(pages).toHaveLength(items.length);
    expect(tabs).toEqual([...ownTabs, ['品牌', 'diamond', 'BrandHomeRoute', { brandId: 7 }]]);
  });
});
