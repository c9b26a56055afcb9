import { todayKey } from '../../core/dates';
import { useEffect, useState } from 'react';
import {
  newId,
  removeReminder,
  upsertReminder,
  type Dog,
  type Reminder,
  type ReminderRepeat,
} from '../../core/state';
import { Button, Card, ChoiceChips, choiceChipClass, Field, textInputClass } from '../../core/ui';
import {
  REMINDER_LIMITS,
  REMINDER_SUGGESTIONS,
  REPEAT_KINDS,
  ensureNotificationPermission,
  localDateTimeToIso,
  newNotificationId,
  nextOccurrence,
  repeatLabel,
  syncReminderNotifications,
} from './reminders';
import styles from './health.module.css';

type Permission = 'unknown' | 'allowed' | 'denied';

const BANNER =
  'Notifications are off for Barkwell. Tap below, or allow them in Android Settings → Apps → Barkwell → Notifications.';

function formatOccurrence(next: Date | null): string {
  if (!next) return 'Past';
  return next.toLocaleString(undefined, {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  });
}

export function RemindersTab({
  dog,
  dogs,
  reminders,
}: {
  dog: Dog;
  dogs: Dog[];
  reminders: Reminder[];
}) {
  const [permission, setPermission] = useState<Permission>('unknown');
  const [what, setWhat] = useState('');
  const [startDate, setStartDate] = useState(() => todayKey());
  const [time, setTime] = useState<string>(REMINDER_LIMITS.defaultTime);
  const [repeat, setRepeat] = useState<ReminderRepeat>('daily');

  useEffect(() => {
    let live = true;
    void ensureNotificationPermission(false).then((ok) => {
      if (live) setPermission(ok ? 'allowed' : 'denied');
    });
    return () => {
      live = false;
    };
  }, []);

  // Also re-run once permission is known: a reminder added while it was still missing is then
  // scheduled at once instead of at the next start.
  useEffect(() => {
    void syncReminderNotifications(reminders, dogs);
  }, [reminders, dogs, permission]);

  function askPermission() {
    void ensureNotificationPermission(true).then((ok) => setPermission(ok ? 'allowed' : 'denied'));
  }

  function add(title: string, repeatKind: ReminderRepeat, date: string, at: string) {
    const firstAt = localDateTimeToIso(date, at);
    if (!firstAt) return;
    upsertReminder({
      id: newId(),
      dogId: dog.id,
      title,
      firstAt,
      repeat: repeatKind,
      enabled: true,
      notifId: newNotificationId(),
    });
    askPermission();
  }

  const mine = reminders.filter((r) => r.dogId === dog.id);
  const titles = new Set(mine.map((r) => r.title));
  const suggestions = REMINDER_SUGGESTIONS.filter((s) => !titles.has(s.title));
  const formReady = what.trim() !== '' && localDateTimeToIso(startDate, time) !== null;
  const now = new Date();

  return (
    <>
      {permission === 'denied' && (
        <div className={styles.banner} role="status">
          <p>{BANNER}</p>
          <Button variant="ghost" className={styles.smallButton} onClick={askPermission}>
            Allow notifications
          </Button>
        </div>
      )}

      <Card className={styles.card}>
        <div className={styles.cardHeader}>
          <h2 className={styles.cardTitle}>Reminders for {dog.name}</h2>
        </div>
        {mine.length === 0 ? (
          <p className={styles.empty}>No reminders yet. Add one below or tap a suggestion.</p>
        ) : (
          <ul className={styles.list} aria-label={`Reminders for ${dog.name}`}>
            {mine.map((r) => (
              <li
                key={r.id}
                className={
                  r.enabled ? styles.reminderRow : `${styles.reminderRow} ${styles.disabled}`
                }
              >
                <div className={styles.reminderText}>
                  <div className={styles.rowTitle}>{r.title}</div>
                  <div className={styles.rowMeta}>
                    {repeatLabel(r.repeat)} ·{' '}
                    {formatOccurrence(nextOccurrence(r.firstAt, r.repeat, now))}
                  </div>
                </div>
                <label className={styles.enabledLabel}>
                  <input
                    type="checkbox"
                    className={styles.enabledBox}
                    aria-label="Enabled"
                    checked={r.enabled}
                    onChange={() => upsertReminder({ ...r, enabled: !r.enabled })}
                  />
                </label>
                <button
                  type="button"
                  className={styles.deleteButton}
                  onClick={() => removeReminder(r.id)}
                >
                  Delete
                </button>
              </li>
            ))}
          </ul>
        )}
      </Card>

      <Card className={styles.card}>
        <div className={styles.cardHeader}>
          <h2 className={styles.cardTitle}>Add reminder</h2>
        </div>
        {suggestions.length > 0 && (
          <div className={styles.chips}>
            {suggestions.map((s) => (
              <button
                key={s.title}
                type="button"
                className={`${choiceChipClass} ${styles.chip}`}
                onClick={() => add(s.title, s.repeat, todayKey(), s.time)}
              >
                + {s.title}{' '}
                <span className={styles.chipRepeat}>· {repeatLabel(s.repeat).toLowerCase()}</span>
              </button>
            ))}
          </div>
        )}
        <Field label="What">
          <input
            className={textInputClass}
            value={what}
            placeholder="e.g. Joint supplement"
            onChange={(e) => setWhat(e.target.value)}
          />
        </Field>
        <div className={styles.pair}>
          <Field label="Starting">
            <input
              type="date"
              className={textInputClass}
              value={startDate}
              onChange={(e) => setStartDate(e.target.value)}
            />
          </Field>
          <Field label="Time">
            <input
              type="time"
              className={textInputClass}
              value={time}
              onChange={(e) => setTime(e.target.value)}
            />
          </Field>
        </div>
        <div className={styles.repeatSelect}>
          <span id="reminder-repeat" className={styles.groupLabel}>
            Repeat
          </span>
          <ChoiceChips
            aria-labelledby="reminder-repeat"
            className={styles.kindChoice}
            options={REPEAT_KINDS.map((k) => ({ value: k.repeat, label: k.label }))}
            selected={repeat}
            onChange={setRepeat}
          />
        </div>
        <Button
          disabled={!formReady}
          onClick={() => {
            add(what.trim(), repeat, startDate, time);
            setWhat('');
          }}
        >
          Add reminder
        </Button>
      </Card>
    </>
  );
}
