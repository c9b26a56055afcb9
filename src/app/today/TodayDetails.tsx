import { useMemo } from 'react';
import type { Dog, Feeding, Product } from '../../core/state/types';
import { CaPCard, EnergyCard, MacroCard, StackCard } from './DietCards';
import { logRows } from './logRows';
import { TodayLog } from './TodayLog';
import { evaluateEnergyDay, type TodayEnergy } from './todayDay';

/**
 * Everything under the check-in: the diet cards and today's log. They sit below the first
 * screen, so the page loads them after the hero is painted; they only ever add to the end of
 * the page, so nothing on screen moves when they arrive.
 */
export default function TodayDetails({
  dog,
  today,
  products,
  onOpen,
  onDelete,
}: {
  dog: Dog;
  today: TodayEnergy;
  products: readonly Product[];
  onOpen: (feeding: Feeding, product: Product) => void;
  onDelete: (feedingId: string) => void;
}) {
  const evaluation = evaluateEnergyDay(today, dog, products);
  const rows = useMemo(() => logRows(evaluation, products), [evaluation, products]);
  const { plan } = today;
  const { day } = evaluation;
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
