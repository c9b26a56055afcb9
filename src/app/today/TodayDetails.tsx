import type { Dog, Feeding, Product } from '../../core/state/types';
import type { DayEvaluation, EnergyPlan } from '../../nutrition';
import { CaPCard, EnergyCard, MacroCard, StackCard } from './DietCards';
import { TodayLog } from './TodayLog';
import type { LogRow } from './today';

/**
 * Everything under the check-in: the diet cards and today's log. They sit below the first
 * screen, so the page loads them after the hero is painted; they only ever add to the end of
 * the page, so nothing on screen moves when they arrive.
 */
export default function TodayDetails({
  dog,
  plan,
  day,
  rows,
  onOpen,
  onDelete,
}: {
  dog: Dog;
  plan: EnergyPlan | null;
  day: DayEvaluation | null;
  rows: LogRow[];
  onOpen: (feeding: Feeding, product: Product) => void;
  onDelete: (feedingId: string) => void;
}) {
  return (
    <>
      <EnergyCard plan={plan} day={day} />
      <MacroCard day={day} />
      <CaPCard plan={plan} day={day} dog={dog} />
      <StackCard day={day} />
      <TodayLog dog={dog} rows={rows} onOpen={onOpen} onDelete={onDelete} />
    </>
  );
}
