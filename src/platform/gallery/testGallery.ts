import type { GallerySaver, SystemBars } from './GallerySaver';

/** A gallery saver that tests drive: it records every picture and answers what the test sets. */
export class TestGallerySaver implements GallerySaver {
  readonly saved: { bytes: Blob; name: string }[] = [];
  /** What the next saves answer; an Error is thrown instead. */
  answer: string | null | Error = 'saved.jpg';

  async saveImage(bytes: Blob, name: string): Promise<string | null> {
    this.saved.push({ bytes, name });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** System bars that only record whether they are hidden. */
export class TestSystemBars implements SystemBars {
  hidden = false;
  readonly calls: ('hide' | 'restore')[] = [];

  async hide(): Promise<void> {
    this.calls.push('hide');
    this.hidden = true;
  }

  async restore(): Promise<void> {
    this.calls.push('restore');
    this.hidden = false;
  }
}
