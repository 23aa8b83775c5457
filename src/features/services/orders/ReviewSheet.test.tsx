/*
 * Drives the review sheet the way a user does, finding its buttons and text box by their
 * accessible names. Each test opens the sheet over a ReviewDraft with a mock submit, acts on it,
 * then compares three things: what the draft holds, what submit received, and whether the opening
 * promise has settled. The draft is the state shared between sheet and caller, so a second sheet
 * over the same draft has to show what the first one wrote.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { SheetHost } from '../../../kit/sheet';
import { shownToast } from '../../../test/toast';
import { openReviewSheet, ReviewDraft } from './ReviewSheet';

/**
 * Returns at once instead of awaiting, because the sheet's promise settles only when the sheet
 * closes, and the test still has to click inside it. The returned object is filled in later by the
 * same reference; `settled` tells a sheet that is still open from one that closed with false.
 */
function open(draft: ReviewDraft, submit: (draft: ReviewDraft) => Promise<unknown>) {
  const outcome = { settled: false, accepted: undefined as boolean | undefined };
  act(() => {
    void openReviewSheet({ title: '评价订单', draft, submit }).then((accepted) => Object.assign(outcome, { settled: true, accepted }));
  });
  return outcome;
}

/**
 * Reads the draft passed to the first submit call, so it throws if submit was never called. The
 * sheet passes the draft itself and not a copy, so the values are those at the time of reading.
 */
const sent = (submit: ReturnType<typeof vi.fn>) => {
  const draft = submit.mock.calls[0]![0] as ReviewDraft;
  return { rate: draft.rate, content: draft.content, images: draft.images };
};

describe('review sheet', () => {
  beforeEach(() => render(<SheetHost />));

  it('sends "5", no text and no pictures when nothing was touched', async () => {
    const submit = vi.fn().mockResolvedValue({ errno: 0 });
    const outcome = open(new ReviewDraft(), submit);
    await userEvent.click(await screen.findByRole('button', { name: '提交评价' }));
    await waitFor(() => expect(outcome.accepted).toBe(true));
    expect(sent(submit)).toEqual({ rate: '5', content: undefined, images: [] });
    expect(shownToast()).toBe('感谢您对本次维修服务做出评价');
  });

  it('keeps the stars and the text in the page\'s draft when the sheet is closed, and shows them again', async () => {
    const user = userEvent.setup();
    const draft = new ReviewDraft();
    const first = open(draft, vi.fn());
    await user.click(await screen.findByRole('button', { name: '3星' }));
    await user.type(screen.getByRole('textbox', { name: '服务评价' }), '送货很快');
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(first).toEqual({ settled: true, accepted: false }));
    // Touching the stars changes the format as well as the value: 3 goes through toFixed(1) and
    // becomes "3.0", while an untouched draft keeps "5".
    expect({ rate: draft.rate, content: draft.content }).toEqual({ rate: '3.0', content: '送货很快' });

    const submit = vi.fn().mockResolvedValue({ errno: 0 });
    open(draft, submit);
    // The first sheet's elements may still be in the document after closing, so the last match is
    // taken as belonging to the sheet just opened.
    await waitFor(() => expect(screen.getAllByRole('textbox', { name: '服务评价' }).at(-1)).toHaveValue('送货很快'));
    expect(screen.getAllByRole('group', { name: '3/5' }).length).toBeGreaterThan(0);
    await user.click(screen.getAllByRole('button', { name: '提交评价' }).at(-1)!);
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    expect(sent(submit)).toEqual({ rate: '3.0', content: '送货很快', images: [] });
  });

  it('a refused review keeps the sheet open with the draft; two taps send once', async () => {
    const user = userEvent.setup();
    // Assigned inside the promise that submit returns, so it can be called only after submit ran.
    // Until then the request stays pending, which puts the second tap in the middle of the first
    // submission.
    let refuse!: (error: unknown) => void;
    const submit = vi.fn(() => new Promise((_, fail) => (refuse = fail)));
    const outcome = open(new ReviewDraft(), submit);
    const button = await screen.findByRole('button', { name: '提交评价' });
    await user.click(button);
    await user.click(button);
    expect(submit).toHaveBeenCalledTimes(1);
    await act(async () => refuse(new ServiceError(1, '已评价')));
    // The sheet calls close(true) only after submit resolves, so a rejection leaves the opening
    // promise pending.
    expect(outcome.settled).toBe(false);
    expect(screen.getByRole('button', { name: '提交评价' })).toBeInTheDocument();
  });
});
