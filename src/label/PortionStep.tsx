import type { Dispatch } from 'react';
import type { FeedingUnit, Product } from '../core/state/types';
import { NumberField, SegmentedControl, VerdictBadge, WhenField, type WhenDraft } from '../core/ui';
import styles from './ScanSheet.module.css';
import {
  SCAN_LIMITS,
  SCAN_TEXTS,
  intakeLine,
  offersUnit,
  portionProblem,
  portionQuestion,
  sliderMax,
  unitForCategory,
  type PortionJudgement,
  type ScanAction,
} from './scanState';
import { FindingsList } from './VerdictCard';
import { PortionNotes } from './PortionNotes';

export interface PortionStepProps {
  product: Product;
  amount: number | null;
  unit: FeedingUnit;
  judgement: PortionJudgement;
  dispatch: Dispatch<ScanAction>;
  when: WhenDraft | null;
  onWhenChange: (when: WhenDraft | null) => void;
}

/** The amount and unit of one portion, with the engine's live verdict on it. */
export function PortionStep(props: PortionStepProps) {
  const { product, amount, unit, judgement, dispatch, when, onWhenChange } = props;
  const units: { value: FeedingUnit; label: string }[] = [
    { value: 'g', label: 'g' },
    { value: 'ml', label: 'ml' },
  ];
  if (offersUnit(product)) units.push({ value: 'unit', label: product.unitName || 'unit' });
  const setAmount = (value: number | null) => dispatch({ type: 'amount', amount: value });
  const intake = judgement.kind === 'evaluated' ? intakeLine(judgement.evaluation) : null;

  return (
    <div className={styles.portion}>
      <div className={styles.productHead}>
        <p className={styles.productName}>
          {product.name === '' ? SCAN_TEXTS.unnamed : product.name}
        </p>
        {product.brand !== null && <p className={styles.productBrand}>{product.brand}</p>}
      </div>

      <div className={styles.amountRow}>
        <NumberField
          aria-label="Amount"
          placeholder="Amount"
          value={amount}
          onChange={setAmount}
          className={styles.amount}
        />
        <SegmentedControl
          aria-label="Unit"
          options={units}
          value={unit}
          onChange={(value) => dispatch({ type: 'unit', unit: value })}
        />
      </div>

      <PortionNotes
        problem={portionProblem(amount, unit)}
        question={portionQuestion(
          amount,
          unit,
          judgement.kind === 'evaluated' ? judgement.evaluation : null,
        )}
      />

      {unitForCategory(product.category) === 'unit' && !offersUnit(product) && (
        <p className={styles.unitHint}>{SCAN_TEXTS.noUnitSize}</p>
      )}

      {unit === 'g' && (
        <input
          type="range"
          aria-label="Portion slider"
          className={styles.slider}
          min={0}
          max={sliderMax(product.category)}
          step={SCAN_LIMITS.sliderStep}
          value={amount ?? 0}
          onChange={(e) => setAmount(Number(e.target.value))}
        />
      )}

      <WhenField value={when} onChange={onWhenChange} fallback={new Date()} />

      <section className={styles.verdict} aria-label="Verdict">
        {judgement.kind === 'evaluated' ? (
          <>
            <div className={styles.verdictHead} aria-live="polite" aria-atomic="true">
              <VerdictBadge
                verdict={judgement.evaluation.verdict}
                score={judgement.evaluation.score}
              />
              {intake && <p className={styles.intake}>{intake}</p>}
            </div>
            <FindingsList findings={judgement.evaluation.findings} />
          </>
        ) : (
          <p className={styles.noVerdict} role="status">
            {judgement.reason}
          </p>
        )}
      </section>
    </div>
  );
}
