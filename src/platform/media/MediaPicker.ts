/** The camera's resolution preset: some phones' cameras fail at their highest. */
export type CameraResolution = 'medium' | 'max';

export interface CameraOptions {
  resolution: CameraResolution;
}

export interface VideoRecordingOptions extends CameraOptions {
  /** The shortest and longest clip the camera lets the user record. */
  minSeconds: number;
  maxSeconds: number;
}

/**
 * The phone's gallery and camera. Every call resolves with nothing (an empty
 * list or undefined) when the user closes the picker or the camera without a
 * result. A native plugin implements it on a phone; a browser uses its file
 * chooser.
 */
export interface MediaPicker {
  /** Up to `max` pictures from the gallery. */
  pickImages(max: number): Promise<File[]>;
  /** One video from the gallery. */
  pickVideo(): Promise<File | undefined>;
  /** A photo with the back lens, flash off. */
  takePicture(options: CameraOptions): Promise<File | undefined>;
  /** A clip with sound, back lens, flash off. */
  recordVideo(options: VideoRecordingOptions): Promise<File | undefined>;
}
