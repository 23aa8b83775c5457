/*
 * Serves the demo AI's endpoints: reading a picture's text, then asking, listing, showing,
 * cancelling and repeating questions. Asking stores a waiting question in the shared `gaokao`
 * state and starts a timer; when it fires, `finishQuestion` writes the outcome into that same
 * record and notifies the asker. The question's `state` steers the rest, since only a waiting
 * question can be finished. The flags that `questionRecord` computes for the app also decide
 * whether a cancel or repeat is accepted.
 */
import type { DemoContext } from '../api.ts';
import { Errno, fail, ok } from '../envelope.ts';
import { absolute, pageOf } from './posts/fields.ts';
import { QUESTION_STATE_TEXTS, type StoredQuestion } from '../state/gaokao.ts';
import { pathId } from '../pathId.ts';
import { answerText } from './openaiAnswers.ts';

/** How long the demo's AI takes over a question in `npm start`. */
export const ANSWER_DELAY_MS = 4000;

/** What the picture reading finds: one of these, always the same for the same picture. */
export const OCR_TEXTS = [
  '已知函数 f(x)=x²-4x+3，求 f(x) 在区间 [0,3] 上的最大值和最小值。',
  '一辆汽车以 72 km/h 的速度匀速行驶 15 分钟，求它行驶的路程。',
  '配平化学方程式：Fe + O₂ → Fe₃O₄，并指出反应类型。',
  '请解释“春风又绿江南岸”中“绿”字的妙处。',
  '用 Python 写一个函数，判断一个整数是否为质数。',
];

/**
 * Local time as text. `getMonth` counts from zero, so March gives 2 and is written "03"; the
 * padding keeps every part after the year at two digits.
 */
const now = () => {
  const date = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
};

/**
 * Folds the code points in base 31: "ab" gives 97 * 31 + 98 = 3105. `>>> 0` keeps the value an
 * unsigned 32-bit number after each step, so the remainder taken by the picture reading is never a
 * negative index.
 */
function textHash(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.codePointAt(0)!) >>> 0;
  return hash;
}

/** The question record of the app, with its user. */
function questionRecord(ctx: DemoContext, question: StoredQuestion, origin: string) {
  const user = ctx.state.session.user(question.userId);
  // An answered or cancelled question is neither open nor failed, which leaves both flags below
  // false.
  const open = question.state === 'waiting';
  const failed = question.state === 'failed';
  return {
    id: question.id,
    user_id: question.userId,
    content: question.content,
    image: question.image,
    type: question.type,
    state: question.state,
    state_text: QUESTION_STATE_TEXTS[question.state],
    reason: question.reason,
    text: question.content,
    answer: question.answer,
    start_at: question.startAt,
    answer_at: question.answerAt,
    duration: question.duration,
    price: question.price,
    free: question.free,
    user: user === undefined ? null : { id: user.id, nickname: user.nickname, photo_url: absolute(user.photo, origin) },
    // A waiting question can be withdrawn; a failed one withdrawn or asked again once.
    can_cancel: open || failed,
    can_repeat: failed && question.repeatAt === null,
    cancel_at: question.cancelAt,
    repeat_at: question.repeatAt,
  };
}

/**
 * Finishes a waiting question, as the AI would, and tells the asker's phones
 * over the push channel. Answers false when the question is not waiting.
 */
export function finishQuestion(ctx: DemoContext, id: number, outcome: 'answered' | 'failed' = 'answered'): boolean {
  const question = ctx.state.gaokao.get(id);
  // This check makes a late timer harmless: a question cancelled or already finished in the
  // meantime keeps its state, and no push is sent.
  if (question === undefined || question.state !== 'waiting') return false;
  question.state = outcome;
  question.answerAt = now();
  // Derived from the id, not measured: it lies between 3 and 11 and stays the same for a question,
  // e.g. id 20 gives 3 + 2 = 5.
  question.duration = 3 + (question.id % 9);
  question.answer = outcome === 'answered' ? answerText(question.content ?? '') : null;
  question.reason = outcome === 'failed' ? '图片内容无法理解' : null;
  // Sent after the fields are written, so a phone that reloads the question on this notice finds
  // the outcome.
  ctx.push.sendToUser(question.userId, {
    type: 'openai',
    alert: { content: outcome === 'answered' ? '您的AI提问已回答,请查看！' : '您的AI提问答题异常,请查看！', question: question.id },
  });
  return true;
}

/**
 * With `autoAnswer` off no timer is started, and the question stays waiting until something else
 * calls `finishQuestion`.
 */
