// @vitest-environment node
import { holdFirstAnswer } from '../../../core/firstAnswer';
import { ServiceError } from '../../../core/request/service';
import type { ChatMessage } from '../sessions/models';
import type { PickedAsset } from '../../common/media/api';
import { ChatLogic, type ChatStatus, type RoomMessage } from './ChatLogic';
import { fakeChatWorld, settle } from './chatTesting';

const SESSION = 'c1001';
const ME = { id: 'customer_10001', firstName: '澄岚小王', imageUrl: 'http://x/me.svg' };
const HER = { im_user: 'customer_10002', nickname: '青禾姐姐', avatar: 'http://x/q.svg' };

/** Messages of the service, newest first, with ids counting down from `from`. */
function page(count: number, from = 100): ChatMessage[] {
  // `page(20, 100)` runs from 100 down to 81, so `page(5, 80)` carries on from it with 80 to 76,
  // without a gap or an overlap.
  return Array.from({ length: count }, (_, i) => ({ id: from - i, session_id: SESSION, msg_type: 'text', message: `第${from - i}条`, send_user: HER }));
}

/**
 * A new error for each refused send. A failed upload is given a plain `Error` instead, since the
 * two are told to the user in different ways.
 */
const refused = () => new ServiceError(30004, '发送失败');

function asset(kind: 'image' | 'video', size = 1000): PickedAsset {
  // The blob really holds `size` bytes, so a case can expect that number on the message, and the
  // preview address names the kind, which shows whose local file is drawn.
  return { file: new Blob([new Uint8Array(size)]), kind, name: kind === 'image' ? 'IMG_1.jpg' : 'VID_1.mp4', width: 720, height: 480, previewUrl: `blob:local-${kind}` };
}

/**
 * A room on the fake world, with its events registered so that pushes and receipts reach it.
 * Requests stay open until the case answers them, so each case sets the order of the answers.
 * `statuses` reads the list anew on each call, newest message first.
 */
function setup() {
  const world = fakeChatWorld();
  const logic = new ChatLogic(ME, SESSION, world.deps);
  logic.registerImEvent();
  const statuses = () => logic.messages.map((message) => [message.id, message.status]);
  return { ...world, logic, settle, statuses };
}

