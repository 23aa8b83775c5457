/*
 * Takes pictures from a fake picker through the real picking, cropping and upload code into a fake
 * object store. Device information, the crop page and the service call are mocked, so each test
 * decides the phone's maker, the cropped result and the credentials. A test queues files in the
 * picker's answers, and an empty queue acts as a closed picker. The results are read from the
 * calls that the picker and the store recorded.
 */
import { Device } from '@capacitor/device';
import { callService } from '../../../core/request/service';
import { openScreen } from '../../../core/screens';
import { installMediaPicker } from '../../../platform/media';
import { TestMediaPicker } from '../../../platform/media/testMediaPicker';
import { installObjectStore } from '../../../platform/objectStore';
import { TestObjectStore } from '../../../platform/objectStore/testObjectStore';
import { cropCameraPicture, cropGalleryImage, pickCroppedGalleryImage } from './cropping';
import { isLocalMedia } from './localMedia';
import { pickImages, takePicture, takeVideoAssetFromCamera } from './picking';

// Vitest hoists these mocks above the imports, so the modules imported above already receive the
// mocked functions.
vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn() } }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
// Only `callService` is replaced; the rest of the module stays real.
vi.mock('../../../core/request/service', async (importOriginal) => ({ ...(await importOriginal<object>()), callService: vi.fn() }));

let picker: TestMediaPicker;
let store: TestObjectStore;

beforeEach(() => {
  picker = new TestMediaPicker();
  installMediaPicker(picker);
  store = new TestObjectStore();
  // Lets a put finish without the test completing it, which the cropping tests need because they
  // await the URL.
  store.autoSucceed = true;
  installObjectStore(store);
  vi.mocked(Device.getInfo).mockResolvedValue({ manufacturer: 'Google' } as Awaited<ReturnType<typeof Device.getInfo>>);
  // The credentials arrive as text that the upload code parses itself, hence a JSON string, with
  // all four fields its schema requires.
  vi.mocked(callService).mockResolvedValue(JSON.stringify({ AccessKeyId: 'id', AccessKeySecret: 's', SecurityToken: 't', Expiration: '2030-01-01T00:00:00Z' }));
  let next = 0;
  // Each call gives a different URL, as the local media registry tells its entries apart by URL
  // alone.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++next}`);
});

const photo = (name = 'photo.jpg') => new File(['jpeg'], name, { type: 'image/jpeg' });

describe('the camera', () => {
  it.each([
    ['Xiaomi', 'medium'],
    ['XIAOMI', 'medium'],
    ['xiaomi', 'medium'],
    ['Redmi', 'max'],
    ['samsung', 'max'],
    [new Error('no device info'), 'max'],
  ] as const)('on a phone of %s opens at %s resolution', async (maker, resolution) => {
    // A rejected lookup must not stop the camera from opening; the resolution falls back to the
    // highest.
    if (maker instanceof Error) vi.mocked(Device.getInfo).mockRejectedValue(maker);
    else vi.mocked(Device.getInfo).mockResolvedValue({ manufacturer: maker } as Awaited<ReturnType<typeof Device.getInfo>>);
    await takePicture();
    await takeVideoAssetFromCamera();
    // No answer was queued, so both calls end without an asset; only the options handed to the
    // picker matter here.
    expect(picker.calls).toEqual([
      { kind: 'takePicture', options: { resolution } },
      { kind: 'recordVideo', options: { resolution, minSeconds: 1, maxSeconds: 15 } },
    ]);
  });
});

describe('picked assets', () => {
  it('carry their file, kind and name and a preview URL of our own registry; a closed picker gives nothing', async () => {
    const file = photo('门头.jpg');
    picker.answers.push([file]);
    const [asset] = await pickImages(9);
    expect(asset).toMatchObject({ file, kind: 'image', name: '门头.jpg' });
    expect(isLocalMedia(asset!.previewUrl)).toBe(true);
    expect(isLocalMedia('https://example.com/a.jpeg')).toBe(false);
    // The one queued answer has been used up, so from here on the picker behaves as closed.
    await expect(pickImages(9)).resolves.toEqual([]);
    await expect(takePicture()).resolves.toBeUndefined();
  });
});

describe('cropping', () => {
  it.each([
    ['from the gallery', cropGalleryImage, 'pickImages'],
    ['from the camera', cropCameraPicture, 'takePicture'],
  ] as const)('%s: crops the picture and uploads the cropped JPEG under a new random name', async (_name, crop, pickerCall) => {
    const original = photo('IMG_0001.jpg');
    const cropped = new Blob(['cropped'], { type: 'image/jpeg' });
    picker.answers.push([original]);
    vi.mocked(openScreen).mockResolvedValue(cropped);

    const url = await crop();
    expect(picker.calls.map((call) => call.kind)).toEqual([pickerCall]);
    expect(openScreen).toHaveBeenCalledWith('CropImageRoute', { file: original });
    expect(store.puts).toHaveLength(1);
    const { request } = store.puts[0]!;
    // 36 characters are a UUID's 32 hex digits and 4 hyphens. Neither the name nor the ".jpg" of
    // the picked file reaches the key.
    expect(request.key).toMatch(/^uploads\/[0-9a-f-]{36}\.jpeg$/);
    expect(request).toMatchObject({ body: cropped, contentType: 'image/jpeg' });
    expect(url).toBe(store.objectUrl(request.key));
  });

  // In the first case the crop page is never reached; in the second it opens and resolves to
  // undefined. Both must end before credentials or a put are needed.
  it.each([
    ['the picker is closed', () => {}],
    ['the cropper is left', () => picker.answers.push([photo()])],
  ])('nothing is uploaded when %s', async (_name, arrange) => {
    arrange();
    vi.mocked(openScreen).mockResolvedValue(undefined);
    await expect(cropGalleryImage()).resolves.toBeUndefined();
    expect(store.puts).toEqual([]);
  });

  it('for a crop wall hands back the cropped picture without uploading it', async () => {
    const cropped = new Blob(['cropped'], { type: 'image/jpeg' });
    picker.answers.push([photo()]);
    vi.mocked(openScreen).mockResolvedValue(cropped);
    // The very same blob comes back, neither copied nor encoded again.
    await expect(pickCroppedGalleryImage()).resolves.toBe(cropped);
    expect(picker.calls.map((call) => call.kind)).toEqual(['pickImages']);
    expect(store.puts).toEqual([]);
  });
});
