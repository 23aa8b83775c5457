import { browserMediaPicker } from './browserMediaPicker';

interface Opened {
  accept: string;
  multiple: boolean;
  capture: string | null;
  attached: boolean;
}

/** Answers the next file chooser with `files`, or closes it when `files` is null; records how it was opened. */
function answerChooser(files: File[] | null): Opened[] {
  const opened: Opened[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push({ accept: this.accept, multiple: this.multiple, capture: this.getAttribute('capture'), attached: this.isConnected });
    if (files === null) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
  return opened;
}

const file = (name: string, type = 'image/jpeg') => new File(['x'], name, { type });

describe('the browser picker', () => {
  it.each([
    ['pickImages(3)', () => browserMediaPicker.pickImages(3), { accept: 'image/*', multiple: true, capture: null }],
    ['pickImages(1)', () => browserMediaPicker.pickImages(1), { accept: 'image/*', multiple: false, capture: null }],
    ['pickVideo', () => browserMediaPicker.pickVideo(), { accept: 'video/*', multiple: false, capture: null }],
    ['takePicture', () => browserMediaPicker.takePicture({ resolution: 'max' }), { accept: 'image/*', multiple: false, capture: 'environment' }],
    ['recordVideo', () => browserMediaPicker.recordVideo({ resolution: 'medium', minSeconds: 1, maxSeconds: 15 }), { accept: 'video/*', multiple: false, capture: 'environment' }],
  ])('%s opens an attached chooser of the right kind and removes it afterwards', async (_name, open, expected) => {
    const opened = answerChooser([file('a.jpg')]);
    await open();
    expect(opened).toEqual([{ ...expected, attached: true }]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('keeps only the first `max` pictures, in the order chosen', async () => {
    answerChooser([file('1.jpg'), file('2.jpg'), file('3.jpg')]);
    expect((await browserMediaPicker.pickImages(2)).map((picked) => picked.name)).toEqual(['1.jpg', '2.jpg']);
  });

  it('a closed chooser gives nothing and leaves nothing behind', async () => {
    answerChooser(null);
    await expect(browserMediaPicker.pickImages(9)).resolves.toEqual([]);
    answerChooser(null);
    await expect(browserMediaPicker.takePicture({ resolution: 'max' })).resolves.toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('asks for no picture at all without opening a chooser', async () => {
    const opened = answerChooser([file('a.jpg')]);
    await expect(browserMediaPicker.pickImages(0)).resolves.toEqual([]);
    expect(opened).toEqual([]);
  });
});
