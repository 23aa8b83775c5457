import type { CameraOptions, MediaPicker, VideoRecordingOptions } from './MediaPicker';

export type PickerCall =
  | { kind: 'pickImages'; max: number }
  | { kind: 'pickVideo' }
  | { kind: 'takePicture'; options: CameraOptions }
  | { kind: 'recordVideo'; options: VideoRecordingOptions };

/** A gallery and camera for tests: each call takes the next queued answer (none when the queue is empty) and is recorded. */
export class TestMediaPicker implements MediaPicker {
  readonly calls: PickerCall[] = [];
  /** Answers in order; an empty list is a closed picker. */
  readonly answers: File[][] = [];

  private next(): File[] {
    return this.answers.shift() ?? [];
  }

  async pickImages(max: number): Promise<File[]> {
    this.calls.push({ kind: 'pickImages', max });
    return this.next().slice(0, max);
  }

  async pickVideo(): Promise<File | undefined> {
    this.calls.push({ kind: 'pickVideo' });
    return this.next()[0];
  }

  async takePicture(options: CameraOptions): Promise<File | undefined> {
    this.calls.push({ kind: 'takePicture', options });
    return this.next()[0];
  }

  async recordVideo(options: VideoRecordingOptions): Promise<File | undefined> {
    this.calls.push({ kind: 'recordVideo', options });
    return this.next()[0];
  }
}
