/*
 * Checks photo cropping, accent colours, picking and diary storage with the browser's own canvas,
 * image decoding and file input. Pictures are painted on an OffscreenCanvas, then handed over as
 * data URLs or set as files on the picker's input, and the results are decoded to pixels again. A
 * pick is started without awaiting it, because its promise settles only once `chooseInPicker` has
 * answered the input.
 */
import { describe, expect, it } from 'vitest';
import { deleteDiaryPhoto, photoDisplayUrl, pickDiaryPhoto, readDiaryPhoto } from './diaryPhotos';
import { accentFromPhoto } from './photoAccent';
import { pickDogPhoto, squareJpeg } from './photoPicker';

type Paint = (context: OffscreenCanvasRenderingContext2D) => void;

async function pngBlob(width: number, height: number, paint: Paint): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  paint(context);
  // PNG is lossless, so the painted colours and band edges reach the tested code exactly.
  return canvas.convertToBlob({ type: 'image/png' });
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

const fill =
  (colour: string): Paint =>
  (context) => {
    context.fillStyle = colour;
    context.fillRect(0, 0, context.canvas.width, context.canvas.height);
  };

/** Blue bands of 150 px left and right of a red 900 × 900 centre. */
const bandedLandscape: Paint = (context) => {
  // The blue must go first, since it covers the whole canvas; on 1200 × 900 the red then spans x
  // 150 to 1049.
  fill('#0000ff')(context);
  context.fillStyle = '#ff0000';
  context.fillRect(150, 0, 900, 900);
};

/**
 * fetch reads data: and blob: addresses alike, so this serves both the cropped JPEGs and the
 * stored diary photo.
 */
async function pixelsOf(dataUrl: string) {
  const bitmap = await createImageBitmap(await (await fetch(dataUrl)).blob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(bitmap, 0, 0);
  return {
    width: bitmap.width,
    height: bitmap.height,
    at: (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)),
  };
}

/**
 * The margins allow for JPEG loss, while the band blue (0, 0, 255) fails on both red and blue.
 */
const isRed = ([r, g, b]: number[]) => r > 200 && g < 60 && b < 60;

/** Waits for the photo picker's file input and chooses the given files in it. */
async function chooseInPicker(files: File[] | 'cancel') {
  let input: HTMLInputElement | null = null;
  // The input may appear some time after the pick starts, so this looks up to 50 times, 10 ms
  // apart, before giving up.
  for (let i = 0; i < 50 && !input; i += 1) {
    input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) await new Promise((resolve) => setTimeout(resolve, 10));
  }
  if (!input) throw new Error('the photo picker did not open');
  expect(input.accept).toBe('image/*');
  expect(input.multiple).toBe(false);
  if (files === 'cancel') {
    input.dispatchEvent(new Event('cancel'));
    return;
  }
  // A FileList has no constructor, so a DataTransfer builds one; setting `files` from script fires
  // no event, hence the change event sent by hand.
  const transfer = new DataTransfer();
  for (const file of files) transfer.items.add(file);
  input.files = transfer.files;
  input.dispatchEvent(new Event('change'));
}

describe('squareJpeg', () => {
  it('crops a 1200 × 900 photo to its centre 900 × 900 before scaling', async () => {
    const src = await dataUrlOf(await pngBlob(1200, 900, bandedLandscape));
    const square = await squareJpeg(src, 300, 0.9);
    expect(square.startsWith('data:image/jpeg;base64,')).toBe(true);
    const image = await pixelsOf(square);
    expect([image.width, image.height]).toEqual([300, 300]);
    // Output x 2 comes from about source x 156 after the crop, but from about x 8, in the blue
    // band, if the whole width were squeezed into 300 px.
    for (const [x, y] of [
      [2, 2],
      [297, 150],
      [150, 297],
      [2, 297],
    ]) {
      expect(isRed(image.at(x, y)), `pixel ${x},${y}`).toBe(true);
    }
  });
});

describe('accentFromPhoto', () => {
  // Grey has saturation 0; #101010 has lightness 32 / 510 = 0.06 and #f6f6f6 has 0.96, both
  // outside 0.15 to 0.85.
  it.each([
    ['grey', '#808080'],
    ['near black', '#101010'],
    ['near white', '#f6f6f6'],
  ])('gives the default accent for a %s photo', async (_case, colour) => {
    const src = await dataUrlOf(await pngBlob(200, 150, fill(colour)));
    await expect(accentFromPhoto(src)).resolves.toBe('#b7791f');
  });

  it('gives a darkened red for a red photo, no channel above 199', async () => {
    const src = await dataUrlOf(await pngBlob(400, 300, fill('#ff0000')));
    const accent = await accentFromPhoto(src);
    expect(accent).toMatch(/^#[0-9a-f]{6}$/);
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(accent.slice(i, i + 2), 16));
    // 255 × 0.78 = 198.9, rounded to 199.
    expect(r).toBe(199);
    expect(Math.max(g, b)).toBeLessThan(20);
  });
});

describe('photos chosen in the browser picker', () => {
  it('turn into a 320 × 320 dog photo with an accent colour', async () => {
    const file = new File([await pngBlob(1200, 900, bandedLandscape)], 'rex.png', {
      type: 'image/png',
    });
    const picking = pickDogPhoto();
    await chooseInPicker([file]);
    const result = await picking;
    expect(result).not.toBeNull();
    expect(result?.photo.startsWith('data:image/jpeg;base64,')).toBe(true);
    const image = await pixelsOf(result?.photo ?? '');
    expect([image.width, image.height]).toEqual([320, 320]);
    expect(isRed(image.at(3, 3))).toBe(true);
    expect(result?.accent).toMatch(/^#[0-9a-f]{6}$/);
    expect(result?.accent).not.toBe('#b7791f');
    // A leftover input would be found by the next `chooseInPicker` call in place of the new one.
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('turn into a 900 × 900 diary photo kept in IndexedDB and shown through an object URL', async () => {
    const file = new File([await pngBlob(1600, 2400, fill('#2f855a'))], 'walk.png', {
      type: 'image/png',
    });
    const picking = pickDiaryPhoto();
    await chooseInPicker([file]);
    const reference = (await picking) ?? '';
    expect(reference).toMatch(/^moment-\d+\.jpg$/);
    const url = await photoDisplayUrl(reference);
    expect(url.startsWith('blob:')).toBe(true);
    // The pixels are read before the delete, which revokes this object URL.
    const image = await pixelsOf(url);
    expect([image.width, image.height]).toEqual([900, 900]);
    await deleteDiaryPhoto(reference);
    await expect(readDiaryPhoto(reference)).resolves.toBeNull();
  });

  it('give null when the picker is cancelled or the file is not an image', async () => {
    const cancelled = pickDogPhoto();
    await chooseInPicker('cancel');
    await expect(cancelled).resolves.toBeNull();

    const broken = pickDiaryPhoto();
    // `accept` does not filter files set from script, so the text file gets through, and the
    // failure to decode it must come out as null.
    await chooseInPicker([new File(['nope'], 'notes.txt', { type: 'text/plain' })]);
    await expect(broken).resolves.toBeNull();
  });
});
