/*
 * Tests the voting block of a topic: what it shows for each type and state, and what happens when
 * a vote is sent. The table of cases covers the display, from open votes to published guesses, and
 * the tests after it cover times, sending and refusal. Only the vote request is mocked; the toast
 * is the real one, so its messages can be read. The helpers look inside the region named "选项" and
 * turn meters and correct answers into plain arrays that can be compared.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { toast } from '../../../kit/overlay/toastService';
import { shownToast } from '../../../test/toast';
import { forumTopicsVote } from './api';
import type { ForumTopic } from './models';
import { TopicOptions } from './TopicOptions';

vi.mock('./api', () => ({ forumTopicsVote: vi.fn() }));

const vote = vi.mocked(forumTopicsVote);

/**
 * The three options cover the cases in one set: only B is correct, and C has no rate, which has to
 * show as 0 in the bars.
 */
const OPTIONS = [
  { id: 11, prefix: 'A', name: '地面划线', answer: false, rate: 40 },
  { id: 12, prefix: 'B', name: '立体车库', answer: true, rate: 60 },
  { id: 13, prefix: 'C', name: '维持现状', answer: false },
];
/**
 * The user's own answer names the option by prefix and name, without an id.
 */
const MY_ANSWER = { reward: '恭喜答对', option: { prefix: 'B', name: '立体车库' } };

/**
 * An open base topic with five participants; each test overrides only the keys it is about, and an
 * explicit undefined removes a default such as `action`.
 */
const topic = (change: Partial<ForumTopic>): ForumTopic => ({ id: 701, action: '投票', records_count: 5, options: OPTIONS, ...change });

/**
 * Returns the `reload` mock so that a test can check whether it was called. By default it resolves
 * at once.
 */
function show(value: ForumTopic, reload = vi.fn().mockResolvedValue(undefined)) {
  render(<TopicOptions topic={value} topicId={701} reload={reload} />);
  return reload;
}

/**
 * A function and not a stored element, so each call looks at the current document.
 */
const section = () => screen.getByRole('region', { name: '选项' });
/**
 * Gives an empty array when there are no bars, so one comparison checks both their presence and
 * their values.
 */
const meters = () => within(section()).queryAllByRole('meter').map((meter) => meter.getAttribute('aria-valuenow'));
/**
 * Climbs from each "正确答案" tag to its cell and removes the tag's text, which leaves the option's
 * own. A quiz gives "B、 立体车库", while a published guess gives "B、 立体车库60%", because its rate stands
 * in the same cell.
 */
const correct = () => within(section()).queryAllByText('正确答案').map((tag) => tag.closest('[class*="cell"]')!.textContent!.replace('正确答案', ''));

// The toast is shared by all tests, so it is dismissed here to keep an earlier message from being
// read as a new one.
beforeEach(() => {
  vote.mockReset();
  toast.dismiss();
});

