/*
 * Runs the profile editors as a user would: each is pushed over a plain page, operated by its
 * visible labels and saved against mocked requests. The shared table checks what all five have in
 * common, namely closing with true after a save and staying open after a refusal. The later tests
 * cover pickers, date bounds, the album minimum and the tag limit. The sheet store is shared by
 * all tests and is emptied after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { ServiceError } from '../../../core/request/service';
import { SheetHost } from '../../../kit/sheet';
import { sheetStore } from '../../../kit/sheet/sheetStore';
import { renderScreen } from '../../../test/frame';
import { shownToast } from '../../../test/toast';
import { saveJiaoyouBasicInfo, saveJiaoyouIntroduce, saveJiaoyouMoreInfo, saveJiaoyouPhotos, saveJiaoyoutTags } from './api';
import IntroduceRoute from './IntroduceRoute';
import JiaoYouBasicRoute from './JiaoYouBasicRoute';
import JiaoYouMoreRoute from './JiaoYouMoreRoute';
import JiaoYouPhotosRoute from './JiaoYouPhotosRoute';
import JiaoYouTagsRoute, { TAG_CATALOGUE, toggleTag } from './JiaoYouTagsRoute';

// Only these five saves exist in the mocked module. A test that reaches another request, such as
// the profile load used by the helpers, must add it here, because Vitest throws when a missing
// export is read.
vi.mock('./api', () => ({
  saveJiaoyouBasicInfo: vi.fn(),
  saveJiaoyouMoreInfo: vi.fn(),
  saveJiaoyoutTags: vi.fn(),
  saveJiaoyouPhotos: vi.fn(),
  saveJiaoyouIntroduce: vi.fn(),
}));

/** The editor pushed over the profile page; resolves with what it closed with. */
async function openEditor(editor: ReactNode, title: string) {
  const view = renderScreen(<p>我的</p>);
  // The pickers open as bottom sheets, which this separate host draws.
  render(<SheetHost />);
  let result!: Promise<unknown>;
  // The void keeps the callback from returning a value, so act stays synchronous. The push promise
  // settles only once the editor closes.
  act(() => void (result = view.navigator.push(editor, { name: 'editor' })));
  await screen.findByRole('heading', { name: title });
  // The promise travels inside an object: returned bare from an async function it would be
  // awaited, and the helper would hang until the editor closed.
  return { view, result };
}

// The open sheets live in a store outside the rendered tree, so one left open would still be there
// for the next test.
afterEach(() => {
  act(() => {
    for (const sheet of sheetStore.open) sheet.dismiss();
  });
});

/**
 * Each row holds a function, so every test builds its own element. The starting values are enough
 * for a save to go through; the album, for one, needs at least one picture.
 */
const EDITORS = [
  ['the basic data', () => <JiaoYouBasicRoute basic={{ nick_name: '小王' }} />, '基本信息', saveJiaoyouBasicInfo],
  ['the further data', () => <JiaoYouMoreRoute />, '基本信息', saveJiaoyouMoreInfo],
  ['the tags', () => <JiaoYouTagsRoute tags={['文艺']} />, '我的标签', saveJiaoyoutTags],
  ['the album', () => <JiaoYouPhotosRoute photos={['https://p/1.jpg']} />, '我的相册', saveJiaoyouPhotos],
  ['the introduction', () => <IntroduceRoute introduce={{ desc: '你好', media: 'image', images: [] }} />, '自我介绍', saveJiaoyouIntroduce],
] as const;

