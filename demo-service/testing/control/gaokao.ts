import type { TestQuestion } from '../../routes/testControl/gaokao.ts';
import type { ControlCalls } from './calls.ts';

/** AI questions, as `demo.gaokao.<switch>(...)`. */
export function gaokaoControl({ call }: ControlCalls) {
  return {
    /** true: questions stay waiting until `answer`; false: the AI answers after a few seconds again. */
    holdAnswers: (hold = true) => call<{ ok: true }>('POST', '/__test/gaokao/hold', { hold }),
    /** Finishes a waiting question (the newest when no id is given) and pushes the "openai" frame. */
    answer: (id?: number, outcome: 'answered' | 'failed' = 'answered') => call<{ ok: true; id: number }>('POST', '/__test/gaokao/answer', { id, outcome }),
    /** The next picture reading answers this `data` (null: no text at all). */
    nextOcr: (data: unknown) => call<{ ok: true }>('POST', '/__test/gaokao/ocr', { data }),
    /** Every question asked since the reset, oldest first. */
    questions: () => call<TestQuestion[]>('GET', '/__test/gaokao/questions'),
  };
}
