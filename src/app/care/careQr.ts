/** The care sheet as one QR code of plain text, shortened by its least important lines to fit. */
import { correction, generate, type Bitmap2D } from 'lean-qr';
import { joinCareLines, type CareLine, type CarePart } from '../shared/careSheet';

export const CARE_QR = {
  /**
   * Version 25 is 117 modules across: on a printed page about 0.5 mm each, which phone cameras
   * still read at arm's length. Larger codes hold more but fail on paper.
   */
  maxVersion: 25,
  /**
   * Error correction, tried in this order. A printed sheet gets folded and smudged: M restores
   * 15 % (lean-qr raises it when there is room). Rather than leave lines out, a longer sheet
   * takes L, which still restores 7 %.
   */
  correctionLevels: [correction.M, correction.L],
} as const;

/** Dropped first to last; the title, the food line, allergies and the never-give line always stay. */
const DROP_ORDER: readonly CarePart[] = [
  'footer',
  'note',
  'vetNotes',
  'routine',
  'walks',
  'health',
  'profile',
  'usual',
  'medication',
  'avoid',
  'contacts',
];

const PART_NAMES: Partial<Record<CarePart, string>> = {
  note: 'the note',
  vetNotes: 'the vet visit notes',
  routine: 'the routine',
  walks: 'the walk goal',
  health: 'the health notes',
  profile: 'breed and weight',
  usual: 'usual foods',
  medication: 'medication',
  avoid: 'foods to avoid',
  contacts: 'phone numbers',
};

export interface CareQr {
  code: Bitmap2D;
  /** The text the code holds. */
  text: string;
  /** What was left out (or cut short) to fit, most important last. */
  leftOut: string[];
}

function encode(text: string): Bitmap2D | null {
  for (const minCorrectionLevel of CARE_QR.correctionLevels) {
    try {
      return generate(text, { minCorrectionLevel, maxVersion: CARE_QR.maxVersion });
    } catch {
      // More than the largest allowed code holds at this level.
    }
  }
  return null;
}

/** Headings without items go, and so do doubled, leading and trailing blank lines. */
function tidy(lines: readonly CareLine[]): CareLine[] {
  const withItems = new Set(
    lines.filter((l) => !l.heading && l.part !== 'space').map((l) => l.part),
  );
  const kept = lines.filter((l) => !l.heading || withItems.has(l.part));
  return kept.filter(
    (l, i) => l.part !== 'space' || (i > 0 && i < kept.length - 1 && kept[i + 1].part !== 'space'),
  );
}

/**
 * The largest QR code allowed for the care sheet lines. When they don't fit, item lines are
 * dropped from the end of the least important part first, one at a time, until they do. Null
 * when even the lines that always stay are too long.
 */
export function fitCareQr(lines: readonly CareLine[]): CareQr | null {
  let kept = tidy(lines);
  const shortened: CarePart[] = [];
  for (;;) {
    const text = joinCareLines(kept);
    const code = encode(text);
    if (code) {
      const leftOut = shortened.flatMap((part) => {
        const name = PART_NAMES[part];
        if (!name) return [];
        return kept.some((l) => l.part === part && !l.heading) ? `part of ${name}` : name;
      });
      return { code, text, leftOut };
    }
    const part = DROP_ORDER.find((p) => kept.some((l) => l.part === p && !l.heading));
    if (!part) return null;
    const index = kept.findLastIndex((l) => l.part === part && !l.heading);
    kept = tidy(kept.filter((_, i) => i !== index));
    if (!shortened.includes(part)) shortened.push(part);
  }
}

/** What the page says under a shortened code. */
export function leftOutText(leftOut: readonly string[]): string | null {
  if (leftOut.length === 0) return null;
  return (
    `Too long for one QR code, so the code leaves out ${leftOut.join(', ')}. ` +
    'The printed sheet and the text you send have everything.'
  );
}
