/*
 * Table test of the conversion from a service message to the chat view's message. Each row gives a
 * name, the service's message and the exact view message expected, and one shared body converts
 * the first and compares it with the second. The rows share an author, a picture and a time, so a
 * row spells out only what it is about.
 */
import type { ChatMessage } from './models';
import { typeMsgFromChatMessage, type ViewMessage } from './viewMessage';

const author = { im_user: 'customer_10002', nickname: '青禾姐姐', avatar: 'http://x/qinghe.svg' };
/**
 * The same person after conversion: im_user becomes id, nickname becomes firstName and avatar
 * becomes imageUrl.
 */
const viewAuthor = { id: 'customer_10002', firstName: '青禾姐姐', imageUrl: 'http://x/qinghe.svg' };
const picture = { url: 'http://x/a.jpeg', name: 'a.jpeg', width: 720, height: 480, path: '/local/a.jpeg' };
const createdAt = '2025-03-02 14:05:09';
/**
 * Months count from 0 here, so 2 is March. The constructor takes local time, so the expected value
 * holds only if createdAt is read as local time too.
 */
const createdMs = new Date(2025, 2, 2, 14, 5, 9).getTime();

describe('typeMsgFromChatMessage', () => {
  it.each<[string, ChatMessage, ViewMessage]>([
    [
      'a text: no time, so the view neither groups nor dates it',
      { id: 12, msg_type: 'text', message: '你好', is_read: true, send_user: author, created_at: createdAt },
      { kind: 'text', id: '12', text: '你好', status: 'seen', author: viewAuthor, showStatus: false },
    ],
    [
      'an unknown kind is a text; no text is ""',
      { id: 13, msg_type: 'sticker', send_user: author },
      { kind: 'text', id: '13', text: '', status: 'sent', author: viewAuthor, showStatus: false },
    ],
    [
      'a picture with its size, name and URL',
      { id: 14, msg_type: 'image', image: picture, is_read: false, send_user: author, created_at: createdAt },
      { kind: 'image', id: '14', name: 'a.jpeg', uri: 'http://x/a.jpeg', width: 720, height: 480, size: 0, createdAt: createdMs, status: 'sent', author: viewAuthor, showStatus: false },
    ],
    [
      'a video from the video payload, not the picture one',
      { id: 15, msg_type: 'video', image: picture, video: { url: 'http://x/v.mp4', name: 'v.mp4' }, send_user: author, created_at: createdAt },
      { kind: 'video', id: '15', name: 'v.mp4', uri: 'http://x/v.mp4', width: undefined, height: undefined, size: 0, createdAt: createdMs, status: 'sent', author: viewAuthor, showStatus: false },
    ],
    [
      'a picture without payload, time or author',
      { id: 16, msg_type: 'image' },
      { kind: 'image', id: '16', name: '', uri: '', width: undefined, height: undefined, size: 0, createdAt: 0, status: 'sent', author: { id: '', imageUrl: '' }, showStatus: false },
    ],
    [
      'a picture whose time cannot be read',
      { id: 17, msg_type: 'image', created_at: 'yesterday', send_user: { nickname: '老周' } },
      { kind: 'image', id: '17', name: '', uri: '', size: 0, createdAt: 0, status: 'sent', author: { id: '', firstName: '老周', imageUrl: '' }, showStatus: false },
    ],
    ['a message without an id', { message: 'x' }, { kind: 'text', id: '', text: 'x', status: 'sent', author: { id: '', imageUrl: '' }, showStatus: false }],
  ])('%s', (_name, chat, expected) => {
    const view = typeMsgFromChatMessage(chat);
    // toEqual ignores keys whose value is undefined, so a row may list width: undefined or leave
    // it out, as the row with the unreadable time does.
    expect(view).toEqual(expected);
    // For the same reason toEqual would accept a text carrying createdAt: undefined; this check
    // demands that the key itself is absent.
    if (expected.kind === 'text') expect(view).not.toHaveProperty('createdAt');
  });
});
