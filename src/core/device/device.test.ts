/*
 * Runs the haptics, photo picking, diary storage and accent code with the platform modules mocked,
 * so one switch, `native`, sends each test down the phone or the browser path. Fake images and a
 * fake canvas stand in for decoding and JPEG encoding, and a Map plays the browser's photo store.
 * That Map and the address cache inside diaryPhotos outlive a single test, while the mocks are
 * reset before each one. Tests that store or display photos therefore use file names of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseImageFiles, getPhotoDataUrl } from '../platform/camera';
import { dataFileUri, deleteDataFile, writeDataFile } from '../platform/files';
import { impactLight, notifySuccess, notifyWarning } from '../platform/haptics';
import { convertFileSrc, isNativeApp } from '../platform/native';

vi.mock('../platform/native', () => ({
  isNativeApp: vi.fn(() => false),
  convertFileSrc: vi.fn((uri: string) => `https://localhost/_capacitor_file_${uri}`),
}));
vi.mock('../platform/camera', () => ({
  getPhotoDataUrl: vi.fn(),
  getPhotoBase64: vi.fn(),
  chooseImageFiles: vi.fn(),
}));
// `dataFileExists` answers false, so on the phone path a photo counts as missing as soon as a
// source for missing photos is set.
vi.mock('../platform/files', () => ({
  writeDataFile: vi.fn(),
  dataFileUri: vi.fn(),
  dataFileExists: vi.fn(async () => false),
  deleteDataFile: vi.fn(),
  writeCacheFile: vi.fn(),
}));
/**
 * vi.mock factories are moved above the imports; vi.hoisted creates the map early enough for them
 * to close over it. Nothing empties it between tests.
 */
const blobs = vi.hoisted(() => new Map<string, Blob>());
// An unknown name reads as undefined, which diaryPhotos takes as no photo. The fake address
// carries the blob's size, so a three-byte photo shows as "blob:test/3".
vi.mock('../platform/photoBlobs', () => ({
  readPhotoBlob: vi.fn(async (name: string) => blobs.get(name)),
  writePhotoBlob: vi.fn(async (name: string, blob: Blob) => void blobs.set(name, blob)),
  deletePhotoBlob: vi.fn(async (name: string) => void blobs.delete(name)),
  blobUrl: vi.fn((blob: Blob) => `blob:test/${blob.size}`),
  revokeBlobUrl: vi.fn(),
}));
vi.mock('../platform/haptics', () => ({
  impactLight: vi.fn(),
  notifySuccess: vi.fn(),
  notifyWarning: vi.fn(),
}));

// jsdom has no image decoding; images "load" at a fixed size and the canvas encodes a marker.
class FakeImage {
  naturalWidth = 1200;
  naturalHeight = 900;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * The timer lets handlers assigned after `src` still be called, as with a real image. Data URLs
   * load; an address of another kind fails.
   */
  set src(value: string) {
    setTimeout(() => (value.startsWith('data:') ? this.onload?.() : this.onerror?.()), 0);
  }
}

const drawImage = vi.fn();
/**
 * One 48 × 48 RGBA sample, the size `accentFromPhoto` asks for. Its equal channels have saturation
 * 0, so photos in these tests yield the default accent.
 */
const greyPixels = new Uint8ClampedArray(48 * 48 * 4).fill(128);

