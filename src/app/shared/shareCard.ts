/** The shareable day card: its figures and its drawing on a given 1080 × 1350 canvas. */
import type { Dog, StateDocument } from '../../core/state/types';
import { formatFixed } from '../../nutrition';
import { currentStreak, MOOD_SCALE, todayMood, walkMinutesOnDay } from '../timeline/activity';

/** Mood words of the day card, by mood value. */
export const MOOD_WORDS: Record<1 | 2 | 3 | 4 | 5, string> = {
  1: 'Low',
  2: 'Meh',
  3: 'OK',
  4: 'Good',
  5: 'Great',
};

const FONT_FAMILY = 'Inter, system-ui, sans-serif';

/** Every position, size, colour and font of the card. */
export const DAY_CARD = {
  width: 1080,
  height: 1350,
  fallbackAccent: '#b7791f',
  gradientEnd: '#1f2933',
  white: '#ffffff',
  decoration: { x: 1000, y: 120, r: 260, alpha: 0.08 },
  ring: { x: 540, y: 400, r: 260, lineWidth: 26, trackAlpha: 0.25 },
  photo: { clipR: 230, x: 310, y: 170, side: 460, emptyAlpha: 0.2 },
  title: { y: 790, font: `600 96px ${FONT_FAMILY}` },
  date: { y: 850, font: `400 40px ${FONT_FAMILY}`, alpha: 0.85 },
  tiles: {
    x0: 61,
    step: 246,
    y: 930,
    width: 220,
    height: 250,
    radius: 36,
    alpha: 0.14,
    iconY: 1020,
    iconFont: '64px sans-serif',
    valueY: 1100,
    valueFont: `700 60px ${FONT_FAMILY}`,
    labelY: 1145,
    labelFont: `400 30px ${FONT_FAMILY}`,
    labelAlpha: 0.85,
  },
  footer: {
    y: 1280,
    font: `500 34px ${FONT_FAMILY}`,
    alpha: 0.75,
    text: 'Tracked with Barkwell 🐕',
  },
  centreX: 540,
} as const;

export interface DayCardTile {
  icon: string;
  value: string;
  label: string;
}

export interface DayCardFigures {
  accent: string;
  heading: string;
  dateText: string;
  /** Share of the ring drawn in full white, 0 to 1. */
  ringFraction: number;
  tiles: [DayCardTile, DayCardTile, DayCardTile, DayCardTile];
  /** Title and text handed to the share sheet with the picture. */
  shareTitle: string;
  shareText: string;
}

function moodKey(value: number | null): 1 | 2 | 3 | 4 | 5 | null {
  return value === 1 || value === 2 || value === 3 || value === 4 || value === 5 ? value : null;
}

/** What the card shows for the dog today; `kcal` and `mer` come from today's day evaluation. */
export function dayCardFigures(
  dog: Dog,
  state: Pick<StateDocument, 'feedings' | 'symptoms' | 'walks'>,
  kcal: number,
  mer: number,
  now: Date = new Date(),
): DayCardFigures {
  const eaten = Number.isFinite(kcal) && kcal > 0 ? kcal : 0;
  // Without an energy need the ring fills as soon as anything was eaten.
  const need = Number.isFinite(mer) && mer > 0 ? mer : 1;
  const mood = moodKey(todayMood(state, dog.id, now));
  const heading = `${dog.name}'s day`;
  return {
    accent: dog.accent || DAY_CARD.fallbackAccent,
    heading,
    dateText: now.toLocaleDateString(undefined, {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
    }),
    ringFraction: Math.min(1, eaten / need),
    tiles: [
      { icon: '🥣', value: formatFixed(kcal, 0), label: `of ${formatFixed(mer, 0)} kcal` },
      { icon: '🐾', value: String(walkMinutesOnDay(state, dog.id, now)), label: 'walk minutes' },
      { icon: '🔥', value: String(currentStreak(state, dog.id, now)), label: 'day streak' },
      {
        icon: mood ? MOOD_SCALE[mood] : '🐶',
        value: mood ? MOOD_WORDS[mood] : '—',
        label: 'mood',
      },
    ],
    shareTitle: heading,
    shareText: `${heading} on Barkwell`,
  };
}

type Context = CanvasRenderingContext2D;

function roundedRect(ctx: Context, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

function text(
  ctx: Context,
  value: string,
  y: number,
  font: string,
  alpha = 1,
  x: number = DAY_CARD.centreX,
) {
  ctx.globalAlpha = alpha;
  ctx.font = font;
  ctx.fillText(value, x, y);
}

/**
 * Draws the card onto a 1080 × 1350 canvas context. `photo` is the dog's decoded photo, or null
 * for a dog without one (the photo square then gets a translucent white disc).
 */
export function drawDayCard(
  ctx: Context,
  card: DayCardFigures,
  photo: CanvasImageSource | null,
): void {
  const c = DAY_CARD;
  ctx.save();
  ctx.globalAlpha = 1;

  const gradient = ctx.createLinearGradient(0, 0, c.width, c.height);
  gradient.addColorStop(0, card.accent);
  gradient.addColorStop(1, c.gradientEnd);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, c.width, c.height);

  ctx.fillStyle = c.white;
  ctx.strokeStyle = c.white;
  ctx.globalAlpha = c.decoration.alpha;
  ctx.beginPath();
  ctx.arc(c.decoration.x, c.decoration.y, c.decoration.r, 0, 2 * Math.PI);
  ctx.fill();

  const { ring } = c;
  ctx.lineWidth = ring.lineWidth;
  ctx.lineCap = 'round';
  ctx.globalAlpha = ring.trackAlpha;
  ctx.beginPath();
  ctx.arc(ring.x, ring.y, ring.r, 0, 2 * Math.PI);
  ctx.stroke();
  ctx.globalAlpha = 1;
  ctx.beginPath();
  const start = -Math.PI / 2;
  ctx.arc(ring.x, ring.y, ring.r, start, start + 2 * Math.PI * card.ringFraction);
  ctx.stroke();

  ctx.save();
  ctx.beginPath();
  ctx.arc(ring.x, ring.y, c.photo.clipR, 0, 2 * Math.PI);
  ctx.clip();
  if (photo) {
    ctx.drawImage(photo, c.photo.x, c.photo.y, c.photo.side, c.photo.side);
  } else {
    ctx.globalAlpha = c.photo.emptyAlpha;
    ctx.fillRect(c.photo.x, c.photo.y, c.photo.side, c.photo.side);
  }
  ctx.restore();

  ctx.fillStyle = c.white;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  text(ctx, card.heading, c.title.y, c.title.font);
  text(ctx, card.dateText, c.date.y, c.date.font, c.date.alpha);

  const t = c.tiles;
  card.tiles.forEach((tile, i) => {
    const x = t.x0 + t.step * i;
    ctx.globalAlpha = t.alpha;
    roundedRect(ctx, x, t.y, t.width, t.height, t.radius);
    ctx.fill();
    const middle = x + t.width / 2;
    text(ctx, tile.icon, t.iconY, t.iconFont, 1, middle);
    text(ctx, tile.value, t.valueY, t.valueFont, 1, middle);
    text(ctx, tile.label, t.labelY, t.labelFont, t.labelAlpha, middle);
  });

  text(ctx, c.footer.text, c.footer.y, c.footer.font, c.footer.alpha);
  ctx.restore();
}
