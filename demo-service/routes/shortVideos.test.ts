import { useTestService } from '../testing/useTestService.ts';

const demo = useTestService();

const PATH = '/api/short/videos/report';
const tokenOf = async () => (await demo.control.session.login('13800000001')).token;

describe('POST /api/short/videos/report', () => {
  it('records a report with its video and reason', async () => {
    const token = await tokenOf();
    expect(await demo.api.envelope('POST', PATH, { token, body: { record_id: 42, reason: '血腥暴力' } })).toMatchObject({
      errno: 0,
      errmsg: '举报成功',
    });
    const reports = (await demo.control.requests()).filter((request) => request.path === PATH);
    expect(reports).toMatchObject([{ method: 'POST', body: { record_id: 42, reason: '血腥暴力' }, errno: 0, signatureOk: true }]);
  });

  it.each<[string, Record<string, string | number>, string]>([
    ['no reason', { record_id: 42 }, '请选择举报原因'],
    ['an empty reason', { record_id: 42, reason: ' ' }, '请选择举报原因'],
    ['no video', { reason: '营销诈骗' }, '举报的视频不存在'],
    ['a video id as text', { record_id: '42', reason: '营销诈骗' }, '举报的视频不存在'],
    ['a video id that is no whole number', { record_id: 4.5, reason: '营销诈骗' }, '举报的视频不存在'],
  ])('refuses %s', async (_name, body, errmsg) => {
    expect(await demo.api.envelope('POST', PATH, { token: await tokenOf(), body })).toMatchObject({ errno: 40002, errmsg });
  });

  it('wants a signed-in user', async () => {
    await demo.api.envelope('POST', PATH, { body: { record_id: 42, reason: '营销诈骗' } }, 401);
  });
});