beforeEach(() => {
  // Clears call records and also answers queued with the "Once" methods that a test left unused.
  // The blob mocks must keep the implementations given in their factory, because the browser tests
  // store and read through them.
  vi.resetAllMocks();
  vi.stubGlobal('Image', FakeImage);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        drawImage,
        getImageData: () => ({ data: greyPixels }),
      }) as unknown as CanvasRenderingContext2D,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
    this: HTMLCanvasElement,
    type?: string,
    quality?: unknown,
  ) {
    return `data:${type};base64,${this.width}x${this.height}@${String(quality)}`;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Holds until the reset before the next test. A `beforeEach` inside a describe runs after the
 * outer one, so a value set there survives the reset.
 */
const native = (on: boolean) => vi.mocked(isNativeApp).mockReturnValue(on);

describe('haptic', () => {
  it('does nothing in a browser', async () => {
    native(false);
    await haptic();
    await haptic('success');
    await haptic('warning');
    expect(impactLight).not.toHaveBeenCalled();
    expect(notifySuccess).not.toHaveBeenCalled();
    expect(notifyWarning).not.toHaveBeenCalled();
  });

  // Leaving the kind out must give the same light impact as "tap".
  it.each([
    [undefined, impactLight],
    ['tap', impactLight],
    ['success', notifySuccess],
    ['warning', notifyWarning],
  ] as const)('in the phone app, %s asks for its own pattern', async (kind, service) => {
    native(true);
    await haptic(kind);
    expect(service).toHaveBeenCalledTimes(1);
  });

  // A rejected service call must not reach the caller, which may fire a haptic without handling
  // errors.
  it('ignores a failing haptics service', async () => {
    native(true);
    vi.mocked(notifySuccess).mockRejectedValueOnce(new Error('no motor'));
    await expect(haptic('success')).resolves.toBeUndefined();
  });
});

describe('pickPhoto', () => {
  it('uses the camera prompt with quality 80 in the phone app', async () => {
    native(true);
    vi.mocked(getPhotoDataUrl).mockResolvedValueOnce('data:image/jpeg;base64,AAA');
    await expect(pickPhoto('Diary photo', 1200)).resolves.toBe('data:image/jpeg;base64,AAA');
    expect(getPhotoDataUrl).toHaveBeenCalledWith({
      header: 'Diary photo',
      width: 1200,
      quality: 80,
    });
    expect(chooseImageFiles).not.toHaveBeenCalled();
  });

  // Both services get an empty answer, but only the one for the chosen platform uses it: null from
  // the camera, an empty list from the file picker.
  it.each([
    ['the camera is cancelled', true],
    ['the file picker is closed', false],
  ])('gives null when %s', async (_case, onPhone) => {
    native(onPhone);
    vi.mocked(getPhotoDataUrl).mockResolvedValueOnce(null);
    vi.mocked(chooseImageFiles).mockResolvedValueOnce([]);
    await expect(pickPhoto('Photo of your dog', 900)).resolves.toBeNull();
  });

  it('gives null when a chosen file cannot be decoded', async () => {
    native(false);
    vi.mocked(chooseImageFiles).mockResolvedValueOnce([new File(['x'], 'a.png')]);
    // The file is chosen but decoding rejects; `pickPhoto` has to turn that into the same null as
    // a cancelled pick.
    vi.stubGlobal('createImageBitmap', vi.fn().mockRejectedValue(new Error('bad image')));
    await expect(pickPhoto('Photo of your dog', 900)).resolves.toBeNull();
    expect(chooseImageFiles).toHaveBeenCalledWith({ multiple: false });
  });
});

describe('pickDogPhoto', () => {
  it('stays null and leaves the dog alone when cancelled', async () => {
    native(true);
    vi.mocked(getPhotoDataUrl).mockResolvedValueOnce(null);
    await expect(pickDogPhoto()).resolves.toBeNull();
  });

  it('squares the photo to 320 px at 0.82 and draws the accent from it', async () => {
    native(true);
    vi.mocked(getPhotoDataUrl).mockResolvedValueOnce('data:image/jpeg;base64,BIG');
    const result = await pickDogPhoto();
    // The camera is asked for 900 px, more than the 320 px finally kept, so the crop scales down
    // rather than up.
    expect(getPhotoDataUrl).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'Photo of your dog', width: 900 }),
    );
    // The fake canvas reports its own size and quality here, which shows that the square was
    // encoded at 320 × 320 and 0.82. The accent is the default because the sampled pixels are
    // grey.
    expect(result).toEqual({ photo: 'data:image/jpeg;base64,320x320@0.82', accent: '#b7791f' });
    // The centred square of a 1200 × 900 image.
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), 150, 0, 900, 900, 0, 0, 320, 320);
  });
});