describe('ChatLogic paging', () => {
  it('a full first page: hasMore, offset 20, the next page asks from 20 and goes to the end; only the first feeds lastMessage', async () => {
    const world = setup();
    // Not awaited here: the request settles only once `answerPage` has answered it, and the
    // loading state has to be read before that.
    const first = world.logic.dataRequest();
    expect(world.logic.getSnapshot().firstPage).toBe('loading');
    await world.answerPage(page(20, 100));
    await first;
    expect(world.logic.getSnapshot()).toMatchObject({ firstPage: 'ready', hasMore: true, offset: 20 });
    expect(world.lastMessages).toEqual([page(1, 100)[0]]);

    const older = world.logic.loadOlder();
    expect(world.logic.getSnapshot().loadingOlder).toBe(true);
    // Each request starts at the number of messages held so far: 0, then 20.
    expect(world.pages.map((request) => request.offset)).toEqual([0, 20]);
    await world.answerPage(page(5, 80));
    await older;
    expect(world.logic.messages.map((message) => message.id)).toEqual([...page(20, 100), ...page(5, 80)].map((message) => String(message.id)));
    // 20 and 5 make 25. A page shorter than 20 leaves `hasMore` true; it takes an empty page to
    // end the paging.
    expect(world.logic.getSnapshot()).toMatchObject({ loadingOlder: false, hasMore: true, offset: 25 });
    expect(world.lastMessages).toHaveLength(1);
  });

  it('an empty page ends the paging and changes nothing else; no further page is asked for', async () => {
    const world = setup();
    void world.logic.dataRequest();
    await world.answerPage(page(3));
    void world.logic.loadOlder();
    await world.answerPage([]);
    expect(world.logic.getSnapshot()).toMatchObject({ hasMore: false, offset: 3, loadingOlder: false });
    expect(world.logic.messages).toHaveLength(3);
    // With `hasMore` false this returns without a request, so the two recorded are still the first
    // page and the empty one.
    await world.logic.loadOlder();
    expect(world.pages).toHaveLength(2);
  });

  it('an empty first conversation feeds no lastMessage and marks nothing read', async () => {
    const world = setup();
    void world.logic.dataRequest();
    await world.answerPage([]);
    // An empty answer is still an answer: the first page is ready, not failed.
    expect(world.logic.getSnapshot()).toMatchObject({ firstPage: 'ready', hasMore: false, messages: [] });
    expect(world.lastMessages).toEqual([]);
    expect(world.reads).toHaveLength(0);
  });

  it.each([
    ['the first page', false],
    ['an older page', true],
  ])('a failed %s changes no message, offset or hasMore, clears its flag and may be asked again', async (_name, older) => {
    const world = setup();
    // An older page needs the first one in place, so that one is answered before the request that
    // is going to fail.
    if (older) {
      void world.logic.dataRequest();
      await world.answerPage(page(20));
      void world.logic.loadOlder();
    } else void world.logic.dataRequest();
    // Taken while the request is on its way, so the comparison shows what the failure alone
    // changes.
    const before = world.logic.getSnapshot();
    await world.answerPage(new ServiceError(1, '网络错误'));
    const after = world.logic.getSnapshot();
    expect({ messages: after.messages, offset: after.offset, hasMore: after.hasMore }).toEqual({ messages: before.messages, offset: before.offset, hasMore: before.hasMore });
    expect(after.loadingOlder).toBe(false);
    expect(after.firstPage).toBe(older ? 'ready' : 'failed');

    void world.logic.dataRequest();
    expect(world.pages.at(-1)!.offset).toBe(older ? 20 : 0);
  });

  it('while a page is on its way a second request asks for nothing', async () => {
    const world = setup();
    void world.logic.dataRequest();
    void world.logic.dataRequest();
    await world.answerPage(page(20));
    void world.logic.loadOlder();
    void world.logic.loadOlder();
    // Four calls made two requests: one for the first page, one for the older page.
    expect(world.pages).toHaveLength(2);
  });

  it.each([
    ['in before the room', true],
    ['still on its way', false],
  ])('the first page the room was opened with, %s: asked of nobody, started once, read and fed to lastMessage once, older pages from 20', async (_name, arrived) => {
    // Not built by `setup`, because the held answer has to go in through the constructor.
    const world = fakeChatWorld();
    const answer = Promise.resolve(page(20, 100));
    const firstPage = holdFirstAnswer(answer);
    if (arrived) await answer;
    const logic = new ChatLogic(ME, SESSION, world.deps, firstPage);
    // An answer already in fills the very first snapshot, so the room never shows as loading; one
    // still on its way leaves the room idle and empty until it is started.
    expect(logic.getSnapshot()).toMatchObject(arrived ? { firstPage: 'ready', offset: 20, hasMore: true } : { firstPage: 'idle', messages: [] });
    expect(logic.messages).toHaveLength(arrived ? 20 : 0);

    logic.registerImEvent();
    // Started twice on purpose: the counts of one below hold only if the second call does nothing
    // more.
    void logic.start();
    void logic.start();
    await settle();
    expect(logic.getSnapshot()).toMatchObject({ firstPage: 'ready', offset: 20 });
    expect(world.pages).toHaveLength(0);
    expect(world.reads).toHaveLength(1);
    expect(world.lastMessages).toEqual([page(1, 100)[0]]);

    void logic.loadOlder();
    expect(world.pages.map((request) => request.offset)).toEqual([20]);
  });

  it('a pushed message that the first page also brings shows once', async () => {
    const world = setup();
    void world.logic.dataRequest();
    // The same message as the newest of the page that follows, id 100, arriving ahead of it.
    world.pushed.next(page(1, 100)[0]!);
    await world.answerPage(page(20, 100));
    expect(world.logic.messages.filter((message) => message.id === '100')).toHaveLength(1);
    // The service holds twenty messages, and id 100 counts once though it came by two ways: 20,
    // not 21.
    expect(world.logic.offset).toBe(20);
  });
});

