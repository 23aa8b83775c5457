/*
 * Draws a game card wholly from the object it is handed, so there is no loading or failure state.
 * The pictures go into a Swiper carousel, the name and rent into cells, and buildGridWidget adds
 * the games below them. Missing fields fall back to empty text or leave their part out.
 */
import type { ReactNode } from 'react';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { CachedImage } from '../../../kit/image';
import type { GameCard } from './models';
import { ShareAction, shareGame } from './gameDisplay';
import styles from './GameCardDetailRoute.module.css';

export interface GameCardDetailRouteProps {
  /** The card to show; nothing is loaded. */
  card: GameCard;
}

/**
 * The shared text is the same for every card, so the handler needs nothing from the component and
 * can live outside it.
 */
const onShareBtnClick = () => shareGame('这个游戏超好玩');

/** One card: its pictures, its rent and the games on it. */
export default function GameCardDetailRoute({ card }: GameCardDetailRouteProps): ReactNode {
  // Two pictures are the threshold for movement. With one, looping, autoplay, dragging and the
  // page marks are all off; with two or more, the slides advance every 3000 ms and keep doing so
  // after a swipe. With none, no Swiper is created and the carousel box stays empty.
  const images = card.images ?? [];
  // The title uses ||, so an empty name also becomes 游戏介绍, while the cell below uses ?? and shows
  // an empty name as it is.
  return (
    <Page title={card.name || '游戏介绍'} actions={<ShareAction onClick={onShareBtnClick} />} bodyClassName={styles.body}>
      <div className={styles.carousel}>
        {images.length > 0 ? (
          <Swiper
            className={styles.swiper}
            modules={[Autoplay, Pagination]}
            loop={images.length >= 2}
            autoplay={images.length >= 2 ? { delay: 3000, disableOnInteraction: false } : false}
            allowTouchMove={images.length >= 2}
            pagination={images.length >= 2 ? { bulletClass: styles.mark, bulletActiveClass: styles.markActive } : false}
          >
            {images.map((image, index) => (
              <SwiperSlide key={index} className={styles.slide}>
                <CachedImage src={image} fit="cover" alt={`${card.name ?? ''}图片${index + 1}`} />
              </SwiperSlide>
            ))}
          </Swiper>
        ) : null}
      </div>
      <CellGroup>
        <Cell
          title={card.name ?? ''}
          label={card.content}
          center
          customRight={
            <span className={styles.rent}>
              ￥<span className={styles.rentValue}>{`${card.rent ?? ''}/天`}</span>
            </span>
          }
        />
        <Cell title="游戏介绍" label="游戏卡带内包含游戏介绍" />
      </CellGroup>
      {buildGridWidget(card)}
    </Page>
  );
}

function buildGridWidget(card: GameCard): ReactNode {
  // A missing list and an empty one are treated alike: returning null avoids an empty grid box.
  // Positions serve as keys, as nothing here reorders the games.
  const games = card.games ?? [];
  if (games.length === 0) return null;
  return (
    <div className={styles.games}>
      {games.map((game, index) => (
        <div key={index} className={styles.game}>
          <CachedImage src={game.image} width={100} height={100} fit="cover" alt={game.name ?? ''} />
          <span className={styles.gameName}>{game.name ?? ''}</span>
          <span className={styles.gameDesc}>{game.desc ?? ''}</span>
        </div>
      ))}
    </div>
  );
}
