import { useEffect, useRef, useState } from 'react';
import { haptic } from '../../core/haptic';
import { logSymptom, newId } from '../../core/state';
import { SAVED_CONFIRM_MS, type Translate } from '../../core/strings';
// From their files, not the barrel: the first screen needs no other control.
import { Button } from '../../core/ui/Button';
import { Card } from '../../core/ui/Card';
import { ChoiceChips } from '../../core/ui/ChoiceChips';
import {
  CHECK_IN_ROWS,
  checkInRecord,
  hasChoice,
  NO_CHOICES,
  type CheckInChoices,
  type CheckInRowKey,
} from './today';
import styles from './CheckInWidget.module.css';

/** The quick check-in: four rows of choices, saved as one check-in record. */
export function CheckInWidget({
  dogId,
  dogName,
  checkedIn,
  t,
}: {
  dogId: string;
  dogName: string;
  /** Today already has a check-in with a mood. */
  checkedIn: boolean;
  t: Translate;
}) {
  const [choices, setChoices] = useState<CheckInChoices>(NO_CHOICES);
  const [saved, setSaved] = useState(false);
  const [saving, setSaving] = useState(false);
  const headingRef = useRef<HTMLHeadingElement>(null);

  useEffect(() => {
    if (!saved) return;
    const timer = setTimeout(() => setSaved(false), SAVED_CONFIRM_MS);
    return () => clearTimeout(timer);
  }, [saved]);

  function choose(row: CheckInRowKey, value: number) {
    void haptic('tap');
    setChoices((c) => ({ ...c, [row]: c[row] === value ? null : value }));
  }

  async function save() {
    setSaving(true);
    const stored = await logSymptom(checkInRecord(choices, dogId, newId(), new Date()));
    setSaving(false);
    // A refused write keeps the choices and shows no thanks; the shell says why.
    if (!stored.ok) return;
    void haptic('success');
    setChoices(NO_CHOICES);
    setSaved(true);
    // The emptied rows disable "Save check-in": keep the focus in the widget instead of losing it.
    headingRef.current?.focus();
  }

  const headingId = `checkin-${dogId}`;
  return (
    <Card className={styles.card}>
      <section aria-labelledby={headingId}>
        <div className={styles.head}>
          <h2 id={headingId} ref={headingRef} tabIndex={-1} className={styles.heading}>
            {t('howToday', { name: dogName })}
          </h2>
          {checkedIn && !saved && <span className={styles.checked}>{t('checkedIn')}</span>}
        </div>
        {CHECK_IN_ROWS.map((row) => {
          const label = t(row.key);
          return (
            <div key={row.key} className={styles.row}>
              <span className={styles.rowLabel}>{label}</span>
              <ChoiceChips
                aria-label={label}
                look="plain"
                className={styles.options}
                optionClassName={styles.option}
                options={row.options.map((option) => ({
                  value: option.value,
                  label: <span aria-hidden="true">{option.icon}</span>,
                  ariaLabel: option.label ?? `${label} ${option.value}`,
                  className: choices[row.key] === option.value ? styles.chosen : undefined,
                }))}
                selected={choices[row.key]}
                onChange={(value) => choose(row.key, value)}
              />
            </div>
          );
        })}
        <Button className={styles.save} disabled={saving || !hasChoice(choices)} onClick={save}>
          {t('saveCheckin')}
        </Button>
      </section>
      {saved && (
        <div className={styles.overlay} role="status">
          <span className={styles.pup} aria-hidden="true">
            🐶
          </span>
          <span className={styles.savedText}>{t('saved')}</span>
        </div>
      )}
    </Card>
  );
}
