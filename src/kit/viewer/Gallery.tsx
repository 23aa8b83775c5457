import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Lightbox, { type ControllerRef, type GenericSlide, type RenderSlideProps, type Slide } from 'yet-another-react-lightbox';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { onBackPressed } from '../../core/navigator/backHandling';
import { GallerySlide } from './GallerySlide';
import type { OpenGallery } from './galleryStore';
import { ImageOverlay } from './ImageOverlay';

/** A gallery picture, drawn by `GallerySlide` so that it comes through the file cache. */
interface CachedSlide extends GenericSlide {
  type: 'cached';
  url: string;
}

declare module 'yet-another-react-lightbox' {
  interface SlideTypes {
    cached: CachedSlide;
  }
}

const isCachedSlide = (slide: Slide): slide is CachedSlide => slide.type === 'cached';

const OPENING_MS = 400;
const nothing = () => null;

export interface GalleryProps {
  gallery: OpenGallery;
  /** Runs once the gallery has faded out. */
  onClosed: () => void;
}

/** The full-screen gallery: black, swipeable, pinch-zoomable, closed by a vertical drag, with the overlay at the bottom. */
export default function Gallery({ gallery, onClosed }: GalleryProps): ReactNode {
  const { images, index: start, download, save } = gallery;
  const [position, setPosition] = useState(start);
  const [overlayShown, setOverlayShown] = useState(true);
  const controller = useRef<ControllerRef>(null);
  const slides = useMemo(() => images.map((url): CachedSlide => ({ type: 'cached', url })), [images]);

  // The fade-out runs through the lightbox; before it is ready, closing is immediate.
  const close = () => (controller.current ? controller.current.close() : onClosed());
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => onBackPressed(() => closeRef.current()), []);

  const renderSlide = ({ slide, offset, rect }: RenderSlideProps) =>
    isCachedSlide(slide) ? <GallerySlide url={slide.url} rect={rect} onTap={offset === 0 ? () => setOverlayShown((shown) => !shown) : undefined} /> : undefined;

  const renderOverlay = () =>
    overlayShown ? (
      <ImageOverlay counter={`${position + 1}/${images.length}`} onDownload={download ? () => save(position) : undefined} onClose={close} />
    ) : null;

  return (
    <Lightbox
      open
      close={onClosed}
      index={start}
      slides={slides}
      plugins={[Zoom]}
      zoom={{ supports: ['cached'] }}
      animation={{ fade: OPENING_MS }}
      carousel={{ finite: true, padding: 0 }}
      controller={{ ref: controller, closeOnPullDown: true, closeOnPullUp: true }}
      toolbar={{ buttons: [] }}
      render={{
        slide: renderSlide,
        controls: renderOverlay,
        buttonPrev: nothing,
        buttonNext: nothing,
        buttonZoom: nothing,
      }}
      on={{ view: ({ index }) => setPosition(index) }}
      styles={{
        // Phone-wide and centred like the app frame; below dialogs and toasts, so "图片保存成功" shows over it.
        root: {
          left: 'calc(50% - var(--frame-width) / 2)',
          right: 'auto',
          width: 'var(--frame-width)',
          '--yarl__portal_zindex': 800,
          '--yarl__color_backdrop': '#000',
        },
        toolbar: { display: 'none' },
      }}
    />
  );
}
