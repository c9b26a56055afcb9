import { describe, expect, it } from 'vitest';
import { downscaleToJpeg, labelPhotoFromFile } from './photos';

async function pngFile(width: number, height: number): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.fillStyle = '#3a7';
  context.fillRect(0, 0, width, height);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new File([blob], 'label.png', { type: 'image/png' });
}

async function sizeOf(dataUrl: string): Promise<[number, number]> {
  const bitmap = await createImageBitmap(await (await fetch(dataUrl)).blob());
  return [bitmap.width, bitmap.height];
}

describe('downscaleToJpeg', () => {
  it.each([
    [4000, 3000, 1600, 1200],
    [3000, 4000, 1200, 1600],
    [800, 600, 800, 600],
    [1601, 1, 1600, 1],
    [4000, 1, 1600, 1],
  ])('%i × %i becomes a %i × %i JPEG', async (width, height, outWidth, outHeight) => {
    const result = await downscaleToJpeg(await pngFile(width, height), 1600);
    expect(result.mediaType).toBe('image/jpeg');
    expect(result.dataUrl.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(result.dataUrl).toBe(`data:image/jpeg;base64,${result.data}`);
    expect(await sizeOf(result.dataUrl)).toEqual([outWidth, outHeight]);
  });

  it('rejects a file that is not an image', async () => {
    const file = new File(['not an image'], 'notes.txt', { type: 'text/plain' });
    await expect(labelPhotoFromFile(file)).rejects.toThrow();
  });
});

describe('labelPhotoFromFile', () => {
  it('gives base64 data and a JPEG preview of the same image', async () => {
    const photo = await labelPhotoFromFile(await pngFile(2000, 500));
    expect(photo.preview).toBe(`data:image/jpeg;base64,${photo.data}`);
    expect(await sizeOf(photo.preview)).toEqual([1600, 400]);
  });
});
