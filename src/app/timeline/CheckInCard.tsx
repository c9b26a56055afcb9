import { useEffect, useRef, useState } from 'react';
import { haptic } from '../../core/haptic';
import { SAVED_CONFIRM_MS, useTranslate } from '../../core/strings';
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
  const t = useTranslate();
  // Confirmed as on Today, for as long: the emptied form alone did not say it was kept.
  const [saved, setSaved] = useState(false);
  useEffect(() => {
    if (!saved) return;
    const timer = setTimeout(() => setSaved(false), SAVED_CONFIRM_MS);
    return () => clearTimeout(timer);
  }, [saved]);
  const whenOk = resolveWhen(when, new Date(), new Date()).ok;

  async function save() {
    const now = new Date();
    const at = resolveWhen(when, now, now);
    if (!at.ok) return;
    setSaving(true);
    const stored = await logSymptom({ id: newId(), dogId, at: at.at.toISOString(), ...draft });
    setSaving(false);
    // A refused write keeps what was chosen and typed; the shell says why.
    if (!stored.ok) return;
    void haptic('success');
    setDraft(EMPTY_CHECKIN);
    setSaved(true);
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
      <p className={log.saved} role="status">
        {saved ? `🐶 ${t('saved')}` : ''}
      </p>
    </Card>
  );
}