describe('pickDiaryPhoto', () => {
  it('keeps the square JPEG as a blob named moment-<ms>.jpg in a browser and writes no file', async () => {
    native(false);
    vi.spyOn(Date, 'now').mockReturnValue(1767225600123);
    // "AAEC" is base64 for the bytes 0, 1, 2, so the read at the end can prove the stored blob
    // survived decoding and encoding.
    vi.mocked(HTMLCanvasElement.prototype.toDataURL).mockReturnValue('data:image/jpeg;base64,AAEC');
    vi.mocked(chooseImageFiles).mockResolvedValueOnce([new File(['x'], 'a.jpg')]);
    const close = vi.fn();
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn().mockResolvedValue({ width: 2400, height: 1800, close }),
    );
    await expect(pickDiaryPhoto()).resolves.toBe('moment-1767225600123.jpg');
    expect(writeDataFile).not.toHaveBeenCalled();
    // A decoded bitmap holds its pixel memory until it is closed, so the picker has to release it
    // after drawing.
    expect(close).toHaveBeenCalled();
    const bytes = await readDiaryPhoto('moment-1767225600123.jpg');
    expect(bytes && bytesBase64(bytes)).toBe('AAEC');
  });

  it('moves on to the next millisecond when the name holds another photo', async () => {
    native(false);
    // Both photos are two bytes long, so only comparing contents tells them apart. Bytes 3, 4 find
    // 5 taken and go to 6; bytes 1, 2 match what 5 already holds, so that name is given out again
    // without another write.
    blobs.set('moment-5.jpg', new Blob([new Uint8Array([1, 2])]));
    await expect(storeDiaryPhoto(new Uint8Array([3, 4]), 5)).resolves.toBe('moment-6.jpg');
    await expect(storeDiaryPhoto(new Uint8Array([1, 2]), 5)).resolves.toBe('moment-5.jpg');
  });

  it('writes the JPEG to moments/moment-<ms>.jpg in the phone app and returns the name', async () => {
    native(true);
    vi.spyOn(Date, 'now').mockReturnValue(1767225600123);
    vi.mocked(getPhotoDataUrl).mockResolvedValueOnce('data:image/jpeg;base64,BIG');
    vi.mocked(HTMLCanvasElement.prototype.toDataURL).mockReturnValue('data:image/jpeg;base64,AAEC');
    await expect(pickDiaryPhoto()).resolves.toBe('moment-1767225600123.jpg');
    // The folder belongs to the path of the file only; the reference returned to the diary is the
    // bare name.
    expect(writeDataFile).toHaveBeenCalledWith('moments/moment-1767225600123.jpg', 'AAEC');
  });

  // Only cropping errors become null in `pickDiaryPhoto`. Storing happens outside its try block,
  // so a full disk is not mistaken for a cancelled pick.
  it('passes a failed file write on to the caller', async () => {
    native(true);
    vi.mocked(getPhotoDataUrl).mockResolvedValueOnce('data:image/jpeg;base64,BIG');
    vi.mocked(HTMLCanvasElement.prototype.toDataURL).mockReturnValue('data:image/jpeg;base64,AAEC');
    vi.mocked(writeDataFile).mockRejectedValueOnce(new Error('disk full'));
    await expect(pickDiaryPhoto()).rejects.toThrow('disk full');
  });

  it('gives null when cancelled', async () => {
    native(true);
    vi.mocked(getPhotoDataUrl).mockResolvedValueOnce(null);
    await expect(pickDiaryPhoto()).resolves.toBeNull();
    expect(writeDataFile).not.toHaveBeenCalled();
  });
});

