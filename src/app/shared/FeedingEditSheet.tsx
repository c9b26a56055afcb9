import { useMemo } from 'react';
import { useKeptState } from '../../core/ui/keptDrafts';
import {
  logFeeding,
  newId,
  patchFeeding,
  type Dog,
  type Feeding,
  type FeedingUnit,
  type Product,
} from '../../core/state';
import {
  NumberField,
  SegmentedControl,
  VerdictBadge,
  WhenField,
  resolveWhen,
  type WhenDraft,
} from '../../core/ui';
import {
  hasAmount,
  intakeLine,
  judgePortion,
  offersUnit,
  portionProblem,
  portionQuestion,
  SCAN_TEXTS,
} from '../../label/scanState';
import { PortionNotes } from '../../label/PortionNotes';
import { FindingsList } from '../../label/VerdictCard';
import { deleteEntry } from './deleteEntry';
import { EditSheet } from './EditSheet';
import { feedingPatch } from './entryEdits';
import styles from './EditSheet.module.css';

/** A logged feeding opened for a fix: amount, unit and time, with the verdict kept live. */
export function FeedingEditSheet({
  feeding,
  product,
  dog,
  gone = false,
  onClose,
}: {
  feeding: Feeding;
  product: Product;
  dog: Dog;
  /** Deleted in another window while open: Save keeps what was typed as a new feeding. */
  gone?: boolean;
  onClose: () => void;
}) {
  const draftScope = `feeding:${feeding.id}`;
  const [amount, setAmount] = useKeptState<number | null>(draftScope, 'amount', feeding.quantity);
  const [unit, setUnit] = useKeptState<FeedingUnit>(draftScope, 'unit', feeding.unit);
  const [when, setWhen] = useKeptState<WhenDraft | null>(draftScope, 'when', null);
  const judgement = useMemo(
    () => judgePortion(product, dog, amount, unit),
    [product, dog, amount, unit],
  );
  const loggedAt = new Date(feeding.at);
  const now = new Date();
  const at = resolveWhen(when, loggedAt, now);
  const patch =
    hasAmount(amount, unit) && at.ok
      ? feedingPatch(feeding, { quantity: amount, unit, at: at.at })
      : null;
  const question = portionQuestion(
    amount,
    unit,
    judgement.kind === 'evaluated' ? judgement.evaluation : null,
  );
  // Units only for a product with a unit size, as when it is logged; a feeding already kept in
  // units still shows its unit, so it can be moved to grams.
  const units: { value: FeedingUnit; label: string }[] = [
    { value: 'g', label: 'g' },
    { value: 'ml', label: 'ml' },
    ...(offersUnit(product) || feeding.unit === 'unit'
      ? [{ value: 'unit' as const, label: product.unitName ?? 'unit' }]
      : []),
  ];

  return (
    <EditSheet
      draftScope={draftScope}
      overline="Edit feeding"
      title={product.name || SCAN_TEXTS.unnamed}
      gone={gone}
      saveLabel={question ? 'Save anyway' : undefined}
      canSave={patch !== null && (gone || Object.keys(patch).length > 0)}
      onSave={() => {
        if (!patch) return null;
        return gone
          ? logFeeding({ ...feeding, ...patch, id: newId() })
          : patchFeeding(feeding.id, patch);
      }}
      onDelete={() => {
        onClose();
        void deleteEntry('feedings', feeding.id, { focusUndo: true });
      }}
      onClose={onClose}
    >
      <div className={styles.row}>
        <NumberField
          aria-label="Amount"
          placeholder="Amount"
          value={amount}
          min={0}
          onChange={setAmount}
          className={styles.grow}
        />
        <SegmentedControl aria-label="Unit" options={units} value={unit} onChange={setUnit} />
      </div>
      <PortionNotes problem={portionProblem(amount, unit)} question={question} />
      <WhenField value={when} onChange={setWhen} fallback={loggedAt} resetLabel="As logged" />
      <section aria-label="Verdict">
        {judgement.kind === 'evaluated' ? (
          <>
            <div className={styles.verdict} aria-live="polite" aria-atomic="true">
              <VerdictBadge
                verdict={judgement.evaluation.verdict}
                score={judgement.evaluation.score}
              />
              {intakeLine(judgement.evaluation) && (
                <p className={styles.intake}>{intakeLine(judgement.evaluation)}</p>
              )}
            </div>
            <FindingsList findings={judgement.evaluation.findings} />
          </>
        ) : (
          <p role="status">{judgement.reason}</p>
        )}
      </section>
    </EditSheet>
  );
}
