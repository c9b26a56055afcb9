import { useRef, useState } from 'react';
import { logSymptom, newId } from '../../core/state';
import { Button, Card, resolveWhen, WhenField, type WhenDraft } from '../../core/ui';
import { canSaveCheckIn, EMPTY_CHECKIN } from './checkins';
import { CheckInFields } from './CheckInFields';
import styles from './journal.module.css';
import log from './LogTab.module.css';

export function CheckInCard({ dogId }: { dogId: string }) {
  const [draft, setDraft] = useState(EMPTY_CHECKIN);
  const [when, setWhen] = useState<WhenDraft | null>(null);
  const [saving, setSaving] = useState(false);
  const titleRef = useRef<HTMLHeadingElement>(null);
  const whenOk = resolveWhen(when, new Date(), new Date()).ok;

  async function save() {
    const now = new Date();
    const at = resolveWhen(when, now, now);
    if (!at.ok) return;
    setSaving(true);
    const saved = await logSymptom({ id: newId(), dogId, at: at.at.toISOString(), ...draft });
    setSaving(false);
    // A refused write keeps what was chosen and typed; the shell says why.
    if (!saved.ok) return;
    setDraft(EMPTY_CHECKIN);
    setWhen(null);
    // The emptied form disables "Save check-in": keep the focus in the card instead of losing it.
    titleRef.current?.focus();
  }

  return (
    <Card className={styles.card}>
      <h2 ref={titleRef} tabIndex={-1} className={styles.cardTitle}>
        Quick check-in
      </h2>
      <CheckInFields draft={draft} onChange={(fields) => setDraft((d) => ({ ...d, ...fields }))} />
      <WhenField value={when} onChange={setWhen} fallback={new Date()} />
      <Button
        className={log.save}
        onClick={() => void save()}
        disabled={saving || !canSaveCheckIn(draft) || !whenOk}
      >
        Save check-in
      </Button>
    </Card>
  );
}
