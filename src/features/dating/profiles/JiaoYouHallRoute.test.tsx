/*
 * Tests the hall's cards, the greeting, the checks before a private chat and the reload after a
 * block. The api, the login page and the openers are mocked, so outcomes are read from which of
 * them was called and from what the cards show. The helper loads a given hall, and the tests then
 * wait for the cards themselves.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventBus } from '../../../core/events/eventBus';
import { openScreen } from '../../../core/screens';
import { openLoginPage } from '../../../core/session/unauthorized';
import { isUserLogin } from '../../../core/session/userStore';
import { renderScreen } from '../../../test/frame';
import { shownToast } from '../../../test/toast';
import { chatJyPrivate } from '../../messaging/sessions/openers';
import { getJiaoYouHall, getMyJiaoYouAuth, sendJiaoYouHello } from './api';
import JiaoYouHallRoute from './JiaoYouHallRoute';
import { JiaoyouBlockEvent, type JiaoYouAuth, type JiaoYouHall } from './models';

vi.mock('./api', () => ({ getJiaoYouHall: vi.fn(), sendJiaoYouHello: vi.fn(), getMyJiaoYouAuth: vi.fn() }));
vi.mock('../../messaging/sessions/openers', () => ({ chatJyPrivate: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
vi.mock('../../../core/session/unauthorized', () => ({ openLoginPage: vi.fn() }));
// Keeps the real store and replaces just the login check, since other code may need the module's
// remaining exports.
vi.mock('../../../core/session/userStore', async (original) => ({ ...(await original()), isUserLogin: vi.fn() }));

/**
 * The three profiles differ on purpose: complete and not yet greeted, already in contact through
 * `chated`, and without any basic data.
 */
const LIN: JiaoYouAuth = { id: 311, age: '28', photos: ['https://p/1.jpg'], basic_info: { nick_name: '林小满', gender: '女', emotion: '单身', profession: '产品经理', education: '硕士' } };
const CHEN: JiaoYouAuth = { id: 312, chated: true, basic_info: { nick_name: '陈一舟' } };
const NO_BASIC: JiaoYouAuth = { id: 313, age: '30' };

/**
 * The card is itself a button whose accessible name begins with the nickname. Anchoring the
 * pattern at the start keeps it from matching the action buttons inside the card.
 */
const cardOf = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

async function showHall(hall: JiaoYouHall) {
  // A lasting answer, so a reload gets the same hall unless a test queues another one for it.
  vi.mocked(getJiaoYouHall).mockResolvedValue(hall);
  renderScreen(<JiaoYouHallRoute />);
  // Waits for the request, not for the drawn list, which is why the tests go on with `findBy`
  // queries or an extra flush.
  await waitFor(() => expect(getJiaoYouHall).toHaveBeenCalled());
}

describe('JiaoYouHallRoute', () => {
  it('draws a card per profile: description line, gender icon, and the action by `chated`', async () => {
    await showHall({ list: [LIN, CHEN, NO_BASIC] });
    const lin = await screen.findByRole('button', { name: /^林小满/ });
    // The identity normalizer matters: by default the query trims and collapses whitespace, which
    // would hide the trailing space and the gaps left by empty parts.
    expect(within(lin).getByText('28 | 单身 | 产品经理 | 硕士 ', { normalizer: (text) => text })).toBeInTheDocument();
    expect(within(lin).getByRole('img', { name: '女' })).toBeInTheDocument();
    expect(within(lin).getByRole('button', { name: '打招呼' })).toBeInTheDocument();
    expect(within(cardOf('陈一舟')).getByRole('button', { name: '私信' })).toBeInTheDocument();
    // No basic data: no name, the male icon, and only the age in the line.
    expect(screen.getByText('30 |  |  |  ', { normalizer: (text) => text })).toBeInTheDocument();
    // The two are 陈一舟 and the profile without basic data; neither states a gender.
    expect(screen.getAllByRole('img', { name: '男' })).toHaveLength(2);
  });

  it.each([
    ['an empty list says so', { list: [] }, true],
    ['an absent list is an empty group', {}, false],
  ])('%s', async (_name, hall, empty) => {
    await showHall(hall);
    // Lets the answer be drawn first; without this, the case that expects no message could pass
    // merely because nothing had rendered yet.
    await act(async () => {});
    expect(screen.queryByText('暂无交友信息') !== null).toBe(empty);
  });

  it('greets without waiting, and the card then offers "私信"', async () => {
    const user = userEvent.setup();
    await showHall({ list: [LIN, NO_BASIC] });
    vi.mocked(sendJiaoYouHello).mockResolvedValueOnce({ errno: 0 });
    await user.click(within(await screen.findByRole('button', { name: /^林小满/ })).getByRole('button', { name: '打招呼' }));
    expect(sendJiaoYouHello).toHaveBeenCalledWith({ auth_id: 311 });
    await waitFor(() => expect(within(cardOf('林小满')).getByRole('button', { name: '私信' })).toBeInTheDocument());
    expect(shownToast()).toBe('招呼已发出，尝试私信TA吧!');
    // The greeting button sits inside the tappable card, so this proves that its tap doesn't also
    // open the detail.
    expect(openScreen).not.toHaveBeenCalled();
  });

  // Only an explicit `show_hall: false` is expected to stop the chat; a profile without the flag
  // counts as public.
  it.each([
    ['a guest goes to the login page and nothing is asked', false, undefined, 'login'],
    ['an own profile not public is told so', true, { show_hall: false }, 'toast'],
    ['an own profile without the flag chats', true, {}, 'chat'],
  ] as const)('"私信": %s', async (_name, signedIn, own, outcome) => {
    const user = userEvent.setup();
    vi.mocked(isUserLogin).mockReturnValue(signedIn);
    // Queued just for signed-in cases. The guest case expects no request for the own profile at
    // all.
    if (own) vi.mocked(getMyJiaoYouAuth).mockResolvedValueOnce(own);
    await showHall({ list: [CHEN] });
    await user.click(within(await screen.findByRole('button', { name: /^陈一舟/ })).getByRole('button', { name: '私信' }));
    await act(async () => {});
    expect(openLoginPage).toHaveBeenCalledTimes(outcome === 'login' ? 1 : 0);
    expect(getMyJiaoYouAuth).toHaveBeenCalledTimes(outcome === 'login' ? 0 : 1);
    expect(chatJyPrivate).toHaveBeenCalledTimes(outcome === 'chat' ? 1 : 0);
    if (outcome === 'chat') expect(chatJyPrivate).toHaveBeenCalledWith(312);
    if (outcome === 'toast') expect(shownToast()).toBe('交友信息未公开,请先公开您的交友信息');
  });

  it('opens the detail by a tap on the card and loads again when a profile was blocked', async () => {
    const user = userEvent.setup();
    await showHall({ list: [LIN, CHEN] });
    await user.click(await screen.findByText('林小满'));
    expect(openScreen).toHaveBeenCalledWith('JiaoYouDetailRoute', { authId: 311 });
    // Queued after the first load, so it answers the reload: 林小满 can disappear only if the page
    // really asked again.
    vi.mocked(getJiaoYouHall).mockResolvedValueOnce({ list: [CHEN] });
    // Fired outside any React event, so `act` is needed to apply the state updates it causes.
    act(() => eventBus.fire(new JiaoyouBlockEvent()));
    await waitFor(() => expect(screen.queryByText('林小满')).not.toBeInTheDocument());
    expect(getJiaoYouHall).toHaveBeenCalledTimes(2);
  });
});
