import type { DemoStore } from './store.ts';

/** How an AI question stands on the service's side. */
export type QuestionState = 'waiting' | 'answered' | 'failed' | 'cancelled';

export const QUESTION_STATE_TEXTS: Record<QuestionState, string> = {
  waiting: '答题中',
  answered: '已回答',
  failed: '答题异常',
  cancelled: '已取消',
};

export interface StoredQuestion {
  id: number;
  userId: number;
  content: string | null;
  image: string | null;
  type: 'text' | 'image';
  state: QuestionState;
  reason: string | null;
  answer: string | null;
  startAt: string;
  answerAt: string | null;
  duration: number | null;
  price: string;
  free: boolean;
  cancelAt: string | null;
  repeatAt: string | null;
}

/** Free questions of every account; later ones cost the fee. */
export const FREE_QUESTIONS = 2;
export const QUESTION_FEE = '1.00';

/**
 * The AI questions of every user. Questions are answered a few seconds after
 * they arrive unless the tests hold the answers back and answer by hand.
 */
export class GaokaoStore implements DemoStore {
  private questions: StoredQuestion[] = [];
  private nextId = 1;
  /** False: questions stay waiting until a test answers them. */
  autoAnswer = true;
  /** The text the next picture reading answers instead of the picture's text; `null` answers no text. */
  nextOcr: { data: unknown } | undefined;

  reset(): void {
    this.questions = [];
    this.nextId = 1;
    this.autoAnswer = true;
    this.nextOcr = undefined;
  }

  add(question: Omit<StoredQuestion, 'id' | 'free' | 'price'>): StoredQuestion {
    const asked = this.questions.filter((each) => each.userId === question.userId).length;
    const stored: StoredQuestion = { ...question, id: this.nextId++, free: asked < FREE_QUESTIONS, price: QUESTION_FEE };
    this.questions.push(stored);
    return stored;
  }

  /** The user's questions, newest first. */
  of(userId: number): StoredQuestion[] {
    return this.questions.filter((each) => each.userId === userId).reverse();
  }

  get(id: number): StoredQuestion | undefined {
    return this.questions.find((each) => each.id === id);
  }

  all(): readonly StoredQuestion[] {
    return this.questions;
  }
}
