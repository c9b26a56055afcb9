import { useState } from 'react';
import { useKeptState } from '../../core/ui/keptDrafts';
import { todayKey } from '../../core/dates';
import { patchWeightEntry, type Dog, type WeightEntry, type WeightUnit } from '../../core/state';
import { NumberField, rowButtonClass, textInputClass } from '../../core/ui';
import { deleteWeight } from './deleteEntry';
import { EditSheet } from './EditSheet';
import { fromKg, toKg, weightEntryProblem, weightText } from './weightEntry';
import { entryDateLabel, WEIGHT_RULES } from './weights';
import edit from './EditSheet.module.css';
import styles from './WeightList.module.css';

/** A stored weight as the field shows it: kg as stored, pounds to one decimal. */
function shownAmount(kg: number, unit: WeightUnit): number {
  return unit === 'lb' ? Math.round(fromKg(kg, unit) * 10) / 10 : kg;
}

function WeightEditSheet({
  dog,
  entry,
  unit,
  onClose,
}: {
  dog: Dog;
  entry: WeightEntry;
  unit: WeightUnit;
  onClose: () => void;
}) {
  const shown = shownAmount(entry.kg, unit);
  const draftScope = `weight:${dog.id}:${entry.date}`;
  const [amount, setAmount] = useKeptState<number | null>(draftScope, 'amount', shown);
  const [date, setDate] = useKeptState(draftScope, 'date', entry.date);
  const today = todayKey();
  const problem = weightEntryProblem(amount, unit, date, today);
  const valid = amount !== null && problem === null;
  const changed = amount !== shown || date !== entry.date;
  // An untouched amount keeps the stored kg exactly; pounds are converted back only when typed.
  const kg = amount === shown ? entry.kg : amount !== null ? toKg(amount, unit) : null;
  const replaces = date !== entry.date && dog.weightLog.some((e) => e.date === date);

  return (
    <EditSheet
      draftScope={draftScope}
      overline="Edit weight"
      title={`${weightText(entry.kg, unit)} · ${entryDateLabel(entry.date)}`}
      canSave={valid && changed}
      onSave={() => (kg === null ? null : patchWeightEntry(dog.id, entry.date, { kg, date }))}
      onDelete={() => {
        onClose();
        void deleteWeight(dog.id, entry.date, { focusUndo: true });
      }}
      onClose={onClose}
    >
      <div className={edit.row}>
        <label className={edit.stack}>
          <span className={edit.caption}>Weight ({unit})</span>
          <NumberField
            value={amount}
            onChange={setAmount}
            min={0}
            aria-label={`Weight in ${unit}`}
            aria-invalid={problem !== null ? true : undefined}
          />
        </label>
        <label className={edit.stack}>
          <span className={edit.caption}>Date</span>
          <input
            type="date"
            aria-label="Date"
            className={textInputClass}
            value={date}
            max={today}
            onChange={(e) => setDate(e.target.value)}
          />
        </label>
      </div>
      {problem !== null && (
        <p className={styles.note} role="status">
          {problem}
        </p>
      )}
      {replaces && (
        <p className={styles.note}>This replaces the weight already logged on that date.</p>
      )}
    </EditSheet>
  );
}

/** The weight log under the chart, newest first, each entry open to a fix or a delete. */
export function WeightList({ dog, unit }: { dog: Dog; unit: WeightUnit }) {
  const [all, setAll] = useState(false);
  const [editing, setEditing] = useState<string | null>(null);
  const newestFirst = [...dog.weightLog].reverse();
  const shown = all ? newestFirst : newestFirst.slice(0, WEIGHT_RULES.listed);
  const entry = editing ? dog.weightLog.find((e) => e.date === editing) : undefined;
  if (newestFirst.length === 0) return null;

  return (
    <>
      <ul className={styles.list} aria-label="Weight entries">
        {shown.map((e) => (
          <li key={e.date}>
            <button
              type="button"
              className={`${rowButtonClass} ${styles.row}`}
              aria-label={`Weight of ${entryDateLabel(e.date)}: ${weightText(e.kg, unit)}`}
              aria-haspopup="dialog"
              data-entry-id={`weight:${dog.id}:${e.date}`}
              onClick={() => setEditing(e.date)}
            >
              <span className={styles.date}>{entryDateLabel(e.date)}</span>
              <span className={styles.kg}>{weightText(e.kg, unit)}</span>
              <span className={styles.chevron} aria-hidden="true">
                ›
              </span>
            </button>
          </li>
        ))}
      </ul>
      {newestFirst.length > WEIGHT_RULES.listed && (
        <button type="button" className={styles.more} onClick={() => setAll((v) => !v)}>
          {all ? 'Show fewer' : `Show all ${newestFirst.length}`}
        </button>
      )}
      {entry && (
        <WeightEditSheet
          key={`${entry.date}-${entry.kg}`}
          dog={dog}
          entry={entry}
          unit={unit}
          onClose={() => setEditing(null)}
        />
      )}
    </>
  );
}
