import { toJsonText } from '../../../core/json';
import { placeFromPoi } from '../shared/place';
import { EmployItemSchema } from './models';
import { employSubmitMap } from './submitMap';

const KEYS = ['id', 'contact', 'phonenum', 'salary', 'job_name', 'job_caterid', 'content', 'job_require', 'latitude', 'longitude', 'location', 'introduce', 'valid_time', 'images'];

describe('employSubmitMap', () => {
  it('an empty offer sends the fourteen keys in order, every one null', () => {
    const map = employSubmitMap({});
    expect(Object.keys(map)).toEqual(KEYS);
    expect(Object.values(map).every((value) => value === null)).toBe(true);
  });

  it('sends ids as integers, coordinates as reals and texts as texts, and nothing else of the record', () => {
    // The record as the service sent it for an edit: a whole latitude, and keys the form does not send.
    const item = EmployItemSchema.parse({
      id: 601, contact: '周经理', phonenum: '13800000003', salary: '6000', job_name: '维修工', job_caterid: 52, content: '修家电', job_require: '',
      latitude: 30, longitude: 120.15093, location: '文三路218号', introduce: '老店', valid_time: '90天内', images: [{ url: 'http://x/a.svg' }],
      user_id: 10003, comments_count: 3, can_edit: true,
    });
    const map = employSubmitMap(item);
    expect(Object.keys(map)).toEqual(KEYS);
    expect(toJsonText(map)).toBe(
      '{"id":601,"contact":"周经理","phonenum":"13800000003","salary":"6000","job_name":"维修工","job_caterid":52,"content":"修家电","job_require":"",' +
        '"latitude":30.0,"longitude":120.15093,"location":"文三路218号","introduce":"老店","valid_time":"90天内","images":[{"url":"http://x/a.svg"}]}',
    );
  });

  it.each([
    ['a place with number texts gives both coordinates', { latitude: '31.500000', longitude: '121', address: '某处' }, '31.5', '121.0'],
    ['a place whose texts are no numbers gives none', { latitude: 'abc', longitude: '121.1', address: '某处' }, 'null', 'null'],
    ['a place without texts gives none', { address: '某处' }, 'null', 'null'],
  ])('%s', (_case, poi, latitude, longitude) => {
    const map = employSubmitMap(placeFromPoi(poi));
    expect([toJsonText(map.latitude!), toJsonText(map.longitude!), map.location]).toEqual([latitude, longitude, '某处']);
  });

  it('a picture wall emptied by the user sends an empty list, not null', () => {
    expect(employSubmitMap({ images: [] }).images).toEqual([]);
  });
});