function answerLater(ctx: DemoContext, id: number) {
  if (!ctx.state.gaokao.autoAnswer) return;
  const timer = setTimeout(() => finishQuestion(ctx, id), ANSWER_DELAY_MS);
  // A pending answer must not keep the process alive on its own.
  timer.unref();
  // Closing the service drops the pending answer, so none is written or pushed afterwards.
  ctx.closing.addEventListener('abort', () => clearTimeout(timer), { once: true });
}

export function registerOpenAiRoutes(ctx: DemoContext): void {
  const { gaokao } = ctx.state;

  ctx.api({
    method: 'POST',
    path: '/api/openai/ocr',
    auth: 'required',
    handle: ({ body }) => {
      const image = body.image;
      // Only the form of the address is checked; the picture itself is never fetched.
      if (typeof image !== 'string' || !/^https?:\/\//.test(image)) return fail(Errno.badRequest, '请先上传图片');
      // A forced reading serves one request: it is taken and cleared before the answer. A request
      // refused above leaves it in place for the next one.
      const forced = gaokao.nextOcr;
      gaokao.nextOcr = undefined;
      if (forced !== undefined) return ok(forced.data);
      return ok(OCR_TEXTS[textHash(image) % OCR_TEXTS.length]);
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/openai/questions',
    auth: 'required',
    handle: ({ user, body }) => {
      const { content, type, image } = body;
      if (type !== 'text' && type !== 'image') return fail(Errno.badRequest, '参数错误');
      // Blank text is refused, but accepted content is stored untrimmed. A picture question needs
      // content too, besides its image.
      if (typeof content !== 'string' || content.trim() === '') return fail(Errno.badRequest, '请输入您想提问的问题');
      // A missing image and an explicit null are both accepted here and stored as null.
      if (image !== null && image !== undefined && typeof image !== 'string') return fail(Errno.badRequest, '参数错误');
      if (type === 'image' && (typeof image !== 'string' || image === '')) return fail(Errno.badRequest, '请先上传图片');
      const question = gaokao.add({
        userId: user.id,
        content,
        image: typeof image === 'string' ? image : null,
        type,
        state: 'waiting',
        reason: null,
        answer: null,
        startAt: now(),
        answerAt: null,
        duration: null,
        cancelAt: null,
        repeatAt: null,
      });
      // The timer gets the id rather than the record, so the question is looked up afresh when it
      // fires.
      answerLater(ctx, question.id);
      return ok({ id: question.id }, '提交成功');
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/openai/questions',
    auth: 'required',
    handle: ({ user, query, origin }) => {
      // Paging comes first, so only the questions of the requested page are turned into records.
      const page = pageOf(gaokao.of(user.id), query);
      return ok({ ...page, data: page.data.map((question) => questionRecord(ctx, question, origin)) });
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/openai/questions/:id',
    auth: 'required',
    handle: ({ user, params, origin }) => {
      const question = gaokao.get(pathId(params.id) ?? 0);
      // Another user's question gets the same answer as a missing one, so a caller can't learn
      // that it exists.
      if (question === undefined || question.userId !== user.id) return fail(Errno.notFound, '问题不存在');
      return ok(questionRecord(ctx, question, origin));
    },
  });

  // Ids in a body must be numbers: the text "12" finds nothing and is answered as not found.
  const ownQuestion = (userId: number, id: unknown) => {
    const question = typeof id === 'number' ? gaokao.get(id) : undefined;
    return question !== undefined && question.userId === userId ? question : undefined;
  };

  ctx.api({
    method: 'POST',
    path: '/api/openai/questions/cancel',
    auth: 'required',
    handle: ({ user, body }) => {
      const question = ownQuestion(user.id, body.id);
      if (question === undefined) return fail(Errno.notFound, '问题不存在');
      // The empty origin only affects the photo address in the record, which is discarded here.
      if (!questionRecord(ctx, question, '').can_cancel) return fail(Errno.badRequest, '该问题不能取消');
      // The running timer is not stopped; it finds the state changed and does nothing.
      question.state = 'cancelled';
      question.cancelAt = now();
      return ok(null, '取消成功');
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/openai/questions/repeat',
    auth: 'required',
    handle: ({ user, body }) => {
      const question = ownQuestion(user.id, body.id);
      if (question === undefined) return fail(Errno.notFound, '问题不存在');
      if (!questionRecord(ctx, question, '').can_repeat) return fail(Errno.badRequest, '该问题不能重新答题');
      // `repeatAt` stays set from here on, so a question that fails again can't be repeated a
      // second time. The old outcome is cleared because the question is waiting once more.
      Object.assign(question, { state: 'waiting', repeatAt: now(), answer: null, answerAt: null, duration: null, reason: null });
      answerLater(ctx, question.id);
      return ok(null, '操作成功');
    },
  });
}
