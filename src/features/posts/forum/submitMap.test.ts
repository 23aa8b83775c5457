import { topicSubmitMap } from './submitMap';

const KEYS = ['id', 'title', 'content', 'images', 'subject_id', 'video_url', 'media_type'];

describe('topicSubmitMap', () => {
  it.each([
    ['a new untouched topic: every key null, pictures by default', {}, { id: null, title: null, content: null, images: null, subject_id: null, video_url: null, media_type: 'image' }],
    [
      'an edited video topic keeps its pictures and sends both',
      { id: 705, title: '湖边', content: '晨跑', images: [{ url: 'http://x/a.svg' }], subject_id: 5, subject: { id: 5, title: '兴趣爱好' }, video_url: 'http://x/v.mp4', media_type: 'video', cover_url: 'http://x/c.jpg' },
      { id: 705, title: '湖边', content: '晨跑', images: [{ url: 'http://x/a.svg' }], subject_id: 5, video_url: 'http://x/v.mp4', media_type: 'video' },
    ],
    ['an emptied picture wall sends an empty list', { images: [], media_type: 'image' }, { images: [], media_type: 'image' }],
    ['a media type of another name counts as pictures', { media_type: 'text' }, { media_type: 'image' }],
  ])('%s', (_case, topic, expected) => {
    const sent = topicSubmitMap(topic);
    expect(Object.keys(sent)).toEqual(KEYS);
    expect(sent).toMatchObject(expected);
  });
});