// The fake's `pushed` gives out whole messages and its `imRead` only the id of the session that
// was read, so both have to be matched against the room's own session.
describe('ChatLogic pushes and receipts', () => {
  it('a pushed message of this session goes to the head, raises offset by one and marks the room read; others change nothing', async () => {
    const world = setup();
    void world.logic.dataRequest();
    await world.answerPage(page(2, 10));
    // The first page has its own read mark; counting from here leaves only the one the push
    // causes.
    const reads = world.reads.length;

    world.pushed.next({ id: 9999, session_id: 'c2002', msg_type: 'text', message: '别处的' });
    expect(world.logic.messages).toHaveLength(2);

    world.pushed.next({ id: 11, session_id: SESSION, msg_type: 'text', message: '新消息', send_user: HER });
    expect(world.logic.messages[0]).toMatchObject({ id: '11', kind: 'text', text: '新消息', status: 'sent' });
    // Two from the page and one pushed make 3. The service's list has grown by one at its head, so
    // an offset left at 2 would bring the next page a message already shown.
    expect(world.logic.offset).toBe(3);
    expect(world.reads).toHaveLength(reads + 1);
  });

  it('the badges are told only after the service confirmed the read mark', async () => {
    const world = setup();
    void world.logic.dataRequest();
    await world.answerPage(page(2));
    // The read mark has been asked for but not answered yet, so the badges have heard nothing.
    expect(world.newMessages).toEqual([]);
    world.reads[0]!.resolve({ errno: 0 });
    await world.settle();
    expect(world.newMessages).toEqual([true]);

    world.pushed.next({ id: 300, session_id: SESSION, msg_type: 'text' });
    // The push asked for a second read mark. Its refusal tells the badges nothing, and the list
    // stays at the single entry from before.
    world.reads[1]!.reject(new ServiceError(1, 'x'));
    await world.settle();
    expect(world.newMessages).toEqual([true]);
  });

  it.each([
    ['went through', true, 1],
    ['was refused', false, 2],
  ])('a page of older messages after a first read mark that %s: the room is marked read again only after a refusal', async (_name, accepted, reads) => {
    const world = setup();
    void world.logic.dataRequest();
    await world.answerPage(page(20, 100));
    if (accepted) world.reads[0]!.resolve({ errno: 0 });
    else world.reads[0]!.reject(new ServiceError(1, 'x'));
    await world.settle();
    void world.logic.loadOlder();
    // The older page is empty, so no message of its own can be the reason for a second read mark:
    // it makes up for the refused first one.
    await world.answerPage([]);
    expect(world.reads).toHaveLength(reads);
  });

  it('a read receipt of this session turns only sent messages to seen; one of another session changes nothing', async () => {
    const world = setup();
    void world.logic.dataRequest();
    // Two starting states from the service: id 2 is already read and shows as seen, id 1 from the
    // other side is not and shows as sent.
    await world.answerPage([{ id: 2, session_id: SESSION, msg_type: 'text', is_read: true }, { id: 1, session_id: SESSION, msg_type: 'text', send_user: HER }]);
    // One own text accepted, one refused, one still on its way.
    void world.logic.sendTextMessage('已发出');
    void world.logic.sendTextMessage('发送失败');
    void world.logic.sendTextMessage('发送中');
    world.sends[0]!.answer.resolve({ errno: 0 });
    world.sends[1]!.answer.reject(refused());
    await world.settle();
    // What the right receipt leaves: temp-3 has no answer and stays sending, temp-2 was refused
    // and stays failed, and every sent message turns to seen, the other side's id 1 included.
    const expected: [string, ChatStatus][] = [
      ['temp-3', 'sending'],
      ['temp-2', 'failed'],
      ['temp-1', 'seen'],
      ['2', 'seen'],
      ['1', 'seen'],
    ];

    world.imRead.next('c9999');
    expect(world.statuses()).toEqual([
      ['temp-3', 'sending'],
      ['temp-2', 'failed'],
      ['temp-1', 'sent'],
      ['2', 'seen'],
      ['1', 'sent'],
    ]);
    world.imRead.next(SESSION);
    expect(world.statuses()).toEqual(expected);
  });

  it('a receipt that comes while a send request is on its way counts for that message once the service takes it; one during the upload does not', async () => {
    const world = setup();
    const picture: PickedAsset = { file: new Blob(['x']), kind: 'image', name: 'a.jpg', previewUrl: 'blob:local-1' };
    void world.logic.sendTextMessage('在路上');
    void world.logic.sendImageMessage(picture);
    // The service stored the text and pushed it; the other side read it before our answer came.
    world.imRead.next(SESSION);
    // Only now does the picture's send request go out, after the receipt, so that receipt cannot
    // have been about the picture and it ends as sent.
    world.uploads[0]!.answer.resolve('http://oss/temp-2.jpeg');
    await world.settle();
    world.sends[0]!.answer.resolve({ errno: 0 });
    world.sends[1]!.answer.resolve({ errno: 0 });
    await world.settle();
    expect(world.statuses()).toEqual([
      ['temp-2', 'sent'],
      ['temp-1', 'seen'],
    ]);

    // A refused request forgets the receipt it saw: sent again, it is only sent.
    void world.logic.sendTextMessage('被拒');
    world.imRead.next(SESSION);
    world.sends[2]!.answer.reject(refused());
    await world.settle();
    // The retry keeps the id temp-3 but is the fourth request, hence index 3 for its answer.
    void world.logic.resend('temp-3');
    world.sends[3]!.answer.resolve({ errno: 0 });
    await world.settle();
    expect(world.statuses()[0]).toEqual(['temp-3', 'sent']);
  });
});

