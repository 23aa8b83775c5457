/*
 * Checks the signature against an independent calculation: each row pairs parameters with the
 * plain text they should be joined into, and Node's MD5 of that text plus a fixed constant must
 * equal the result of `kValue`. A mismatch thus shows a change in filtering, order or text form.
 */
import { createHash } from 'node:crypto';
import { real, type JsonValue } from '../json';
import { kValue } from './sign';

/**
 * Passed explicitly, so the expected hashes do not depend on the constant in the settings.
 */
const CONSTANT = 'test-signing-constant';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * `Object.entries` hands these keys over in written order, so a, Z, _ reaches `kValue` unsorted;
 * by code unit they are 97, 90 and 95, giving Z, _, a.
 */
const sign = (params: Record<string, JsonValue>) => kValue(Object.entries(params), CONSTANT);

describe('kValue', () => {
  it.each([
    ['an empty map signs the constant alone', {}, ''],
    ['Chinese text as it is', { nickname: '澄岚小王' }, 'nickname=澄岚小王'],
    ['0 and false take part', { count: 0, on: false }, 'count=0on=false'],
    ['an empty list takes part as []', { ids: [] }, 'ids=[]'],
    ['null, empty text, empty key and "k" are left out', { a: null, b: '', '': 'x', k: 'old', c: 'c' }, 'c=c'],
    ['keys sort by code unit: upper case, then "_", then lower case', { a: '1', Z: '2', _: '3' }, 'Z=2_=3a=1'],
    ['a whole real keeps ".0", other numbers stay short', { lat: real(30), lng: 120.5, page: 2 }, 'lat=30.0lng=120.5page=2'],
    [
      'nested lists and maps as compact JSON',
      { tags: ['家', { b: 1, c: [real(1), 2.5, null, true] }], z: { y: '中"文' } },
      'tags=["家",{"b":1,"c":[1.0,2.5,null,true]}]z={"y":"中\\"文"}',
    ],
    ['an empty map takes part as {}', { filter: {} }, 'filter={}'],
  ])('%s', (_name, params, plain) => {
    expect(sign(params)).toBe(md5(plain + CONSTANT));
  });

  it('gives 32 lowercase hexadecimal digits', () => {
    expect(sign({ a: 'b' })).toMatch(/^[0-9a-f]{32}$/);
  });
});
