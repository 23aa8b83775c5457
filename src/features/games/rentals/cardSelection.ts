import { isIdle, type GameCard } from './models';

/**
 * The loaded cards with the chosen ones ticked again: a card whose id is
 * among the chosen is ticked whatever its state (it stays chosen even when
 * it was leased since). Ticks made on the page before the load are dropped.
 */
export function applyChosen(cards: readonly GameCard[], chosen: readonly GameCard[] | undefined): GameCard[] {
  const ids = new Set((chosen ?? []).flatMap((card) => (card.id === undefined ? [] : [card.id])));
  return cards.map((card) => (card.id !== undefined && ids.has(card.id) ? { ...card, select: true } : card));
}

/** Only an idle card can be ticked or unticked on the page. */
export function toggleCard(cards: readonly GameCard[], index: number, select: boolean): GameCard[] {
  return cards.map((card, at) => (at === index && isIdle(card) ? { ...card, select } : card));
}

/** What "确认" hands back: the ticked cards in list order. */
export function tickedCards(cards: readonly GameCard[]): GameCard[] {
  return cards.filter((card) => card.select === true);
}
