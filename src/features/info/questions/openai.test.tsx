import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WebSocketIm } from '../../../core/push/WebSocketIm';
import { DialogHost } from '../../../kit/dialog';
import { offline } from '../../../test/failures';
import { renderScreen } from '../../../test/frame';
import AIQuestionDetailRoute from './AIQuestionDetailRoute';
import AIQuestionsRoute from './AIQuestionsRoute';
import { getOpenAIQuestions, openAIQuesionCancel, openAIQuesionRepeat, openAIQuestionDetail } from './api';
import type { Question } from './models';
import { questionDraft } from './OpenAIRoute';

vi.mock('./api', () => ({ getOpenAIQuestions: vi.fn(), openAIQuestionDetail: vi.fn(), openAIQuesionCancel: vi.fn(), openAIQuesionRepeat: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

const detail = vi.mocked(openAIQuestionDetail);

beforeEach(() => {
  vi.mocked(getOpenAIQuestions).mockReset();
  detail.mockReset();
  vi.mocked(openAIQuesionCancel).mockReset().mockResolvedValue({ errno: 0 });
  vi.mocked(openAIQuesionRepeat).mockReset().mockResolvedValue({ errno: 0 });
});

describe('questionDraft', () => {
  it.each([
    ['nothing typed', '', 'text', '', { content: null, type: 'text', image: null }],
    ['text mode after a picture question', '求最小值', 'text', 'http://x/a.jpg', { content: '求最小值', type: 'text', image: null }],
    ['a picture question', '读出的文字', 'image', 'http://x/a.jpg', { content: '读出的文字', type: 'image', image: 'http://x/a.jpg' }],
    ['picture mode without a picture', '文字', 'image', '', { content: '文字', type: 'image', image: null }],
  ] as const)('%s', (_case, text, type, image, body) => {
    expect(questionDraft(text, type, image)).toEqual(body);
  });
});

const QUESTION: Question = { id: 7, content: '求 f(x) 的最小值', state_text: '答题异常', free: false, price: '1.00', duration: 6, start_at: '2026-12-26 10:00:00' };

describe('AIQuestionDetailRoute', () => {
  it.each([
    ['neither flag', {}, []],
    ['only cancel', { can_cancel: true }, ['取消答题']],
    ['only repeat', { can_repeat: true }, ['重新答题']],
    ['both', { can_cancel: true, can_repeat: true }, ['取消答题', '重新答题']],
  ])('shows the buttons of the flags that are set: %s', async (_case, flags, buttons) => {
    detail.mockResolvedValue({ ...QUESTION, ...flags });
    renderScreen(<AIQuestionDetailRoute questionId={7} />);
    expect(await screen.findByText('￥1.00')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: /答题$/ }).map((button) => button.textContent)).toEqual(buttons);
    expect(screen.queryByText('您可能是想取消答题或者重新答题,取消答题不扣除余额') !== null).toBe(buttons.length > 0);
  });

  it('asks before cancelling, with the free-repeat text when a repeat is left, then reloads; a repeat is not asked', async () => {
    detail.mockResolvedValue({ ...QUESTION, can_cancel: true, can_repeat: true });
    render(<DialogHost />);
    renderScreen(<AIQuestionDetailRoute questionId={7} />);
    await userEvent.click(await screen.findByRole('button', { name: '取消答题' }));
    expect(screen.getByText('您有一次免费重新答题的机会,确认要取消答题?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.queryByText('您有一次免费重新答题的机会,确认要取消答题?')).toBeNull();
    expect(openAIQuesionCancel).toHaveBeenCalledWith(7);
    await userEvent.click(screen.getByRole('button', { name: '重新答题' }));
    expect(openAIQuesionRepeat).toHaveBeenCalledWith(7);
    expect(detail).toHaveBeenCalledTimes(3);
  });

  it('reloads on a finished AI task of any question, and keeps what it shows when the reload fails', async () => {
    detail.mockResolvedValueOnce(QUESTION).mockRejectedValueOnce(offline());
    renderScreen(<AIQuestionDetailRoute questionId={7} />);
    await screen.findByText('求 f(x) 的最小值');
    await act(async () => WebSocketIm.instance.openai.add({ question: 99 }));
    expect(detail).toHaveBeenCalledTimes(2);
    expect(screen.getByText('求 f(x) 的最小值')).toBeInTheDocument();
  });
});

describe('AIQuestionsRoute', () => {
  it('shows "暂无问题记录" for no questions and reloads on every AI task', async () => {
    vi.mocked(getOpenAIQuestions).mockResolvedValueOnce({ data: [] }).mockResolvedValue({ data: [{ ...QUESTION, free: true, state_text: '已回答' }] });
    renderScreen(<AIQuestionsRoute />);
    expect(await screen.findByText('暂无问题记录')).toBeInTheDocument();
    await act(async () => WebSocketIm.instance.openai.add(undefined));
    expect(await screen.findByRole('button', { name: /求 f\(x\) 的最小值/ })).toHaveTextContent('已回答');
    expect(screen.getByText('免费')).toBeInTheDocument();
  });
});
