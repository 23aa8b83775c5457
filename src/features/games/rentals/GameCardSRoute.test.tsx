/*
 * Covers the tick rules of the card list, first on the plain selection functions and then through
 * the rendered page. The first group feeds applyChosen and toggleCard directly and reads the
 * result with tickedCards. The second pushes the page with showList and follows a tick from the
 * box to the value the page closes with. The three sample cards run through both groups, two idle
 * and one leased.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openScreen } from '../../../core/screens';
import { renderScreen } from '../../../test/frame';
import { getGameCards } from './api';
import { applyChosen, tickedCards, toggleCard } from './cardSelection';
import GameCardSRoute, { type GameCardSRouteProps } from './GameCardSRoute';
import type { GameCard } from './models';

vi.mock('./api', () => ({ getGameCards: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

const KART: GameCard = { id: 401, name: '马力欧赛车', state: 'idle', state_text: '空闲' };
const PARTY: GameCard = { id: 402, name: '马力欧派对', state: 'idle', state_text: '空闲' };
const ZELDA: GameCard = { id: 403, name: '塞尔达传说', state: 'lease', state_text: '已租出' };
/**
 * The order counts: toggleCard addresses cards by position, so 0 is KART, 1 is PARTY and 2 is
 * ZELDA.
 */
const CARDS = [KART, PARTY, ZELDA];

beforeEach(() => {
  vi.mocked(getGameCards).mockReset();
  vi.mocked(openScreen).mockReset();
});

describe('card ticks', () => {
  // A chosen card keeps its tick even if it has been leased meanwhile, but an id that is not in
  // the loaded list, such as 999, disappears from the selection.
  it.each<[string, GameCard[], number[]]>([
    ['nothing chosen', [], []],
    ['an idle card', [PARTY], [402]],
    ['a card leased since it was chosen', [ZELDA], [403]],
    ['a card no longer listed', [{ id: 999 }], []],
  ])('after a load, ticks the chosen: %s', (_name, chosen, ticked) => {
    expect(tickedCards(applyChosen(CARDS, chosen)).map((card) => card.id)).toEqual(ticked);
  });

  it('ticks and unticks idle cards only', () => {
    const chosen = applyChosen(CARDS, [ZELDA]);
    // Position 2 is the leased card, so the attempt to untick it changes nothing and 403 remains.
    expect(tickedCards(toggleCard(chosen, 2, false)).map((card) => card.id)).toEqual([403]);
    // PARTY is ticked before KART, yet the result is 401, 402, 403: the order comes from the list,
    // not from the sequence of ticks.
    expect(tickedCards(toggleCard(toggleCard(chosen, 1, true), 0, true)).map((card) => card.id)).toEqual([401, 402, 403]);
  });
});

/**
 * Waits until the first card is on screen, so the request mock must be given a list containing
 * KART before this is called.
 */
async function showList(props: GameCardSRouteProps) {
  const view = renderScreen(<p>确认订单</p>);
  const outcome = { settled: false, result: undefined as unknown };
  act(() => {
    void view.navigator.push(<GameCardSRoute {...props} />).then((result) => Object.assign(outcome, { settled: true, result }));
  });
  await screen.findByText('马力欧赛车');
  return { ...view, outcome };
}

/**
 * Climbs from the name to the tile that takes the tap, so that a box can be looked up within one
 * particular card.
 */
const tile = (name: string) => screen.getByText(name).closest('[role="button"]') as HTMLElement;

describe('GameCardSRoute', () => {
  it('offers boxes for idle cards in selection mode and hands back the ticked ones in list order', async () => {
    vi.mocked(getGameCards).mockResolvedValue(CARDS);
    const { outcome } = await showList({ select: true, chosen: [PARTY, ZELDA] });
    // Without a template prop the request still carries an empty one, which stands for every card.
    expect(getGameCards).toHaveBeenCalledWith({ template: '' });
    // The leased card was handed in as chosen but offers no box, so the user cannot untick it
    // here.
    expect(within(tile('塞尔达传说')).queryByRole('checkbox')).toBeNull();
    expect(within(tile('马力欧派对')).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

    await userEvent.click(within(tile('马力欧赛车')).getByRole('checkbox'));
    // The box keeps its clicks from reaching the tile; without that, ticking a card would open its
    // detail as well.
    expect(openScreen).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(outcome.settled).toBe(true));
    // KART was ticked by hand, while PARTY and the leased ZELDA came in as chosen; all three are
    // returned.
    expect((outcome.result as GameCard[]).map((card) => card.id)).toEqual([401, 402, 403]);
  });

  it('a tap beside the box opens the card; back hands back nothing', async () => {
    vi.mocked(getGameCards).mockResolvedValue(CARDS);
    const { navigator, outcome } = await showList({ select: true });
    await userEvent.click(screen.getByText('马力欧赛车'));
    expect(openScreen).toHaveBeenCalledWith('GameCardDetailRoute', { card: KART });
    // Popping without a value is the way back, and the caller gets undefined rather than an empty
    // list, so it can tell leaving from confirming no cards.
    act(() => void navigator.pop());
    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(outcome.result).toBeUndefined();
  });

  // Outside selection mode the tiles remain, but both the boxes and the confirm bar must be
  // absent.
  it('sends the family and shows no boxes and no bar outside selection mode', async () => {
    vi.mocked(getGameCards).mockResolvedValue(CARDS);
    await showList({ template: 'switch' });
    expect(getGameCards).toHaveBeenCalledWith({ template: 'switch' });
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
  });
});
