/*
 * Gives a test control over when and how AI questions are answered and what picture reading
 * returns, by setting fields on the shared `gaokao` state or finishing a question directly.
 */
import type { DemoContext } from '../../api.ts';
import { finishQuestion } from '../openai.ts';
import { jsonBody, refuse } from './http.ts';

export interface TestQuestion {
  id: number;
  userId: number;
  state: string;
  content: string | null;
  image: string | null;
  type: string;
}

/** AI questions: hold the answers back, answer one now, change what the next picture reading finds. */
export function registerGaokaoSwitches(ctx: DemoContext): void {
  const { gaokao } = ctx.state;

  ctx.app.post('/__test/gaokao/hold', async (request) => {
    // Only a literal `true` holds answers back; an empty body or the text "true" switches
    // automatic answering on.
    gaokao.autoAnswer = jsonBody(request).hold !== true;
    return { ok: true };
  });

  ctx.app.post('/__test/gaokao/answer', async (request, reply) => {
    const { id, outcome = 'answered' } = jsonBody(request);
    if (outcome !== 'answered' && outcome !== 'failed') return refuse(reply, 400, 'outcome is "answered" or "failed"');
    // Without a numeric id, the last waiting question in the list is taken: with 1 and 2 waiting
    // and 3 answered, that is 2. The spread matters because `reverse` would otherwise reorder the
    // list it is given.
    const target = typeof id === 'number' ? id : [...gaokao.all()].reverse().find((question) => question.state === 'waiting')?.id;
    if (target === undefined || !finishQuestion(ctx, target, outcome)) return refuse(reply, 404, 'no waiting question');
    return { ok: true, id: target };
  });

  ctx.app.post('/__test/gaokao/ocr', async (request) => {
    gaokao.nextOcr = { data: jsonBody(request).data ?? null };
    return { ok: true };
  });

  ctx.app.get('/__test/gaokao/questions', async (): Promise<TestQuestion[]> =>
    gaokao.all().map(({ id, userId, state, content, image, type }) => ({ id, userId, state, content, image, type })),
  );
}
