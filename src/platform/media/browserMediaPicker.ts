import type { MediaPicker } from './MediaPicker';

interface Chooser {
  accept: string;
  multiple?: boolean;
  /** Opens the camera instead of the gallery, back lens first. */
  camera?: boolean;
}

/**
 * Opens the browser's file chooser and resolves with the chosen files, or
 * with none when it is closed ("cancel" event). The input is in the document
 * while it is open, for some browsers only open a chooser of an attached one.
 */
function choose({ accept, multiple = false, camera = false }: Chooser): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * The browser's file chooser as gallery and camera. A browser cannot limit the
 * number of files chosen (the first `max` are kept), nor set the camera's
 * resolution, flash or the length of a clip: those options are the native
 * picker's.
 */
export const browserMediaPicker: MediaPicker = {
  async pickImages(max) {
    if (max <= 0) return [];
    return (await choose({ accept: 'image/*', multiple: max > 1 })).slice(0, max);
  },
  async pickVideo() {
    return (await choose({ accept: 'video/*' }))[0];
  },
  async takePicture() {
    return (await choose({ accept: 'image/*', camera: true }))[0];
  },
  async recordVideo() {
    return (await choose({ accept: 'video/*', camera: true }))[0];
  },
};
