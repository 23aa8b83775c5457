import type { GameEvaluateRequest } from './api';

/** The evaluation as the page holds it; `rate` stays empty until the stars are touched. */
export interface EvaluationDraft {
  rate?: string;
  content?: string;
  image?: string;
}

/** A rating from the stars as the service keeps it: one decimal ("4.0", "3.5"). */
export const rateText = (stars: number): string => stars.toFixed(1);

/** The stars shown: the rating read as a number, all five while it is untouched. */
export const shownStars = (rate: string | undefined): number => (rate === undefined ? 5 : Number(rate));

/**
 * The evaluation sent: the whole number 5 for stars never touched, otherwise
 * the one-decimal text; an empty text or picture as null.
 */
export function evaluationBody(orderId: string, draft: EvaluationDraft): GameEvaluateRequest {
  return {
    order_id: orderId,
    rate: draft.rate ?? 5,
    image: draft.image ? draft.image : null,
    content: draft.content ? draft.content : null,
  };
}
