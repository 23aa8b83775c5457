import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, type ReactNode } from 'react';
import JiaoYouTagsRoute from '../../features/dating/profiles/JiaoYouTagsRoute';
import ReportCenterRoute from '../../features/posts/report/ReportCenterRoute';
import FeedbackRoute from '../../features/account/settings/FeedbackRoute';
import { submitFeedback } from '../../features/account/settings/api';
import { renderScreen } from '../../test/frame';
import { FormDrafts } from './formDrafts';

vi.mock('../../features/account/settings/api', () => ({ submitFeedback: vi.fn() }));

type User = ReturnType<typeof userEvent.setup>;

/** A form that sends a command: how it is opened, filled in, and what shows it filled or empty. */
interface FormCase {
  name: string;
  heading: string;
  form: () => ReactNode;
  fill: (user: User) => Promise<void>;
  filled: () => void;
  empty: () => void;
}

const FORMS: FormCase[] = [
  {
    name: 'feedback (a text)',
    heading: '意见反馈',
    form: () => <FeedbackRoute />,
    fill: (user) => user.type(screen.getByRole('textbox', { name: '建议/反馈' }), '列表加载太慢'),
    filled: () => expect(screen.getByRole('textbox', { name: '建议/反馈' })).toHaveValue('列表加载太慢'),
    empty: () => expect(screen.getByRole('textbox', { name: '建议/反馈' })).toHaveValue(''),
  },
  {
    name: 'a report (one choice)',
    heading: '举报原因',
    form: () => <ReportCenterRoute type="sechand" recordId={7} />,
    fill: (user) => user.click(screen.getByText('血腥暴力')),
    filled: () => expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(1),
    empty: () => expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0),
  },
  {
    name: 'the dating tags (a list of choices)',
    heading: '我的标签',
    form: () => <JiaoYouTagsRoute tags={['吃货']} />,
    fill: async (user) => {
      await user.click(screen.getByRole('button', { name: '学霸' }));
      await user.click(screen.getByRole('button', { name: '吃货' }));
    },
    filled: () => {
      expect(screen.getByRole('button', { name: '学霸' })).toHaveAttribute('aria-pressed', 'true');
      expect(screen.getByRole('button', { name: '吃货' })).toHaveAttribute('aria-pressed', 'false');
    },
    empty: () => {
      expect(screen.getByRole('button', { name: '学霸' })).toHaveAttribute('aria-pressed', 'false');
      expect(screen.getByRole('button', { name: '吃货' })).toHaveAttribute('aria-pressed', 'true');
    },
  },
];

const drafts = FormDrafts.instance;
const XIAOWANG = 3;

afterEach(() => drafts.signedOut());

/** A frame with the form pushed over a home page, in strict mode as the development server runs it. */
async function openForm(form: FormCase, view = renderScreen(<p>首页</p>)) {
  act(() => void view.navigator.push(<StrictMode>{form.form()}</StrictMode>));
  await screen.findByRole('heading', { name: form.heading });
  return view;
}

/** What the request layer does on a 401: the session ends and the page on top closes. */
function expireSessionUnder(view: Awaited<ReturnType<typeof openForm>>, userId: number | undefined) {
  act(() => {
    drafts.sessionExpired(userId);
    view.navigator.pop();
  });
}

describe.each(FORMS)('$name', (form) => {
  it('comes back as it was when the same user signs in again after the session expired under it', async () => {
    const user = userEvent.setup();
    const view = await openForm(form);
    await form.fill(user);
    expireSessionUnder(view, XIAOWANG);
    expect(screen.queryByRole('heading', { name: form.heading })).toBeNull();

    drafts.signedIn(XIAOWANG);
    await openForm(form, view);
    form.filled();
  });

  it.each([
    ['another user signs in', () => drafts.signedIn(4)],
    ['the user logs out', () => drafts.signedOut()],
  ])('starts afresh when %s after the session expired under it', async (_what, after) => {
    const user = userEvent.setup();
    const view = await openForm(form);
    await form.fill(user);
    expireSessionUnder(view, XIAOWANG);
    after();
    await openForm(form, view);
    form.empty();
  });

  it('starts afresh when it was left without an expired session', async () => {
    const user = userEvent.setup();
    const view = await openForm(form);
    await form.fill(user);
    act(() => void view.navigator.pop());
    await openForm(form, view);
    form.empty();
  });
});

describe('a form filled in while signed out', () => {
  it('is kept for whoever signs in on the login page the 401 opened', async () => {
    const [feedback] = FORMS;
    const user = userEvent.setup();
    const view = await openForm(feedback!);
    await feedback!.fill(user);
    expireSessionUnder(view, undefined);
    drafts.signedIn(XIAOWANG);
    await openForm(feedback!, view);
    feedback!.filled();
  });
});

describe('a form whose command went through', () => {
  it('is not refilled even when a session expires later', async () => {
    vi.mocked(submitFeedback).mockResolvedValue({ errno: 0 });
    const [feedback] = FORMS;
    const user = userEvent.setup();
    const view = await openForm(feedback!);
    await feedback!.fill(user);
    await user.click(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('首页');
    expect(submitFeedback).toHaveBeenCalledTimes(1);

    drafts.sessionExpired(XIAOWANG);
    drafts.signedIn(XIAOWANG);
    await openForm(feedback!, view);
    feedback!.empty();
  });
});

describe('a form below the page the expired session closed', () => {
  it('stays open, and once its user signed in again it closes with its input as any other', async () => {
    const [feedback] = FORMS;
    const user = userEvent.setup();
    // The session ends while a page above the form is on top: the form stays open.
    const view = await openForm(feedback!);
    await feedback!.fill(user);
    act(() => void view.navigator.push(<p>地址</p>));
    expireSessionUnder(view, XIAOWANG);
    feedback!.filled();
    drafts.signedIn(XIAOWANG);
    act(() => void view.navigator.pop());
    await openForm(feedback!, view);
    feedback!.empty();
  });
});
