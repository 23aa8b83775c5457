import * as z from 'zod/mini';
import { toJsonText } from '../json';
import { HomeModelSchema } from '../../features/home/homepage/models';
import { decode, DecodeError, double, int, onFirstUse, opt, toJson } from './schema';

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

describe('onFirstUse', () => {
  function chatRecord() {
    const build = vi.fn(() => z.object({ id: opt(int()), sender: opt(z.string()) }));
    const Message = onFirstUse(build);
    const Frame = z.object({ type: opt(z.string()), chat: opt(Message), history: opt(z.array(Message)) });
    return { build, Message, Frame };
  }

  it('builds the record only once a value is checked, and then only once', () => {
    const { build, Frame } = chatRecord();
    expect(build).not.toHaveBeenCalled();
    decode(Frame, { type: 'chat', chat: { id: 1, sender: null }, history: [{ id: 2 }] });
    decode(Frame, { type: 'chat', chat: { id: 3 } });
    expect(build).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a key of the wrong type', { chat: { id: 'one' } }],
    ['a fractional integer in a list', { history: [{ id: 1 }, { id: 1.5 }] }],
    ['no record where one belongs', { chat: 'hello' }],
  ])('still refuses %s', (_case, value) => {
    const { Frame } = chatRecord();
    expect(() => decode(Frame, value)).toThrow(DecodeError);
  });

  it('decodes and writes its records as an eagerly built one does', () => {
    const { Frame } = chatRecord();
    const frame = decode(Frame, { type: 'chat', chat: { sender: 'u1', id: null }, history: [{ id: 2 }] });
    expect(frame.chat).toEqual({ id: undefined, sender: 'u1' });
    expect(toJsonText(toJson(Frame, frame))).toBe('{"type":"chat","chat":{"id":null,"sender":"u1"},"history":[{"id":2,"sender":null}]}');
  });
});
