/*
 * Checks that a merchant's alias finds its tag, and that an unlisted or missing alias gets the
 * default one.
 */
import { brandBusinessKind, businessKindOf } from './businessKinds';

describe('business kinds', () => {
  it.each([
    ['mobile_repaire', '手机维修', 'primary'],
    ['brand_shop', '品牌商户', 'success'],
    ['house_duty', '家政服务', 'warning'],
    ['house_decorate', '房屋装修', 'success'],
    ['mobile_repair', '品牌商户', undefined],
    ['', '品牌商户', undefined],
    [undefined, '品牌商户', undefined],
  ])('tags the alias %s as %s (%s)', (alias, text, type) => {
    // The default tag has no type, so those rows expect the text alone; "mobile_repair" lands
    // there for lacking the final "e".
    expect(businessKindOf(alias).tag).toEqual(type ? { text, type } : { text });
  });

  it('reads a merchant without business as the default kind', () => {
    expect(brandBusinessKind({}).tag).toEqual({ text: '品牌商户' });
    expect(brandBusinessKind({ business: { alias: 'house_duty' } }).alias).toBe('house_duty');
  });
});
