/** The day card drawn into a PNG: the one step of sharing it that needs a canvas. */
import { createCanvas, loadImage } from '../../core/images';
import { DAY_CARD, drawDayCard, type DayCardFigures } from './shareCard';

/** The finished card as a PNG data URL; rejects when the photo cannot be loaded. */
export async function renderDayCard(card: DayCardFigures, photo?: string | null): Promise<string> {
  const image = photo ? await loadImage(photo) : null;
  const { canvas, context } = createCanvas(DAY_CARD.width, DAY_CARD.height);
  drawDayCard(context, card, image);
  return canvas.toDataURL('image/png');
}
