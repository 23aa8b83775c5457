/*
 * Checks the merchant schemas and the request functions built on them, with the HTTP layer
 * replaced by a mock. The first suite decodes raw service objects straight through the schemas,
 * without a request. The second queues an answer on the shared mock, calls an API function, then
 * looks at both the decoded result and the request that went out. A call uses up one queued
 * answer, so the answer has to be queued before the call it is meant for.
 */
import { httpRequest } from '../../../core/request/httpRequest';
import {
  getBrandComments,
  getBrandsDetail,
  getBrandsExamples,
  getBrandsList,
  getBrandsStaffs,
  getExampleDetail,
  getMyBrandInfo,
  getStaffDetail,
} from './api';
import { BrandCommentSchema, BrandSchema, BrandStaffSchema, ExampleArticleSchema } from './models';
import { decode, toJson } from '../../../core/models/schema';
import { real } from '../../../core/json';

// Vitest hoists this mock above the imports, so `./api` is loaded against the stub and no test
// here reaches the network.
vi.mock('../../../core/request/httpRequest', () => ({ httpRequest: vi.fn() }));
const request = vi.mocked(httpRequest);
/**
 * Wraps the data in the service's envelope and queues it for one call only; several queued answers
 * are used up in order.
 */
const answer = (data: unknown) => request.mockResolvedValueOnce({ errno: 0, data });

/**
 * A full record that decodes; cases spread it and override one field, so a failure can only come
 * from that field. Coordinates are numbers while `delivery_radius` is text, and a polygon corner
 * has its longitude first: [120.1, 30.2] lies beside longitude 120.15, latitude 30.27.
 */
const brand = {
  id: 7,
  name: '快修侠',
  latitude: 30.27,
  longitude: 120.15,
  business: { id: 4, alias: 'mobile_repaire', name: '手机维修' },
  area: { brand_id: 7, delivery_mode: 'radius', delivery_radius: '2.5', delivery_pois: [[120.1, 30.2]] },
};

describe('merchant records', () => {
  it.each([
    ['an integer latitude', BrandSchema, { ...brand, latitude: 33 }, { latitude: 33 }],
    ['a null key as empty', BrandSchema, { ...brand, logo_url: null }, { logo_url: undefined }],
    ['a merchant without business', BrandSchema, { id: 1 }, { id: 1 }],
    ['an integer rate', BrandCommentSchema, { rate: 5, user: { nickname: '小周' } }, { rate: 5 }],
    ['a half-star rate', BrandCommentSchema, { rate: 4.5 }, { rate: 4.5 }],
    ['an article without desc', ExampleArticleSchema, { image: 'http://x/a.png', img_width: 300 }, { image: 'http://x/a.png' }],
    ['staff without certificates', BrandStaffSchema, { id: 3, name: '王师傅' }, { name: '王师傅' }],
    ['staff certificates', BrandStaffSchema, { certs: [{ url: 'http://x/c.png' }] }, { certs: [{ url: 'http://x/c.png' }] }],
  ])('decodes %s', (_name, schema, wire, expected) => {
    // Only the expected keys are compared, so a case names just the field it is about: the article
    // case says nothing of `img_width` in its result.
    expect(decode(schema, wire)).toMatchObject(expected);
  });

  it('writes an integer latitude and rate back as reals', () => {
    // 33 arrives as an integer, yet must be written as `real(33)`: the kind of number comes from
    // the schema's field, not from how the value happened to arrive.
    expect(toJson(BrandSchema, decode(BrandSchema, { latitude: 33 }))).toMatchObject({ latitude: real(33) });
    expect(toJson(BrandCommentSchema, decode(BrandCommentSchema, { rate: 5 }))).toMatchObject({ rate: real(5) });
  });

  it.each([
    ['a numeric delivery_radius', BrandSchema, { ...brand, area: { delivery_radius: 2.5 } }],
    ['a latitude as text', BrandSchema, { ...brand, latitude: '30.27' }],
    ['a fractional id', BrandSchema, { ...brand, id: 7.5 }],
    ['an alias that is not text', BrandSchema, { ...brand, business: { alias: 4 } }],
    ['a polygon corner as text', BrandSchema, { ...brand, area: { delivery_pois: [['120.1', '30.2']] } }],
    ['a rate as text', BrandCommentSchema, { rate: '5' }],
    ['a certificate without its url', BrandStaffSchema, { certs: [{}] }],
    ['a fractional picture width', ExampleArticleSchema, { img_width: 300.5 }],
  ])('fails the whole record on %s', (_name, schema, wire) => {
    // One wrong field throws instead of being dropped. The radius shows how strict this is: text
    // '2.5' decodes in the cases above, the number 2.5 does not.
    expect(() => decode(schema, wire)).toThrow();
  });
});