describe('TopicOptions', () => {
  // Each row holds a name, the changes to the base topic and the expected display; null means the
  // element must be absent. The guess rows differ in `is_publish`: both show the bars 40, 60 and
  // 0, but the correct option is marked only once it is true.
  it.each<[string, Partial<ForumTopic>, { choice: boolean; button: string | null; tag: string | null; meters: (string | null)[]; correct: string[]; mine: string | null }]>([
    ['an open vote', { type: 'vote', is_voted: false }, { choice: true, button: '投票', tag: null, meters: [], correct: [], mine: null }],
    ['a vote without the flag, as not voted', { type: 'vote', is_voted: undefined }, { choice: true, button: '投票', tag: null, meters: [], correct: [], mine: null }],
    ['a vote taken: bars, an absent rate as 0', { type: 'vote', is_voted: true }, { choice: false, button: null, tag: '已投票', meters: ['40', '60', '0'], correct: [], mine: null }],
    ['a quiz answered', { type: 'answer', action: '答题', is_voted: true, my_answer: MY_ANSWER }, { choice: false, button: null, tag: '已答题', meters: [], correct: ['B、 立体车库'], mine: '我的答案' }],
    ['a quiz answered without the own answer', { type: 'answer', action: '答题', is_voted: true }, { choice: false, button: null, tag: '已答题', meters: [], correct: ['B、 立体车库'], mine: null }],
    ['a guess taken, not yet published', { type: 'guess', action: '竞猜', is_voted: true, is_publish: false, my_answer: MY_ANSWER }, { choice: false, button: null, tag: '已竞猜', meters: ['40', '60', '0'], correct: [], mine: '我的竞猜' }],
    ['a guess published', { type: 'guess', action: '竞猜', is_voted: true, is_publish: true, my_answer: MY_ANSWER }, { choice: false, button: null, tag: '已竞猜', meters: ['40', '60', '0'], correct: ['B、 立体车库60%'], mine: '我的竞猜' }],
    ['another type, taken: no results', { type: 'poll', is_voted: true, action: undefined }, { choice: false, button: null, tag: '已投票', meters: [], correct: [], mine: null }],
  ])('%s', (_case, change, expected) => {
    show(topic(change));
    // The first option stands for all of them: it is a button only while a choice can still be
    // made.
    expect(within(section()).queryByRole('button', { name: 'A、 地面划线' }) !== null).toBe(expected.choice);
    expect(within(section()).queryByRole('button', { name: expected.button ?? '投票' }) !== null).toBe(expected.button !== null);
    // With an expected tag, `getByText` throws if the tag is missing, and `expect.anything()`
    // accepts the element found. Without one, no text starting with "已" may be there.
    expect(expected.tag === null ? within(section()).queryByText(/^已/) : within(section()).getByText(expected.tag)).toEqual(expected.tag === null ? null : expect.anything());
    expect(meters()).toEqual(expected.meters);
    expect(correct()).toEqual(expected.correct);
    // Both headings are checked, so a quiz or a guess without the user's answer cannot show a row
    // under either name.
    if (expected.mine === null) {
      expect(within(section()).queryByText('我的答案')).toBeNull();
      expect(within(section()).queryByText('我的竞猜')).toBeNull();
    } else {
      const row = within(section()).getByText(expected.mine).closest('[class*="cell"]')!;
      // The user's answer is written without a space after "、", unlike the option labels above it.
      expect(row).toHaveTextContent(`${expected.mine}恭喜答对B、立体车库`);
    }
  });

  it('a guess names its closing and publishing times, and counts who took part', () => {
    show(topic({ type: 'guess', action: '竞猜', is_voted: false, dead_time: '2025-03-20 20:00', publish_at: '2025-03-22 10:00' }));
    // The two times have to follow each other directly, in this order.
    expect(section()).toHaveTextContent('截止时间:2025-03-20 20:00公布时间:2025-03-22 10:00');
    expect(section()).toHaveTextContent('共5人参与');
  });

  it('without a choice it asks for one, named by the action or "投票"; a choice is sent as text, then "投票成功" and a reload', async () => {
    const user = userEvent.setup();
    vote.mockResolvedValueOnce({ errno: 0, errmsg: '' });
    // With `action` undefined, both the button and the prompt have to fall back to "投票".
    const reload = show(topic({ type: 'vote', action: undefined, is_voted: false }));
    await user.click(screen.getByRole('button', { name: '投票' }));
    expect(shownToast()).toBe('请选择投票选项');
    // The prompt alone is not enough: without a choice, no request may go out.
    expect(vote).not.toHaveBeenCalled();

    await user.click(screen.getByText('B、 立体车库'));
    await user.click(screen.getByRole('button', { name: '投票' }));
    // The reload comes after the vote was accepted, so waiting for it means the request has
    // already finished when the checks below run.
    await waitFor(() => expect(reload).toHaveBeenCalledOnce());
    // The option's id 12 goes out as the text "12", while the topic's id stays a number.
    expect(vote).toHaveBeenCalledExactlyOnceWith({ topic_id: 701, option_id: '12' });
    expect(shownToast()).toBe('投票成功');
  });

  it('a refused vote says nothing more and does not reload', async () => {
    const user = userEvent.setup();
    // The spy records every toast, so the last check also covers a message that was replaced by
    // another.
    const shown = vi.spyOn(toast, 'show');
    vote.mockRejectedValueOnce(new ServiceError(40002, '您已竞猜'));
    const reload = show(topic({ type: 'guess', action: '竞猜', is_voted: false }));
    await user.click(screen.getByText('A、 地面划线'));
    await user.click(screen.getByRole('button', { name: '竞猜' }));
    // Makes sure the request was sent before checking that no reload followed.
    await waitFor(() => expect(vote).toHaveBeenCalledOnce());
    expect(reload).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalledWith('投票成功');
  });
});
