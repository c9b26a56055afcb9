import { useEffect, useRef, useState } from 'react';
import { haptic } from '../../core/device';
import { useTranslate } from '../../core/strings';
import { TODAY } from '../today/figures';
import { logSymptom, newId } from '../../core/state';
import { Button, Card, textInputClass } from '../../core/ui';
import { canSaveCheckIn, CHECKIN_RULES, EMPTY_CHECKIN, stoolLabel, stoolTone } from './checkins';
import { ScalePicker } from './ScalePicker';
import styles from './journal.module.css';
import log from './LogTab.module.css';

const COMPACT = [
  { key: 'energy', caption: 'Energy' },
  { key: 'appetite', caption: 'Appetite' },
  { key: 'itching', caption: 'Itching' },
] as const;

export function CheckInCard({ dogId }: { dogId: string }) {
  const [draft, setDraft] = useState(EMPTY_CHECKIN);
  const [saving, setSaving] = useState(false);
  const label = stoolLabel(draft.stool);
  const { scales } = CHECKIN_RULES;
  const titleRef = useRef<HTMLHeadingElement>(null);
  const t = useTranslate();
  // Confirmed as on Today, for as long: the emptied form alone did not say it was kept.
  const [saved, setSaved] = useState(false);
  useEffect(() => {
    if (!saved) return;
    const timer = setTimeout(() => setSaved(false), TODAY.savedOverlayMs);
    return () => clearTimeout(timer);
  }, [saved]);

  async function save() {
    setSaving(true);
    const stored = await logSymptom({ id: newId(), dogId, at: new Date().toISOString(), ...draft });
    setSaving(false);
    // A refused write keeps what was chosen and typed; the shell says why.
    if (!stored.ok) return;
    void haptic('success');
    setDraft(EMPTY_CHECKIN);
    setSaved(true);
    // The emptied form disables "Save check-in": keep the focus in the card instead of losing it.
    titleRef.current?.focus();
  }

  return (
    <Card className={styles.card}>
      <h2 ref={titleRef} tabIndex={-1} className={styles.cardTitle}>
        Quick check-in
      </h2>
      <p className={log.stoolLine}>
        Stool (Purina 1–7) {label && <span className={log.stoolLabel}>— {label}</span>}
      </p>
      <ScalePicker
        label="Stool"
        first={scales.stool.first}
        count={scales.stool.count}
        value={draft.stool}
        tone={stoolTone}
        onChange={(stool) => setDraft((d) => ({ ...d, stool }))}
      />
      <div className={log.columns}>
        {COMPACT.map(({ key, caption }) => (
          <div key={key} className={log.column}>
            <div className={log.caption}>{caption}</div>
            <ScalePicker
              compact
              label={caption}
              first={scales[key].first}
              count={scales[key].count}
              value={draft[key]}
              onChange={(v) => setDraft((d) => ({ ...d, [key]: v }))}
            />
          </div>
        ))}
      </div>
      <input
        type="text"
        className={`${textInputClass} ${log.note}`}
        placeholder="Note (optional)"
        aria-label="Note"
        value={draft.note}
        onChange={(e) => setDraft((d) => ({ ...d, note: e.target.value }))}
      />
      <Button className={log.save} onClick={save} disabled={saving || !canSaveCheckIn(draft)}>
        Save check-in
      </Button>
      <p className={log.saved} role="status">
        {saved ? `🐶 ${t('saved')}` : ''}
      </p>
    </Card>
  );
}