describe('merchant API', () => {
  it('sends the list query unchanged with GET and keeps the order received', async () => {
    answer([brand, { id: 8 }]);
    await expect(getBrandsList()).resolves.toMatchObject([{ id: 7 }, { id: 8 }]);
    // Without an argument the query defaults to an empty object, which is still sent as `data`.
    expect(request).toHaveBeenLastCalledWith({ url: '/api/brand/brands', method: 'GET', data: {} });

    answer([]);
    // The coordinates stay text all the way: turned into numbers, '30.500000' would go out as 30.5
    // and lose its six decimals.
    await expect(getBrandsList({ service: 'mobile', lat: '30.500000', lng: '120.000000' })).resolves.toEqual([]);
    expect(request).toHaveBeenLastCalledWith({
      url: '/api/brand/brands',
      method: 'GET',
      data: { service: 'mobile', lat: '30.500000', lng: '120.000000' },
    });
  });

  it('fails the list on one bad merchant or a data that is not a list', async () => {
    // The first merchant is valid, but it is not salvaged: the numeric radius of the second
    // rejects the whole list.
    answer([brand, { ...brand, area: { delivery_radius: 3 } }]);
    await expect(getBrandsList()).rejects.toThrow();
    // A single merchant is not wrapped into a list of one.
    answer(brand);
    await expect(getBrandsList()).rejects.toThrow();
  });

  it.each([
    ['getBrandsDetail', () => getBrandsDetail(7), '/api/brand/brands/7'],
    ['getExampleDetail', () => getExampleDetail(12), '/api/brand/examples/12'],
    ['getStaffDetail', () => getStaffDetail(31), '/api/brand/staffs/31'],
  ])('%s puts the id in the path and sends no data', async (_name, call, url) => {
    answer({ id: 1 });
    await expect(call()).resolves.toEqual({ id: 1 });
    expect(request).toHaveBeenLastCalledWith({ url, method: 'GET' });
    // A list in place of the one record must reject, even though its only element would decode by
    // itself.
    answer([{ id: 1 }]);
    await expect(call()).rejects.toThrow();
  });

  it.each([
    ['getBrandComments', getBrandComments, '/api/brand/comments'],
    ['getBrandsExamples', getBrandsExamples, '/api/brand/examples'],
    ['getBrandsStaffs', getBrandsStaffs, '/api/brand/staffs'],
  ])('%s sends brand_id as decimal text', async (_name, call, url) => {
    answer([]);
    await expect(call(7)).resolves.toEqual([]);
    expect(request).toHaveBeenLastCalledWith({ url, method: 'GET', data: { brand_id: '7' } });
    // For these lists null is a failure, not another way to say empty; only `getMyBrandInfo`
    // accepts null.
    answer(null);
    await expect(call(7)).rejects.toThrow();
  });

  it('reads the own merchant, null as no merchant, and fails without data', async () => {
    answer(brand);
    await expect(getMyBrandInfo()).resolves.toMatchObject({ id: 7 });
    expect(request).toHaveBeenLastCalledWith({ url: '/api/brand/mybrand', method: 'GET' });
    answer(null);
    await expect(getMyBrandInfo()).resolves.toBeNull();
    // Null says that there is no merchant, whereas undefined means the answer carried no data, so
    // the two must not be merged.
    answer(undefined);
    await expect(getMyBrandInfo()).rejects.toThrow();
  });
});
