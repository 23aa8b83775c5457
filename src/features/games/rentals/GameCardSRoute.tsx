import { useState, type ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { useCloseSelf } from '../../../core/navigator';
import { openScreen } from '../../../core/screens';
import { NButton } from '../../../kit/button';
import { Page } from '../../../kit/appbar/AppBar';
import { NCheckbox } from '../../../kit/choice';
import { EmptyOverlay } from '../../../kit/empty';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { PullRefresh } from '../../../kit/refresh';
import { rowTapProps } from '../../../kit/tap/rowTap';
import { getGameCards } from './api';
import { applyChosen, tickedCards, toggleCard } from './cardSelection';
import { isIdle, type GameCard } from './models';
import { rentText, StatePicture } from './gameDisplay';
import styles from './GameCardSRoute.module.css';

export interface GameCardSRouteProps {
  /** The card family; empty for every card. */
  template?: string;
  /** Selection mode: cards can be ticked and "确认" closes with the ticked ones. */
  select?: boolean;
  /** The cards chosen so far; ticked again after every load. */
  chosen?: readonly GameCard[];
}

/** "游戏卡带": the cards as a grid; in selection mode closes with the ticked cards on "确认", with nothing on back. */
export default function GameCardSRoute({ template = '', select = false, chosen }: GameCardSRouteProps): ReactNode {
  const [selecting] = useState(select);
  const [chosenCards] = useState(chosen);
  const loaded = useLoader(async () => applyChosen(await getGameCards({ template }), chosenCards), [template]);
  const closeSelf = useCloseSelf();
  // The cards shown, with the ticks made here; each load replaces them.
  const [cards, setCards] = useState<GameCard[] | undefined>(undefined);
  const [shownLoad, setShownLoad] = useState<GameCard[] | undefined>(undefined);
  if (loaded.data !== shownLoad) {
    setShownLoad(loaded.data);
    setCards(loaded.data);
  }

  const onSelectBtnClick = () => {
    if (cards !== undefined) closeSelf(tickedCards(cards));
  };

  return (
    <Page title="游戏卡带" bodyClassName={styles.body}>
      <PullRefresh onRefresh={loaded.reload} className={styles.scroller}>
        <FirstLoad loader={{ ...loaded, data: cards }}>
          {(cards) =>
            cards.length === 0 ? (
              <EmptyOverlay text="暂无设备信息" />
            ) : (
              <div className={styles.grid}>
                {cards.map((card, index) => (
                  <CardTile key={card.id ?? `card-${index}`} card={card} selecting={selecting} onTick={(ticked) => setCards((now) => now && toggleCard(now, index, ticked))} />
                ))}
              </div>
            )
          }
        </FirstLoad>
      </PullRefresh>
      {selecting ? (
        <div className={styles.bar}>
          <NButton text="确认" type="primary" block round onClick={onSelectBtnClick} />
        </div>
      ) : null}
    </Page>
  );
}

const onGridItemClick = (card: GameCard) => void openScreen('GameCardDetailRoute', { card });

function CardTile({ card, selecting, onTick }: { card: GameCard; selecting: boolean; onTick: (ticked: boolean) => void }): ReactNode {
  return (
    <div className={styles.tile} {...rowTapProps(() => onGridItemClick(card), { text: card.name ?? '' })}>
      <StatePicture src={card.cover} state={card.state} stateText={card.state_text} size={120} alt="" />
      <div className={styles.nameLine}>
        <span className={styles.name}>{card.name ?? ''}</span>
        {selecting ? (
          isIdle(card) ? (
            // The box takes its own taps; the rest of the tile opens the card.
            <span className={styles.check} onClick={(event) => event.stopPropagation()} onKeyDown={(event) => event.stopPropagation()}>
              <NCheckbox value={card.select === true} shape="round" label={`选择${card.name ?? ''}`} onChanged={onTick} />
            </span>
          ) : (
            <span className={styles.noCheck} />
          )
        ) : null}
      </div>
      <div className={styles.typeLine}>
        <span className={styles.type}>{card.type ?? ''}</span>
        <span className={styles.rent}>{rentText(card.rent)}</span>
      </div>
    </div>
  );
}
