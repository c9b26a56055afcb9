import { describe, expect, it } from 'vitest';
import { labelPhotoBase64 } from '../../../bench/fixtures/labelPhoto';
import {
  openBrowserPageReader,
  openBrowserRecogniser,
  RECOGNITION_CLOSED,
} from './browserRecognition';

describe('the browser recogniser', () => {
  it('reads a label photo into text and lines with their box heights', async () => {
    const recogniser = await openBrowserRecogniser();
    try {
      const seen: number[] = [];
      const result = await recogniser.detectText(await labelPhotoBase64(), 0, (f) => seen.push(f));
      expect(result.text).toMatch(/Crude Protein \(min\)[ .]+26\.0%/);
      expect(result.text).toContain('3,650 kcal/kg');
      const lines = result.blocks.flatMap((block) => block.lines);
      const heading = lines.find((line) => line.text.startsWith('GUARANTEED'));
      const body = lines.find((line) => line.text.startsWith('INGREDIENTS'));
      const height = (line?: { boundingBox: { top: number; bottom: number } }) =>
        line ? line.boundingBox.bottom - line.boundingBox.top : 0;
      expect(height(heading)).toBeGreaterThan(height(body));
      expect(height(body)).toBeGreaterThan(20);
      expect(seen.at(-1)).toBe(1);
    } finally {
      recogniser.close();
    }
  }, 30_000);

  it('rejects a reading that is running when it is closed, and any after', async () => {
    const recogniser = await openBrowserRecogniser();
    const reading = recogniser.detectText(await labelPhotoBase64(), 0);
    recogniser.close();
    await expect(reading).rejects.toThrow(RECOGNITION_CLOSED);
    await expect(recogniser.detectText('', 0)).rejects.toThrow(RECOGNITION_CLOSED);
  }, 30_000);

  it('reads images one after another on one page reader, with line boxes and confidence', async () => {
    const reader = await openBrowserPageReader();
    try {
      const photo = new Blob([
        Uint8Array.from(atob(await labelPhotoBase64()), (c) => c.charCodeAt(0)),
      ]);
      // Asked at once, in two layouts: each waits its turn on the one engine.
      const [block, page] = await Promise.all([
        reader.read(photo, 'block'),
        reader.read(photo, 'auto'),
      ]);
      for (const reading of [block, page]) {
        expect(reading.text).toContain('3,650 kcal/kg');
        const protein = reading.lines.find((line) => line.text.startsWith('Crude Protein'))!;
        expect(protein.confidence).toBeGreaterThan(60);
        // The second line of the panel, about 270 px down the 1200 px photo.
        expect(protein.box.y0).toBeGreaterThan(200);
        expect(protein.box.y1).toBeLessThan(340);
      }
      const pending = reader.read(photo, 'block');
      reader.close();
      await expect(pending).rejects.toThrow(RECOGNITION_CLOSED);
    } finally {
      reader.close();
    }
  }, 30_000);
});
