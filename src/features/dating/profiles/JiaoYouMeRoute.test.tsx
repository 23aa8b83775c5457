/*
 * Tests the own-profile page and the rule that decides whether a profile may enter the hall. The
 * rule is checked as a plain function over a table of profiles, each lacking some part. The page
 * is then driven through its hall switch and one editor entry, with the API and screen opening
 * mocked, so the tests decide when the service answers and what an editor returns.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { openScreen } from '../../../core/screens';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { shownToast } from '../../../test/toast';
import { getMyJiaoYouAuth, showJiaoyouHall } from './api';
import JiaoYouMeRoute, { hallRefusal } from './JiaoYouMeRoute';
import type { JiaoYouAuth } from './models';

vi.mock('./api', () => ({ getMyJiaoYouAuth: vi.fn(), showJiaoyouHall: vi.fn(), saveJiaoyouAvatar: vi.fn() }));
// Opening an editor becomes a mock, so no real editor appears and a test can choose the result it
// closes with.
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

/**
 * Passes each check of `hallRefusal`; the cases spread it and take parts away. The empty
 * `more_info` counts as present but holds no values, which the chip test relies on.
 */
const COMPLETE: JiaoYouAuth = {
  id: 303,
  show_hall: false,
  avatar: 'https://p/a.jpg',
  phone: '13912345678',
  photos: ['https://p/1.jpg'],
  basic_info: { gender: '男', income: '10万~20万' },
  introduce: { desc: '你好' },
  more_info: {},
};

/**
 * A function rather than a stored element, so each use looks up the switch as it is rendered then.
 */
const hallSwitch = () => screen.getByRole('switch', { name: '大厅展示' });

async function showMe(auth: JiaoYouAuth) {
  vi.mocked(getMyJiaoYouAuth).mockResolvedValue(auth);
  renderScreen(<JiaoYouMeRoute />);
  // Every profile here has an album, whose entry reads "编辑" once loaded.
  await screen.findAllByText('编辑');
}

describe('hallRefusal', () => {
  // Each row gives a name, a profile and the expected toast text; `undefined` means the profile
  // may be shown.
  it.each([
    ['no profile', undefined, '请上传真实头像'],
    ['no avatar', { ...COMPLETE, avatar: undefined }, '请上传真实头像'],
    ['no phone', { ...COMPLETE, phone: undefined }, '请先完善联系方式'],
    ['no album', { ...COMPLETE, photos: undefined }, '请先完善个人相册'],
    ['an empty album', { ...COMPLETE, photos: [] }, '请先完善个人相册'],
    ['no basic data', { ...COMPLETE, basic_info: undefined }, '请先完善基本资料'],
    ['no introduction', { ...COMPLETE, introduce: undefined }, '请先完善自我介绍'],
    ['the avatar missing before the phone: the first test wins', { ...COMPLETE, avatar: undefined, phone: undefined }, '请上传真实头像'],
    ['a complete profile', COMPLETE, undefined],
  ])('%s', (_name, auth, refusal) => expect(hallRefusal(auth)).toBe(refusal));
});

describe('JiaoYouMeRoute', () => {
  it('keeps an incomplete profile out of the hall with the first missing part, sending nothing', async () => {
    const user = userEvent.setup();
    await showMe({ ...COMPLETE, phone: undefined });
    await user.click(hallSwitch());
    expect(shownToast()).toBe('请先完善联系方式');
    // The refusal comes before any local change, so the switch never moved.
    expect(hallSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(showJiaoyouHall).not.toHaveBeenCalled();
  });

  it('moves the switch at once, posts "1" then "0" with a toast each', async () => {
    const user = userEvent.setup();
    await showMe(COMPLETE);
    vi.mocked(showJiaoyouHall).mockResolvedValue({ errno: 0 });
    await user.click(hallSwitch());
    expect(hallSwitch()).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(shownToast()).toBe('已展示到大厅'));
    // A switch on sends the string '1' and a switch off '0', not booleans.
    expect(showJiaoyouHall).toHaveBeenLastCalledWith({ show: '1' });
    await user.click(hallSwitch());
    await waitFor(() => expect(shownToast()).toBe('已关闭展示'));
    expect(showJiaoyouHall).toHaveBeenLastCalledWith({ show: '0' });
  });

  it('turns the switch back when the service refuses', async () => {
    const user = userEvent.setup();
    await showMe(COMPLETE);
    // An answer the test settles by hand leaves time to see the switch on before the refusal
    // arrives.
    const answer = deferred<never>();
    vi.mocked(showJiaoyouHall).mockReturnValueOnce(answer.promise);
    await user.click(hallSwitch());
    // The switch is on although the request is still open.
    expect(hallSwitch()).toHaveAttribute('aria-checked', 'true');
    answer.reject(new ServiceError(31003, '请先完善自我介绍'));
    await waitFor(() => expect(hallSwitch()).toHaveAttribute('aria-checked', 'false'));
  });

  it('shows five "无" chips for further data without values, and the income chip', async () => {
    await showMe(COMPLETE);
    // `more_info` is {}, so weight, hometown, living, house and car each fall back to '无', which
    // makes five.
    expect(screen.getAllByText('无')).toHaveLength(5);
    expect(screen.getByText('年收入:10万~20万')).toBeInTheDocument();
  });

  it.each([
    ['a save', true, 2],
    ['leaving without a save', undefined, 1],
  ])('loads again after %s only, and hands the editor a copy', async (_name, result, loads) => {
    const user = userEvent.setup();
    await showMe(COMPLETE);
    let given: unknown;
    vi.mocked(openScreen).mockImplementationOnce(async (name, props) => {
      // The props are cloned before the next step changes them; without that, the recorded call
      // would show the altered gender.
      given = [name, structuredClone(props)];
      // An editor that changes what it was given and is then left.
      (props as { basic: { gender?: string } }).basic.gender = '女';
      return result;
    });
    await user.click(screen.getByRole('button', { name: /基本资料/ }));
    await waitFor(() => expect(given).toEqual(['JiaoYouBasicRoute', { basic: COMPLETE.basic_info }]));
    // The first load counts as one; a result of true adds a second, while undefined adds none.
    await waitFor(() => expect(getMyJiaoYouAuth).toHaveBeenCalledTimes(loads));
    expect(screen.getByText('男')).toBeInTheDocument();
    // The editor changed only its copy, so the object the page had loaded still holds the old
    // value.
    expect(COMPLETE.basic_info?.gender).toBe('男');
  });
});
