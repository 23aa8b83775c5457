/*
 * Walks one second-hand item from the form to the demo service, then matches the two records it
 * leaves there: the object in the store and the body of the post.
 */
import { expect, test } from '../support/fixtures';
import { pictureFile, requestsTo, XIAOWANG } from '../support/posts';
import { openSechands, pickGrade, startNewItem } from '../support/sechand';
import { startSignedIn } from '../support/session';

test('under the development server a second-hand item is published with a picture', async ({ page, demo, openApp }) => {
  await startSignedIn(page, demo, openApp, XIAOWANG);
  await openSechands(page);
  await startNewItem(page, '折叠书桌');
  await pickGrade(page, '9成新');

  // The wait for the chooser starts before the tap that opens it, because an event fired ahead of
  // the wait would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).tap();
  await (await chooser).setFiles([await pictureFile(page, 'desk.png', '#5b8ff9')]);
  await expect(page.getByRole('button', { name: '删除图片1' })).toBeVisible();
  // Publishing waits until no progress bar is left, so the post goes out with its picture already
  // uploaded.
  await expect(page.getByRole('status').getByRole('progressbar')).toHaveCount(0);

  await page.getByRole('button', { name: '发布', exact: true }).tap();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '二手市场' })).toBeVisible();
  // The picture went to this demo service's object store, and the post names it.
  const [stored] = await demo.oss.objects();
  const [published] = await requestsTo(demo, 'POST', '/api/sechands');
  expect(published).toMatchObject({ errno: 0, body: { name: '折叠书桌', quality: '9成新' } });
  expect((published!.body as { images: { url: string }[] }).images).toEqual([{ url: expect.stringContaining(stored!.key) }]);
});
