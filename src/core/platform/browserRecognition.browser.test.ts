import { describe, expect, it } from 'vitest';
import { labelPhotoBase64 } from '../../../bench/fixtures/labelPhoto';
import { openBrowserRecogniser, RECOGNITION_CLOSED } from './browserRecognition';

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
});
