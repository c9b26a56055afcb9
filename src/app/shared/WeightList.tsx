import { useState } from 'react';
import { patchWeightEntry, type Dog, type WeightEntry } from '../../core/state';
import { NumberField, rowButtonClass, textInputClass } from '../../core/ui';
import { deleteWeight } from './deleteEntry';
import { EditSheet } from './EditSheet';
import { entryDateLabel, WEIGHT_RULES } from './weights';
import edit from './EditSheet.module.css';
import styles from './WeightList.module.css';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function WeightEditSheet({
  dog,
  entry,
  onClose,
}: {
  dog: Dog;
  entry: WeightEntry;
  onClose: () => void;
}) {
  const [kg, setKg] = useState<number | null>(entry.kg);
  const [date, setDate] = useState(entry.date);
  const valid = kg !== null && kg > 0 && DATE.test(date);
  const changed = kg !== entry.kg || date !== entry.date;
  const replaces = date !== entry.date && dog.weightLog.some((e) => e.date === date);

  return (
    <EditSheet
      overline="Edit weight"
      title={`${entry.kg} kg · ${entryDateLabel(entry.date)}`}
      canSave={valid && changed}
      onSave={async () => {
        if (kg === null) return;
        if ((await patchWeightEntry(dog.id, entry.date, { kg, date })).ok) onClose();
      }}
      onDelete={() => {
        onClose();
        void deleteWeight(dog.id, entry.date);
      }}
      onClose={onClose}
    >
      <div className={edit.row}>
        <label className={edit.stack}>
          <span className={edit.caption}>Weight (kg)</span>
          <NumberField value={kg} onChange={setKg} min={0} aria-label="Weight in kg" />
        </label>
        <label className={edit.stack}>
          <span className={edit.caption}>Date</span>
          <input
            type="date"
            aria-label="Date"
            className={textInputClass}
            value={date}
            onChange={(e) => setDate(e.target.value)}
          />
        </label>
      </div>
      {replaces && (
        <p className={styles.note}>This replaces the weight already logged on that date.</p>
      )}
    </EditSheet>
  );
}

/** The weight log under the chart, newest first, each entry open to a fix or a delete. */
export function WeightList({ dog }: { dog: Dog }) {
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
              aria-label={`Weight of ${entryDateLabel(e.date)}: ${e.kg} kg`}
              aria-haspopup="dialog"
              onClick={() => setEditing(e.date)}
            >
              <span className={styles.date}>{entryDateLabel(e.date)}</span>
              <span className={styles.kg}>{e.kg} kg</span>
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
          onClose={() => setEditing(null)}
        />
      )}
    </>
  );
}
