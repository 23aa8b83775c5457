import { installWeChat, weChat } from '../../../platform/wechat';
import { TestWeChat } from '../../../platform/wechat/testWeChat';
import { shownToast } from '../../../test/toast';
import { onShareBtnClick } from './shareTopic';

const original = weChat();
let sdk: TestWeChat;

beforeEach(() => {
  sdk = new TestWeChat();
  installWeChat(sdk);
});
afterAll(() => installWeChat(original));

describe('sharing a topic', () => {
  it.each([
    ['with a subject picture: the picture and its preview', { title: '停车位改造', subject: { id: 1, title: '城市议事', icon_url: 'http://x/s.png' } }, { image: 'http://x/s.png', thumbnail: 'http://x/s.png' }],
    ['without a subject: no preview, still shared', { title: '停车位改造' }, { image: '', thumbnail: undefined }],
  ])('%s, to a chat, titled with the topic', async (_case, topic, picture) => {
    await onShareBtnClick(topic);
    expect(sdk.imageShares).toEqual([{ ...picture, title: '停车位改造', description: '停车位改造', scene: 'session' }]);
  });

  it('says so when WeChat is missing and shares nothing', async () => {
    sdk.installed = false;
    await onShareBtnClick({ title: '停车位改造' });
    expect(shownToast()).toBe('微信未安装，请先安装微信!');
    expect(sdk.imageShares).toEqual([]);
  });
});