// Own messages get the ids temp-1, temp-2 and so on in the order they are sent, and each goes to
// the head of the list. The lists of statuses below therefore start with the highest number.
describe('ChatLogic sending', () => {
  it('a text shows at once as sending, then sent, and hands the sent data to lastMessage', async () => {
    const world = setup();
    const onSent = vi.fn();
    const sending = world.logic.sendTextMessage(' 周六见 ', onSent);
    expect(world.logic.messages[0]).toMatchObject({ id: 'temp-1', kind: 'text', status: 'sending', author: ME, createdAt: 1_700_000_000_000 });
    // Called while the request is still unanswered: `onSent` tells that the text was taken over
    // for sending, not that the service accepted it.
    expect(onSent).toHaveBeenCalledTimes(1);
    expect(world.sends[0]!.data).toEqual({ session_id: SESSION, message: '周六见', msg_type: 'text' });

    world.sends[0]!.answer.resolve({ errno: 0 });
    await sending;
    expect(world.statuses()).toEqual([['temp-1', 'sent']]);
    // The answer brought no stored message, and `lastMessage` gets the data that was sent, with
    // the blanks around the text already cut off.
    expect(world.lastMessages).toEqual([{ session_id: SESSION, message: '周六见', msg_type: 'text' }]);
  });

  it('a text of white space only sends nothing and shows nothing', async () => {
    const world = setup();
    const onSent = vi.fn();
    // Can be awaited at once, since no request goes out that would need an answer first.
    await world.logic.sendTextMessage('  \n ', onSent);
    expect(world.logic.messages).toEqual([]);
    expect(world.sends).toEqual([]);
    expect(onSent).not.toHaveBeenCalled();
  });

  it('a refused text turns failed; sent again it keeps its temporary id and place, and turns sent', async () => {
    const world = setup();
    void world.logic.sendTextMessage('第一条');
    void world.logic.sendTextMessage('第二条');
    world.sends[0]!.answer.reject(refused());
    await world.settle();
    expect(world.statuses()).toEqual([
      ['temp-2', 'sending'],
      ['temp-1', 'failed'],
    ]);
    // One text was refused and the other has no answer yet, so neither may become the
    // conversation's last message.
    expect(world.lastMessages).toEqual([]);

    const again = world.logic.resend('temp-1');
    // A second tap while it is on its way sends nothing more.
    void world.logic.resend('temp-1');
    expect(world.statuses()[1]).toEqual(['temp-1', 'sending']);
    // Three requests for two messages: the third repeats the first text, and the second tap added
    // none.
    expect(world.sends.map((send) => send.data.message)).toEqual(['第一条', '第二条', '第一条']);
    world.sends[2]!.answer.resolve({ errno: 0 });
    await again;
    expect(world.statuses()).toEqual([
      ['temp-2', 'sending'],
      ['temp-1', 'sent'],
    ]);
  });

  it('replies in any order each find their own message', async () => {
    const world = setup();
    void world.logic.sendTextMessage('一');
    void world.logic.sendTextMessage('二');
    void world.logic.sendTextMessage('三');
    world.sends[2]!.answer.resolve({ errno: 0 });
    world.sends[0]!.answer.reject(refused());
    await world.settle();
    world.sends[1]!.answer.resolve({ errno: 0 });
    await world.settle();
    expect(world.statuses()).toEqual([
      ['temp-3', 'sent'],
      ['temp-2', 'sent'],
      ['temp-1', 'failed'],
    ]);
    // `lastMessage` follows the order in which the service accepts, not the order of sending: the
    // third text, then the second, and the refused first one never.
    expect(world.lastMessages.map((message) => message?.message)).toEqual(['三', '二']);
  });

  it('offset counts only what the service holds, so a failed send never makes the next page skip a message', async () => {
    const world = setup();
    void world.logic.dataRequest();
    await world.answerPage(page(20, 100));
    void world.logic.sendTextMessage('失败的');
    void world.logic.sendTextMessage('成功的');
    world.sends[0]!.answer.reject(refused());
    // This answer carries the stored message with the service's own id, 101, under which the older
    // page brings it once more.
    world.sends[1]!.answer.resolve({ errno: 0, data: { id: 101, session_id: SESSION, msg_type: 'text', message: '成功的' } });
    await world.settle();
    // Twenty from the page and the one accepted text make 21; the refused text is shown in the
    // list but not counted.
    expect(world.logic.offset).toBe(21);

    void world.logic.loadOlder();
    expect(world.pages.at(-1)!.offset).toBe(21);
    // The service's copy of our own accepted message does not show twice.
    await world.answerPage([{ id: 101, session_id: SESSION, msg_type: 'text', message: '成功的' }, ...page(2, 80)]);
    // The list keeps the message under its temporary id, so only temp-2 may be found and 101 must
    // not stand beside it.
    expect(world.logic.messages.map((message) => message.id).filter((id) => id === '101' || id === 'temp-2')).toEqual(['temp-2']);
  });

  it('two pictures report their upload progress each under their own temporary id, 100 once uploaded, a total of 0 ignored', async () => {
    const world = setup();
    void world.logic.sendImageMessage(asset('image'));
    void world.logic.sendImageMessage(asset('image'));
    expect(world.uploads.map((upload) => upload.name)).toEqual(['temp-1.jpeg', 'temp-2.jpeg']);
    expect([world.logic.uploadProgressOf('temp-1'), world.logic.uploadProgressOf('temp-2')]).toEqual([0, 0]);

    const heard = vi.fn();
    world.logic.subscribeProgress(heard);
    world.uploads[0]!.onProgress(1, 3);
    world.uploads[1]!.onProgress(1, 8);
    world.uploads[1]!.onProgress(5, 0);
    // 1 of 3 is 33.3 and gives 33, while 1 of 8 is 12.5 and gives 13: the percentage is rounded to
    // the nearest whole number, not down. The report with a total of 0 leaves the 13 as it was.
    expect([world.logic.uploadProgressOf('temp-1'), world.logic.uploadProgressOf('temp-2')]).toEqual([33, 13]);
    // Three reports, two calls: listeners are not told of the one that is ignored.
    expect(heard).toHaveBeenCalledTimes(2);

    world.uploads[1]!.answer.resolve('http://oss/uploads/temp-2.jpeg');
    await world.settle();
    expect([world.logic.uploadProgressOf('temp-1'), world.logic.uploadProgressOf('temp-2')]).toEqual([33, 100]);
    // 100 stands for nothing left to upload, so an id without an upload reads as finished instead
    // of as 0.
    expect(world.logic.uploadProgressOf('unknown')).toBe(100);
  });

  it.each([
    [
      'image',
      {
        session_id: SESSION,
        img_url: 'http://oss/uploads/temp-1.jpeg',
        image: { path: 'IMG_1.jpg', name: 'temp-1.jpeg', url: 'http://oss/uploads/temp-1.jpeg', width: 720, height: 480 },
        msg_type: 'image',
        temp_id: 'temp-1',
      },
    ],
    [
      'video',
      {
        session_id: SESSION,
        video: { path: 'VID_1.mp4', name: 'temp-1.mp4', url: 'http://oss/uploads/temp-1.mp4', width: 720, height: 480 },
        msg_type: 'video',
        temp_id: 'temp-1',
      },
    ],
  ] as const)('a %s shows its local file at once, uploads under the temporary id and sends the stored URL', async (kind, data) => {
    const world = setup();
    const sending = kind === 'image' ? world.logic.sendImageMessage(asset('image', 1234)) : world.logic.sendVideoMessage(asset('video', 1234));
    // Checked before the upload is answered: the message already points to the asset's own preview
    // address and takes its size from the blob.
    expect(world.logic.messages[0]).toMatchObject({ kind, id: 'temp-1', status: 'sending', uri: `blob:local-${kind}`, size: 1234, width: 720, height: 480 });
    world.uploads[0]!.answer.resolve(`http://oss/uploads/temp-1.${kind === 'image' ? 'jpeg' : 'mp4'}`);
    await world.settle();
    // The whole data is compared. `path` is the name the picker gave, while `name` is the one
    // built from the temporary id for the upload; a picture also repeats its URL as `img_url`, a
    // video does not.
    expect(world.sends[0]!.data).toEqual(data);
    world.sends[0]!.answer.resolve({ errno: 0 });
    await sending;
    expect(world.statuses()).toEqual([['temp-1', 'sent']]);
    expect(world.lastMessages[0]).toMatchObject({ session_id: SESSION, msg_type: kind });
  });

  it('a failed upload turns failed without its overlay and uploads again on a retry; a refused send after the upload only sends again', async () => {
    const world = setup();
    void world.logic.sendImageMessage(asset('image'));
    world.uploads[0]!.onProgress(40, 100);
    world.uploads[0]!.answer.reject(new Error('network'));
    // Set before `settle`, because the rejected upload is handled only when the waiting promises
    // run; a warning logged then stays out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await world.settle();
    expect(world.statuses()).toEqual([['temp-1', 'failed']]);
    // The 40 reported before the failure is gone. At 100 no progress is drawn over the picture, so
    // it shows as failed only.
    expect(world.logic.uploadProgressOf('temp-1')).toBe(100);
    expect(world.toasts).toEqual(['上传失败']);

    void world.logic.resend('temp-1');
    expect(world.uploads).toHaveLength(2);
    expect(world.logic.uploadProgressOf('temp-1')).toBe(0);
    // The store may have kept the first object though its answer was lost: the retry uploads under a new name.
    expect(world.uploads[1]!.name).toBe('temp-2.jpeg');
    world.uploads[1]!.answer.resolve('http://oss/uploads/temp-2.jpeg');
    await world.settle();
    world.sends[0]!.answer.reject(refused());
    await world.settle();
    expect(world.statuses()).toEqual([['temp-1', 'failed']]);
    // The request layer has told of the refusal; the logic adds nothing.
    expect(world.toasts).toEqual(['上传失败']);

    void world.logic.resend('temp-1');
    // The URL of the second upload is kept with the message, so this retry goes straight to the
    // send request: uploads stay at two and sends rise to two.
    expect(world.uploads).toHaveLength(2);
    expect(world.sends).toHaveLength(2);
    world.sends[1]!.answer.resolve({ errno: 0 });
    await world.settle();
    expect(world.statuses()).toEqual([['temp-1', 'sent']]);
  });

  it.each([
    ['a picture', 'openAlbum', 'pickAsset', 'image'],
    ['a video', 'openCamera', 'shootAsset', 'video'],
  ] as const)('%s from %s goes out as its kind; nothing picked sends nothing', async (_name, open, source, kind) => {
    const world = setup();
    await world.logic[open]();
    expect(world.logic.messages).toEqual([]);
    // The fake hands back what lies in its album or camera slot; both were empty for the call
    // before, which therefore added no message.
    world.picked[source === 'pickAsset' ? 'album' : 'camera'] = asset(kind);
    // Not awaited, since the upload that follows the pick is never answered here; the message is
    // in the list before that.
    void world.logic[open]();
    await world.settle();
    expect(world.logic.messages.map((message: RoomMessage) => message.kind)).toEqual([kind]);
  });
});

