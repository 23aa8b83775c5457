import { NICKNAME_FIRST, NICKNAME_SECOND } from './nicknameWords';
import { safeExternalUrl } from './launcher';
import { Utils } from './utils';

describe('Utils', () => {
  it('draws nicknames of one word from each list, without blanks', () => {
    for (let i = 0; i < 200; i++) {
      const name = Utils.nickname();
      expect(name).not.toMatch(/\s/);
      const first = NICKNAME_FIRST.find((word) => name.startsWith(word) && NICKNAME_SECOND.includes(name.slice(word.length)));
      expect(first, name).toBeDefined();
    }
  });

  it('keeps the word lists at their sizes, duplicates included', () => {
    expect([NICKNAME_FIRST.length, NICKNAME_SECOND.length]).toEqual([340, 334]);
  });

  it.each([
    ['provinces', () => Utils.provinces(), 31, '北京', '新疆'],
    ['college categories', () => Utils.collageCategories(), 13, '综合', '其他'],
    ['festivals', () => Utils.festivals(), 21, '端午节', '重阳节'],
    ['industries', () => Utils.industrys(), 23, '保险', '银行'],
  ])('%s: count, first and last', (_name, list, count, first, last) => {
    const entries = list();
    expect(entries).toHaveLength(count);
    expect([entries[0], entries[entries.length - 1]]).toEqual([first, last]);
    expect(new Set(entries).size).toBe(count);
  });

  it('hands out a fresh list every time', () => {
    const provinces = Utils.provinces();
    provinces.push('x');
    expect(Utils.provinces()).toHaveLength(31);
  });
});

describe('safeExternalUrl', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['tel:0571-8888 6666', 'tel:057188886666'],
    ['tel:+86 138 0000 0001', 'tel:+8613800000001'],
    ['tel:', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['weixin://dl/business', null],
    ['not a url', null],
  ])('%s → %s', (address, safe) => {
    expect(safeExternalUrl(address)).toBe(safe);
  });
});