describe('photoDisplayUrl', () => {
  // The phone app's file store; the browser's blobs are covered further down.
  beforeEach(() => native(true));
  it('returns a data URL unchanged without asking the file store', async () => {
    await expect(photoDisplayUrl('data:image/jpeg;base64,AAA')).resolves.toBe(
      'data:image/jpeg;base64,AAA',
    );
    expect(dataFileUri).not.toHaveBeenCalled();
  });

  it('asks the file store once per reference and converts the address', async () => {
    vi.mocked(isNativeApp).mockReturnValue(true);
    vi.mocked(dataFileUri).mockImplementation(async (path) => `file:///data/${path}`);
    // The second call starts before the first has an answer and must share its pending promise,
    // which is why the cache holds promises rather than finished addresses.
    const first = await Promise.all([
      photoDisplayUrl('moment-1.jpg'),
      photoDisplayUrl('moment-1.jpg'),
    ]);
    const again = await photoDisplayUrl('moment-1.jpg');
    await photoDisplayUrl('moment-2.jpg');
    expect(first).toEqual([
      'https://localhost/_capacitor_file_file:///data/moments/moment-1.jpg',
      'https://localhost/_capacitor_file_file:///data/moments/moment-1.jpg',
    ]);
    expect(again).toBe(first[0]);
    // Four calls for two references make two lookups: one for moment-1 and one for moment-2.
    expect(dataFileUri).toHaveBeenCalledTimes(2);
    expect(dataFileUri).toHaveBeenNthCalledWith(1, 'moments/moment-1.jpg');
    expect(convertFileSrc).toHaveBeenCalledTimes(2);
  });

  it('passes a failed lookup on and tries again next time', async () => {
    vi.mocked(isNativeApp).mockReturnValue(true);
    // The rejected promise is dropped from the cache again, so the second call asks the file store
    // anew instead of repeating the old failure.
    vi.mocked(dataFileUri).mockRejectedValueOnce(new Error('missing'));
    await expect(photoDisplayUrl('moment-3.jpg')).rejects.toThrow('missing');
    vi.mocked(dataFileUri).mockResolvedValueOnce('file:///data/moments/moment-3.jpg');
    await expect(photoDisplayUrl('moment-3.jpg')).resolves.toContain('moment-3.jpg');
  });

  // The reference becomes part of a file path, so a name outside the diary pattern has to be
  // rejected before the path is used.
  it('refuses a reference that is not a diary photo file name', async () => {
    await expect(photoDisplayUrl('../state.json')).rejects.toThrow();
    expect(dataFileUri).not.toHaveBeenCalled();
  });
});

describe('deleteDiaryPhoto', () => {
  beforeEach(() => native(true));
  // The empty values stop at the first check, a data URL carries its photo in itself and has no
  // file, and the last one fails the file name pattern.
  it.each([undefined, null, '', 'data:image/jpeg;base64,AAA', '../../state.json'])(
    'leaves the file store alone for %j',
    async (reference) => {
      await deleteDiaryPhoto(reference);
      expect(deleteDataFile).not.toHaveBeenCalled();
    },
  );

  it('deletes moments/<name> and ignores a failure', async () => {
    vi.mocked(deleteDataFile).mockRejectedValueOnce(new Error('gone'));
    await expect(deleteDiaryPhoto('moment-9.jpg')).resolves.toBeUndefined();
    expect(deleteDataFile).toHaveBeenCalledWith('moments/moment-9.jpg');
  });
});

describe('accentFromPixels', () => {
  // Builds RGBA data; the alpha of 255 only fills the fourth byte, which `accentFromPixels` steps
  // over.
  const image = (...pixels: [number, number, number][]) =>
    new Uint8ClampedArray(pixels.flatMap(([r, g, b]) => [r, g, b, 255]));
  const repeat = (count: number, pixel: [number, number, number]) =>
    Array.from({ length: count }, () => pixel);

  // Dark and bright pixels are dropped by lightness: [20, 0, 0] has 0.04, [255, 250, 240] has 0.97
  // and [0, 0, 60] has 0.12. The faint colour is kept but has saturation 12 / 140 = 0.09, under
  // the floor of 0.15.
  it.each([
    ['no pixels', image()],
    ['grey', image(...repeat(10, [128, 128, 128]))],
    ['only very dark and very bright', image([20, 0, 0], [255, 250, 240], [0, 0, 60])],
    ['faint colour below the floor', image(...repeat(5, [140, 128, 128]))],
  ])('gives the default accent for %s', (_case, data) => {
    expect(accentFromPixels(data)).toBe('#b7791f');
  });

  // 255 × 0.78 = 198.9, rounded to 199, which is c7.
  it('darkens a strong red by 0.78', () => {
    expect(accentFromPixels(image(...repeat(4, [255, 0, 0])))).toBe('#c70000');
  });

  // The primaries have saturation 1 and the filler 40 / 160 = 0.25, so sorting puts the three
  // primaries first. The last two pixels fall outside the lightness range.
  it('averages the top 15 % by saturation, rounded down', () => {
    // 20 kept pixels: 15 % is 3, the three most saturated ones are averaged.
    const data = image(
      [200, 0, 0],
      [0, 200, 0],
      [0, 0, 200],
      ...repeat(17, [160, 120, 120]),
      [5, 5, 5],
      [250, 250, 250],
    );
    // average (66.67, 66.67, 66.67) × 0.78 = 52
    expect(accentFromPixels(data)).toBe('#343434');
  });

  // 15 % of two pixels rounds down to 0, so the minimum of one applies. The green, with saturation
  // 0.5, wins: 100 × 0.78 = 78 (4e) and 200 × 0.78 = 156 (9c).
  it('takes at least one pixel', () => {
    expect(accentFromPixels(image([100, 200, 100], [150, 150, 140]))).toBe('#4e9c4e');
  });

  // Lightness is (highest + lowest channel) / 510. 76 gives 0.149 and is dropped, 77 gives 0.151
  // and is kept; 255 + 178 gives 0.849 and is kept, 255 + 179 gives 0.851 and is dropped.
  it.each([
    [[76, 0, 0], '#b7791f'],
    [[77, 0, 0], '#3c0000'],
    [[255, 178, 178], '#c78b8b'],
    [[255, 179, 179], '#b7791f'],
  ] as const)('keeps only pixels of lightness 0.15 to 0.85: %j gives %s', (pixel, accent) => {
    expect(accentFromPixels(image([...pixel]))).toBe(accent);
  });
});