describe('ChatLogic after the frame', () => {
  it('a page shows at once; its read mark and newest message wait for the frame, and go even if the room closed meanwhile', async () => {
    const world = fakeChatWorld();
    const painted: (() => void)[] = [];
    // Collects the work meant for after the frame instead of running it, so the case itself
    // decides when the frame has been drawn.
    const logic = new ChatLogic(ME, SESSION, { ...world.deps, afterPaint: (run) => painted.push(run) });
    logic.registerImEvent();
    void logic.dataRequest();
    await world.answerPage(page(3, 10));
    expect(logic.messages.map((message) => message.id)).toEqual(['10', '9', '8']);
    expect({ reads: world.reads.length, lastMessages: world.lastMessages }).toEqual({ reads: 0, lastMessages: [] });

    world.pushed.next({ id: 11, session_id: SESSION, msg_type: 'text', send_user: HER });
    expect(logic.messages[0]!.id).toBe('11');
    // The push is shown at once as well, but its read mark waits in the same queue as the page's.
    expect(world.reads).toHaveLength(0);

    logic.dispose();
    // `splice(0)` empties the queue as it hands it over, so each waiting job runs once, in the
    // order it was put off. The room is already closed by then.
    for (const run of painted.splice(0)) run();
    // Two read marks, one for the page and one for the push, but a single last message: id 10 from
    // the page, not the pushed 11.
    expect({ reads: world.reads.length, lastMessages: world.lastMessages }).toEqual({ reads: 2, lastMessages: [page(1, 10)[0]] });
  });
});

