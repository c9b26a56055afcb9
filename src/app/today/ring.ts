/** The calorie ring around the dog's photo: how full it is and its colour. */
import { TODAY } from './figures';

/** Today's kcal over the MER, capped at 1.25; 0 when there is no MER to compare with. */
export function ringRatio(kcal: number, mer: number): number {
  if (!(mer > 0) || !Number.isFinite(kcal) || !Number.isFinite(mer)) return 0;
  return Math.max(0, Math.min(TODAY.ring.maxRatio, kcal / mer));
}

export function ringColor(ratio: number): string {
  return ratio > TODAY.ring.amberAbove ? TODAY.ring.amber : TODAY.ring.white;
}