// Imported after the mocks are declared (vi.mock is hoisted either way).
import { bytesBase64 } from './base64';
import {
  deleteDiaryPhoto,
  readDiaryPhoto,
  storeDiaryPhoto,
  photoDisplayUrl,
  pickDiaryPhoto,
  provideMissingPhotos,
} from './diaryPhotos';
import { haptic } from '../haptic';
import { accentFromPixels } from './photoAccent';
import { pickDogPhoto, pickPhoto } from './photoPicker';

describe('diary photos in a browser', () => {
  beforeEach(() => native(false));

  it('shows a stored blob through an object URL and deletes it with its reference', async () => {
    await storeDiaryPhoto(new Uint8Array([9, 9, 9]), 42);
    await expect(photoDisplayUrl('moment-42.jpg')).resolves.toBe('blob:test/3');
    await deleteDiaryPhoto('moment-42.jpg');
    expect(blobs.has('moment-42.jpg')).toBe(false);
    // Deleting also clears the cached address, so this call looks in the store again, finds no
    // blob and, with no other source set, rejects.
    await expect(photoDisplayUrl('moment-42.jpg')).rejects.toThrow('missing');
    expect(dataFileUri).not.toHaveBeenCalled();
  });
});

describe('a photo another phone of the household took', () => {
  // The source is module state in diaryPhotos and would otherwise stay set for later tests, even
  // after a failed assertion.
  afterEach(() => provideMissingPhotos(null));

  it.each([false, true])(
    'is fetched when missing and kept under its own name (phone app: %s)',
    async (onPhone) => {
      native(onPhone);
      const fetched = vi.fn(async () => new Uint8Array([7, 7]));
      provideMissingPhotos(fetched);
      // Each run needs its own name, because an address found in the first run would be answered
      // from the cache in the second.
      const name = onPhone ? 'moment-70.jpg' : 'moment-71.jpg';
      // The phone path gives a blob address here too, made from the bytes just fetched rather than
      // from the file written.
      await expect(photoDisplayUrl(name)).resolves.toMatch(/^blob:/);
      expect(fetched).toHaveBeenCalledWith(name);
      // "Bwc=" is base64 for the fetched bytes 7, 7.
      if (onPhone) expect(writeDataFile).toHaveBeenCalledWith(`moments/${name}`, 'Bwc=');
      else expect(blobs.has(name)).toBe(true);
      // Without a household a missing photo stays missing.
      provideMissingPhotos(null);
      blobs.delete('moment-72.jpg');
      // Switches to the browser path, where an absent blob is noticed; without a source the phone
      // path returns the file's address without checking that the file exists.
      native(false);
      await expect(photoDisplayUrl('moment-72.jpg')).rejects.toThrow('missing');
    },
  );
});
