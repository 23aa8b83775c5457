import * as z from 'zod/mini';
import { toJsonText } from '../json';
import { HomeModelSchema } from '../../features/home/homepage/models';
import { decode, double, int, opt, toJson } from './schema';

describe('toJson', () => {
  it('writes every key in the record order, absent values as null, nested records the same way', () => {
    const home = decode(HomeModelSchema, { brands: [], banners: [{ title: '春季家电清洗节', details: [{ image: 'a.png', img_width: 300 }] }] });
    expect(toJsonText(toJson(HomeModelSchema, home))).toBe(
      '{"banners":[{"file_url":null,"jump_type":null,"open_url":null,"title":"春季家电清洗节","details":[{"desc":null,"image":"a.png","img_width":300,"img_height":null,"cover_url":null,"video_url":null}],"video_url":null}],"caters_entry":null,"brands":[]}',
    );
  });

  it('keeps reals as reals and reads back what it wrote', () => {
    const Place = z.object({ name: opt(z.string()), lat: opt(double()), lng: opt(double()), floor: opt(int()) });
    const place = decode(Place, { name: '澄岚广场', lat: 30, lng: 120.25, floor: 2 });
    const text = toJsonText(toJson(Place, place));
    expect(text).toBe('{"name":"澄岚广场","lat":30.0,"lng":120.25,"floor":2}');
    expect(decode(Place, JSON.parse(text))).toEqual(place);
  });
});
