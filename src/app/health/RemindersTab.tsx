import { todayKey } from '../../core/dates';
import { useEffect, useRef, useState } from 'react';
import {
  newId,
  patchReminder,
  upsertReminder,
  type Dog,
  type Reminder,
  type ReminderRepeat,
} from '../../core/state';
import { notificationsAvailable } from '../../core/platform/notifications';
import { deleteEntry } from '../shared/deleteEntry';
import { Button, Card, ChoiceChips, choiceChipClass, Field, textInputClass } from '../../core/ui';
import { downloadBlob } from '../../core/platform/browser';
import {
  browserNotificationState,
  requestBrowserNotifications,
} from '../../core/platform/browserNotifications';
import { remindersCalendar } from './calendarFile';
import {
  REMINDER_LIMITS,
  REMINDER_SUGGESTIONS,
  REPEAT_KINDS,
  ensureNotificationPermission,
  localDateTimeToIso,
  newNotificationId,
  localDateAndTime,
  occurrenceText,
  remindersByNext,
  repeatLabel,
  syncReminderNotifications,
} from './reminders';
import styles from './health.module.css';

type Permission = 'unknown' | 'allowed' | 'denied';

const BANNER =
  'Notifications are off for Barkwell. Tap below, or allow them in Android Settings → Apps → Barkwell → Notifications.';
const BROWSER_ALERTS_ON =
  'While Barkwell is open in this browser, a reminder that comes due shows a notification.';

const BROWSER_NOTICE =
  'Reminders are kept here, but notifications come only from the Barkwell phone app. In a browser nothing will pop up.';

export function RemindersTab({
  dog,
  dogs,
  reminders,
}: {
  dog: Dog;
  dogs: Dog[];
  reminders: Reminder[];
}) {
  const [browserAlerts, setBrowserAlerts] = useState(browserNotificationState);
  const [permission, setPermission] = useState<Permission>('unknown');
  const [what, setWhat] = useState('');
  const [startDate, setStartDate] = useState(() => todayKey());
  const [time, setTime] = useState<string>(REMINDER_LIMITS.defaultTime);
  const [repeat, setRepeat] = useState<ReminderRepeat>('daily');
  // The reminder being edited in the form; null while the form adds a new one.
  const [editing, setEditing] = useState<Reminder | null>(null);
  const inBrowser = !notificationsAvailable();
  const whatRef = useRef<HTMLInputElement>(null);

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
    if (!inBrowser) askPermission();
  }

  function resetForm() {
    setEditing(null);
    setWhat('');
    setStartDate(todayKey());
    setTime(REMINDER_LIMITS.defaultTime);
    setRepeat('daily');
  }

  function edit(reminder: Reminder) {
    const when = localDateAndTime(reminder.firstAt);
    setEditing(reminder);
    setWhat(reminder.title);
    setStartDate(when?.date ?? todayKey());
    setTime(when?.time ?? REMINDER_LIMITS.defaultTime);
    setRepeat(reminder.repeat);
    // The form lies below the list: bring it to the owner, on the field most often changed.
    whatRef.current?.focus();
  }

  async function save() {
    const firstAt = localDateTimeToIso(startDate, time);
    if (!editing || !firstAt) return;
    // The notification id stays, so the phone replaces the old notification instead of adding one.
    const stored = await patchReminder(editing.id, { title: what.trim(), firstAt, repeat });
    if (stored.ok) resetForm();
  }

  const now = new Date();
  const mine = remindersByNext(
    reminders.filter((r) => r.dogId === dog.id),
    now,
  );
  const titles = new Set(mine.map(({ reminder }) => reminder.title));
  const suggestions = REMINDER_SUGGESTIONS.filter((s) => !titles.has(s.title));
  const formReady = what.trim() !== '' && localDateTimeToIso(startDate, time) !== null;

  return (
    <>
      {inBrowser && (
        <div className={styles.banner} role="status">
          <p>{BROWSER_NOTICE}</p>
          {browserAlerts === 'default' && (
            <Button
              variant="ghost"
              className={styles.smallButton}
              onClick={() => void requestBrowserNotifications().then(setBrowserAlerts)}
            >
              Notify me while Barkwell is open
            </Button>
          )}
          {browserAlerts === 'granted' && <p>{BROWSER_ALERTS_ON}</p>}
          {mine.some(({ reminder }) => reminder.enabled) && (
            <Button
              variant="ghost"
              className={styles.smallButton}
              onClick={() => {
                const text = remindersCalendar(
                  mine.map(({ reminder }) => reminder),
                  dog.name,
                );
                downloadBlob(
                  new Blob([text], { type: 'text/calendar' }),
                  `barkwell-reminders-${dog.name.replace(/[^\p{L}\d]+/gu, '-').toLowerCase() || 'dog'}.ics`,
                );
              }}
            >
              Add to calendar
            </Button>
          )}
        </div>
      )}
      {!inBrowser && permission === 'denied' && (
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
            {mine.map(({ reminder: r, next }) => (
              <li
                key={r.id}
                className={
                  r.enabled ? styles.reminderRow : `${styles.reminderRow} ${styles.disabled}`
                }
              >
                <button
                  type="button"
                  className={styles.reminderText}
                  aria-label={`Edit ${r.title}`}
                  onClick={() => edit(r)}
                >
                  <span className={styles.rowTitle}>{r.title}</span>
                  <span className={styles.rowMeta}>
                    {repeatLabel(r.repeat)} · {occurrenceText(next, now)}
                  </span>
                </button>
                <label className={styles.enabledLabel}>
                  <input
                    type="checkbox"
                    className={styles.enabledBox}
                    aria-label="Enabled"
                    checked={r.enabled}
                    onChange={() => void patchReminder(r.id, { enabled: !r.enabled })}
                  />
                </label>
                <button
                  type="button"
                  className={styles.deleteButton}
                  onClick={() => void deleteEntry('reminders', r.id)}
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
          <h2 className={styles.cardTitle}>{editing ? 'Edit reminder' : 'Add reminder'}</h2>
        </div>
        {!editing && suggestions.length > 0 && (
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
            ref={whatRef}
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
        {editing ? (
          <div className={styles.actions}>
            <Button disabled={!formReady} onClick={() => void save()}>
              Save reminder
            </Button>
            <Button variant="ghost" onClick={resetForm}>
              Cancel
            </Button>
          </div>
        ) : (
          <Button
            disabled={!formReady}
            onClick={() => {
              add(what.trim(), repeat, startDate, time);
              setWhat('');
            }}
          >
            Add reminder
          </Button>
        )}
      </Card>
    </>
  );
}
