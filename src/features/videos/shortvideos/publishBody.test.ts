/*
 * Compares the finished body as JSON text, because text also pins the order of the keys and the
 * way numbers are written, which an object comparison would let pass. The last case checks chosen
 * values instead.
 */
import { toJsonText } from '../../../core/json';
import { publishBody } from './publishBody';

describe('the body of a published short video', () => {
  it('a new post with nothing entered: nine keys in order, all null but show_locate "0"', () => {
    expect(toJsonText(publishBody({}))).toBe(
      '{"id":null,"content":null,"cater_id":null,"show_locate":"0","latitude":null,"longitude":null,"brand_id":null,"address":null,"video_url":null}',
    );
  });

  it('an edited post sends the linked brand’s own id, its category as loaded, and the place as numbers', () => {
    const body = publishBody({
      id: 15,
      content: '花店',
      cater_id: 2,
      show_locate: true,
      latitude: 30,
      longitude: 120.155151,
      brand: { id: 2006, name: '悦享洗衣' },
      brand_id: '2004',
      address: '澄岚市东门路3号',
      video_url: 'https://oss.example/u/a.mp4',
    });
    // Both degrees pass through real, so the whole number 30 is written 30.0 while the id stays
    // 15. The brand is 2006 from brand.id, although the record also carries the text 2004.
    expect(toJsonText(body)).toBe(
      '{"id":15,"content":"花店","cater_id":2,"show_locate":"1","latitude":30.0,"longitude":120.155151,"brand_id":2006,"address":"澄岚市东门路3号","video_url":"https://oss.example/u/a.mp4"}',
    );
  });

  it('a place kept behind a switch turned off is still sent, with show_locate "0"', () => {
    expect(publishBody({ show_locate: false, latitude: 30.5, longitude: 120.5, address: '城东公园' })).toMatchObject({ show_locate: '0', address: '城东公园' });
  });
});
