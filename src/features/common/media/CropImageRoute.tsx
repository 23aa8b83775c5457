/*
 * Shows a picture under a crop frame and closes with the kept part as a JPEG. The cropper's load
 * report sets the picture's own ratio, which makes the page ready; its crop reports fill a ref
 * with the latest area in pixels. "完成" hands that area and the untouched file to `cropToJpeg`. A
 * picture that fails to load, or reports no size, puts the page in a failed state that it leaves
 * only by closing.
 */
import { useRef, useState, type ReactNode } from 'react';
import Cropper, { type Area, type MediaSize, type Point } from 'react-easy-crop';
import { useCloseSelf } from '../../../core/navigator';
import { Page } from '../../../kit/appbar/AppBar';
import { NButton } from '../../../kit/button';
import { Spinner } from '../../../kit/loading/Spinner';
import { toast, withLoading } from '../../../kit/overlay/toastService';
import { cropToJpeg } from './cropPicture';
import { useLocalMediaUrl } from './localMedia';
import styles from './CropImageRoute.module.css';

export interface CropImageRouteProps {
  /** The picture to crop; the page closes with the cropped JPEG, or nothing when left. */
  file: Blob;
}

/** The frame's ratios on offer; the picture's own comes first and is where the page starts. */
const PRESETS = [
  { id: 'own', label: '原比例' },
  { id: 'square', label: '1:1', ratio: 1 },
  { id: '3:2', label: '3:2', ratio: 3 / 2 },
  { id: '4:3', label: '4:3', ratio: 4 / 3 },
  { id: '16:9', label: '16:9', ratio: 16 / 9 },
] as const;

type PresetId = (typeof PRESETS)[number]['id'];

export const CROP_FAILED_TEXT = '剪裁失败';

/** The cropper: drag and pinch the picture under a frame of the chosen ratio; "完成" closes with the cut-out as a JPEG. */
export default function CropImageRoute({ file }: CropImageRouteProps): ReactNode {
  const closeSelf = useCloseSelf();
  const url = useLocalMediaUrl(file);
  // Undefined until the picture has loaded, which is also how the page knows it is still waiting.
  const [ownRatio, setOwnRatio] = useState<number>();
  const [failed, setFailed] = useState(false);
  const [preset, setPreset] = useState<PresetId>('own');
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // A ref, since nothing drawn depends on the area and a new one need not render the page again.
  const area = useRef<Area | undefined>(undefined);
  // A ref rather than state, so that a second tap before the next render already sees it.
  const saving = useRef(false);

  const aspect = PRESETS.find((entry) => entry.id === preset && 'ratio' in entry);
  // With '16:9' chosen this is 16 / 9. 'own' has no `ratio` entry, so the lookup finds nothing and
  // the picture's ratio applies, 4 / 3 for 4000 by 3000.
  const ratio = aspect && 'ratio' in aspect ? aspect.ratio : ownRatio;

  const onMediaLoaded = ({ naturalWidth, naturalHeight }: MediaSize) => {
    // A zero side would give a ratio of 0, Infinity or NaN, so such a picture counts as one that
    // cannot be opened.
    if (naturalWidth > 0 && naturalHeight > 0) setOwnRatio(naturalWidth / naturalHeight);
    else setFailed(true);
  };

  const onDoneBtnClick = async () => {
    const kept = area.current;
    // The button can be enabled before the cropper has reported an area; such a tap does nothing.
    if (saving.current || kept === undefined) return;
    saving.current = true;
    try {
      closeSelf(await withLoading(() => cropToJpeg(file, kept)));
    } catch (error) {
      console.error('the picture could not be cropped', error);
      toast.show(CROP_FAILED_TEXT);
    } finally {
      // After a failure the page stays open, so the flag has to fall for the user to be able to
      // try again.
      saving.current = false;
    }
  };

  const ready = ownRatio !== undefined && !failed;

  const buildPresetsWidget = () => (
    <div className={styles.presets} role="group" aria-label="剪裁比例">
      {PRESETS.map((entry) => (
        <button
          key={entry.id}
          type="button"
          className={styles.preset}
          aria-pressed={preset === entry.id}
          disabled={!ready}
          onClick={() => setPreset(entry.id)}
        >
          <span className={styles.sample} style={{ aspectRatio: 'ratio' in entry ? entry.ratio : (ownRatio ?? 1) }} />
          {entry.label}
        </button>
      ))}
    </div>
  );
  const done = (
    <button type="button" className={styles.done} disabled={!ready} onClick={() => void onDoneBtnClick()}>
      完成
    </button>
  );

  // The cropper is mounted before the ratio is known, because its load report is what ends the
  // waiting; until then it works with a ratio of 1. After a failure it is taken out, together with
  // the presets.
  return (
    <div className={styles.page}>
      <Page title="图片剪裁" actions={done} bodyClassName={styles.body}>
        <div className={styles.stage}>
          {!failed ? (
            <Cropper
              image={url}
              crop={crop}
              zoom={zoom}
              aspect={ratio ?? 1}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={(_area, pixels) => (area.current = pixels)}
              onMediaLoaded={onMediaLoaded}
              mediaProps={{ alt: '待剪裁的图片', onError: () => setFailed(true) }}
              classes={{ cropAreaClassName: styles.frame }}
            />
          ) : null}
          {!ready && !failed ? (
            <div className={styles.state}>
              <Spinner size={32} color="#ffffff" />
            </div>
          ) : null}
          {failed ? (
            <div className={`${styles.state} ${styles.failed}`}>
              <p className={styles.failedText}>图片无法打开</p>
              <NButton type="default" size="small" round text="返回" onClick={() => closeSelf()} />
            </div>
          ) : null}
        </div>
        {failed ? null : buildPresetsWidget()}
      </Page>
    </div>
  );
}