describe('the profile editors', () => {
  it.each(EDITORS)('%s: "保存成功" and true after a save', async (_name, editor, title, save) => {
    vi.mocked(save).mockResolvedValueOnce({ errno: 0 });
    const { result } = await openEditor(editor(), title);
    await userEvent.click(screen.getByRole('button', { name: /^保存$/ }));
    // Awaiting the close first guarantees that the toast has been shown, since the save shows it
    // just before closing.
    await expect(result).resolves.toBe(true);
    expect(shownToast()).toBe('保存成功');
  });

  it.each(EDITORS)('%s: a refused save keeps the editor open', async (_name, editor, title, save) => {
    vi.mocked(save).mockRejectedValueOnce(new ServiceError(40002, '参数错误'));
    const { view } = await openEditor(editor(), title);
    await userEvent.click(screen.getByRole('button', { name: /^保存$/ }));
    // The request has to be seen first; otherwise the checks below would pass merely because the
    // save had not started yet.
    await waitFor(() => expect(save).toHaveBeenCalled());
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(view.navigator.canPop()).toBe(true);
  });

  it('basic data: the pickers start at their first option and the save sends the record', async () => {
    const user = userEvent.setup();
    vi.mocked(saveJiaoyouBasicInfo).mockResolvedValueOnce({ errno: 0 });
    await openEditor(<JiaoYouBasicRoute basic={{ nick_name: '小王', education: '博士', wechat: 'wx_1' }} />, '基本信息');
    await user.click(screen.getByRole('button', { name: /身高/ }));
    const sheet = await screen.findByRole('dialog');
    await user.click(within(sheet).getByRole('button', { name: '确认' }));
    await user.click(screen.getByRole('button', { name: /学历/ }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
    await user.click(screen.getByRole('button', { name: /^保存$/ }));
    // The saved education is replaced by the first option although only the confirm button was
    // pressed, and the empty height becomes 150cm the same way. The WeChat id, never touched here,
    // is still sent.
    expect(saveJiaoyouBasicInfo).toHaveBeenCalledWith({ nick_name: '小王', education: '初中', height: '150cm', wechat: 'wx_1' });
  });

  it.each([
    ['opened without a record: a random nickname, the gender open', undefined, true],
    ['a saved record without a gender can still choose one', { nick_name: '小王' }, true],
    ['a saved gender stays', { nick_name: '小王', gender: '男' }, false],
  ])('basic data, %s', async (_name, basic, genderOpen) => {
    await openEditor(<JiaoYouBasicRoute basic={basic} />, '基本信息');
    expect(screen.getByRole('textbox', { name: '昵称' })).not.toHaveValue('');
    await userEvent.click(screen.getByText('性别'));
    // A closing sheet can stay in the store while it leaves, so only sheets that are not leaving
    // count as open.
    expect(sheetStore.open.some((sheet) => !sheet.leaving)).toBe(genderOpen);
  });

  it('basic data: the birthday opens on 2000-08-01 within its bounds, and a dismissal changes nothing', async () => {
    const user = userEvent.setup();
    await openEditor(<JiaoYouBasicRoute basic={{ nick_name: '小王', birth: '1990-01-01' }} />, '基本信息');
    await user.click(screen.getByRole('button', { name: /生日/ }));
    const day = await screen.findByLabelText('生日');
    // The saved birthday of 1990 lies within the bounds and is still not used as the starting day.
    expect(day).toHaveValue('2000-08-01');
    expect(day).toHaveAttribute('min', '1960-08-01');
    expect(day).toHaveAttribute('max', '2010-08-01');
    // This day is past the maximum of 2010-08-01, so it cannot be confirmed; the next one is in
    // range and enables the button again.
    fireEvent.change(day, { target: { value: '2011-01-01' } });
    expect(screen.getByRole('button', { name: '确认' })).toBeDisabled();
    fireEvent.change(day, { target: { value: '1995-05-05' } });
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.getByRole('button', { name: /生日/ })).toHaveTextContent('1995-05-05');
    await user.click(screen.getByRole('button', { name: /生日/ }));
    await user.click(await screen.findByRole('button', { name: '取消' }));
    expect(screen.getByRole('button', { name: /生日/ })).toHaveTextContent('1995-05-05');
  });

  it('album: none left is refused and nothing is sent', async () => {
    await openEditor(<JiaoYouPhotosRoute photos={['https://p/1.jpg']} />, '我的相册');
    await userEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    await userEvent.click(screen.getByRole('button', { name: /^保存$/ }));
    expect(shownToast()).toBe('请选择至少1张图片!');
    // The shared table calls this same mock, so the check relies on its recorded calls being
    // cleared between tests.
    expect(saveJiaoyouPhotos).not.toHaveBeenCalled();
  });
});

describe('tags', () => {
  // The set drops repeats, so a duplicate entry lowers the count. Tags also serve as React keys,
  // which must be unique.
  it('has the 96 tags of the catalogue', () => expect(new Set(TAG_CATALOGUE).size).toBe(96));

  it('keeps the order of choosing and takes no eleventh', () => {
    // With two chosen, a new tag joins at the end; with ten, a new one answers "full", yet tapping
    // a chosen one still removes it and leaves nine.
    const ten = TAG_CATALOGUE.slice(0, 10);
    expect(toggleTag(ten.slice(0, 2), '海王')).toEqual([ten[0], ten[1], '海王']);
    expect(toggleTag(ten, '海王')).toBe('full');
    expect(toggleTag(ten, ten[3]!)).toEqual(ten.filter((tag) => tag !== ten[3]));
  });

  it('counts twelve passed tags, refuses more, and lets a tag outside the catalogue be taken off', async () => {
    const user = userEvent.setup();
    // One tag unknown to the catalogue plus its first eleven makes twelve, two above the limit;
    // passed tags are not cut down.
    const passed = ['旧标签', ...TAG_CATALOGUE.slice(0, 11)];
    vi.mocked(saveJiaoyoutTags).mockResolvedValueOnce({ errno: 0 });
    await openEditor(<JiaoYouTagsRoute tags={passed} />, '我的标签');
    expect(screen.getByText('选择1~10个标签(12/10)')).toBeInTheDocument();
    // This is the catalogue's last tag, so it is not among the passed ones and tapping it tries to
    // add a thirteenth.
    await user.click(screen.getByRole('button', { name: '海王' }));
    expect(shownToast()).toBe('展示不下了~');
    await user.click(screen.getByRole('button', { name: '旧标签' }));
    await user.click(screen.getByRole('button', { name: TAG_CATALOGUE[0]! }));
    expect(screen.getByText('选择1~10个标签(10/10)')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /^保存$/ }));
    // Taking off the unknown tag and the first catalogue tag leaves entries 1 to 10, still in
    // their passed order.
    expect(saveJiaoyoutTags).toHaveBeenCalledWith({ my_tags: TAG_CATALOGUE.slice(1, 11) });
  });
});