describe('ChatLogic dispose', () => {
  it('ends pushes, receipts and read marks, while a send under way still finishes and feeds lastMessage', async () => {
    const world = setup();
    void world.logic.dataRequest();
    await world.answerPage(page(2, 10));
    // Counted before the room closes, so that the last check can show that nothing after it marked
    // the room read.
    const reads = world.reads.length;
    void world.logic.sendTextMessage('走之前发的');
    world.logic.dispose();

    world.pushed.next({ id: 11, session_id: SESSION, msg_type: 'text' });
    world.imRead.next(SESSION);
    expect(world.logic.messages.map((message) => message.id)).toEqual(['temp-1', '10', '9']);
    // Id 10 would have turned to seen had the receipt still been heard.
    expect(world.logic.messages[1]!.status).toBe('sent');

    world.sends[0]!.answer.resolve({ errno: 0 });
    await world.settle();
    expect(world.lastMessages.at(-1)).toMatchObject({ message: '走之前发的' });
    expect(world.reads).toHaveLength(reads);
  });

  it('a page that arrives after the room closed marks nothing read and feeds no lastMessage', async () => {
    const world = setup();
    void world.logic.dataRequest();
    // Closed before the page is in. That differs from the frame case above, where the page had
    // arrived in an open room and only its follow-up work was waiting, and so still went out.
    world.logic.dispose();
    await world.answerPage(page(3));
    expect(world.reads).toHaveLength(0);
    expect(world.lastMessages).toEqual([]);
  });
});
