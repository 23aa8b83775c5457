import { browserMediaPicker } from './browserMediaPicker';
import type { MediaPicker } from './MediaPicker';

export type { CameraOptions, CameraResolution, MediaPicker, VideoRecordingOptions } from './MediaPicker';

let implementation: MediaPicker = browserMediaPicker;

/** The gallery and camera of this platform. A native build installs its plugin with `installMediaPicker`. */
export function mediaPicker(): MediaPicker {
  return implementation;
}

export function installMediaPicker(next: MediaPicker): void {
  implementation = next;
}
