import { useId, useMemo, useState } from 'react';
import { haptic } from '../../core/haptic';
import { INPUT_LIMITS } from '../../core/limits';
import { confirmDialog } from '../../core/platform/browser';
import { logWalk, newId, useAppState, type Dog } from '../../core/state';
import {
  Button,
  Card,
  NumberField,
  REFOCUS_TARGET,
  resolveWhen,
  rowButtonClass,
  useRefocusAfterDelete,
  WhenField,
  type WhenDraft,
} from '../../core/ui';
import { deleteEntry } from '../shared/deleteEntry';
import { WalkEditSheet } from './WalkEditSheet';
import { useEditedEntry } from '../shared/useEditedEntry';
import { walkGoalMinutes, walkMinutesOnDay } from './activity';
import { useWalkTracker } from './useWalkTracker';
import {
  barHeights,
  canLogMinutes,
  formatElapsed,
  formatKm,
  loggedWalk,
  recentWalks,
  WALK_TEXTS,
  weekDays,
} from './walks';
import styles from './journal.module.css';
import walks from './WalksTab.module.css';

/** Times and measures a walk, shows the week against the goal, and logs walks by minutes. */
export function WalksTab({ dog }: { dog: Dog }) {
  const allWalks = useAppState((s) => s.walks);
  const tracker = useWalkTracker(dog.id);
  const walkedName = useAppState(
    (s) => s.dogs.find((d) => d.id === tracker.walkDogId)?.name ?? null,
  );
  // The minutes typed belong to the dog they were typed for; another dog starts empty.
  const [entry, setEntry] = useState<{ dogId: string; minutes: number | null }>({
    dogId: dog.id,
    minutes: null,
  });
  const typed = entry.dogId === dog.id ? entry.minutes : null;
  // When the typed walk ended: null is now.
  const [when, setWhen] = useState<WhenDraft | null>(null);
  const [editingId, setEditingId] = useState<string | null>(null);
  const whenOk = resolveWhen(when, new Date(), new Date()).ok;
  const setTyped = (minutes: number | null) => setEntry({ dogId: dog.id, minutes });
  const goal = walkGoalMinutes(dog);
  const today = walkMinutesOnDay({ walks: allWalks }, dog.id);
  const week = useMemo(() => {
    const days = weekDays();
    const minutes = days.map((d) => walkMinutesOnDay({ walks: allWalks }, dog.id, d));
    const heights = barHeights(minutes, goal);
    return days.map((day, i) => ({ day, minutes: minutes[i], height: heights[i] }));
  }, [allWalks, dog.id, goal]);
  const recent = useMemo(() => recentWalks(allWalks, dog.id), [allWalks, dog.id]);
  const refocus = useRefocusAfterDelete(recent);
  const minutesId = useId();
  const walkIds = useId();
  const narrowDay = new Intl.DateTimeFormat(undefined, { weekday: 'narrow' });
  const longDay = new Intl.DateTimeFormat(undefined, { weekday: 'long' });
  const startFormat = new Intl.DateTimeFormat(undefined, {
    weekday: 'short',
    hour: '2-digit',
    minute: '2-digit',
  });

  async function logTyped() {
    const now = new Date();
    const ended = resolveWhen(when, now, now);
    if (!canLogMinutes(typed) || !ended.ok) return;
    const saved = await logWalk({ id: newId(), dogId: dog.id, ...loggedWalk(typed, ended.at) });
    if (!saved.ok) return;
    setTyped(null);
    setWhen(null);
    // The cleared field disables "Log": the focus goes back to the field, not to the page.
    document.getElementById(minutesId)?.focus();
    void haptic('success');
  }
  const edited = useEditedEntry(
    editingId,
    editingId ? allWalks.find((w) => w.id === editingId) : undefined,
  );
  const editing = edited.entry;

  return (
    <>
      <Card className={`${styles.card} ${walks.tracker}`}>
        <p className={walks.today}>
          Today {today} of {goal} min{today >= goal ? ' · goal reached 🎉' : ''}
        </p>
        {tracker.running && walkedName !== null && (
          <p className={walks.walking}>Walking {walkedName}</p>
        )}
        <div className={walks.clock} role="timer" aria-label="Elapsed time">
          {formatElapsed(tracker.elapsedMs)}
        </div>
        <div className={walks.distance}>
          {tracker.locationBlocked ? '— km' : formatKm(tracker.meters)}
        </div>
        {tracker.locationBlocked && (
          <p className={walks.error} role="status">
            {WALK_TEXTS.locationBlocked}
          </p>
        )}
        <button
          type="button"
          className={tracker.running ? `${walks.round} ${walks.stop}` : walks.round}
          onClick={tracker.running ? tracker.stop : tracker.start}
        >
          {tracker.running ? 'Stop' : 'Start walk'}
        </button>
        {tracker.running && (
          <button
            type="button"
            className={walks.discard}
            onClick={() => {
              if (confirmDialog(WALK_TEXTS.discardQuestion)) tracker.discard();
            }}
          >
            Discard walk
          </button>
        )}
        <p className={`${styles.small} ${walks.hint}`}>{WALK_TEXTS.hint}</p>
        {tracker.error && (
          <p className={walks.error} role="alert">
            {tracker.error}
          </p>
        )}
      </Card>

      <Card className={styles.card}>
        <h2 className={styles.cardTitle}>This week</h2>
        <ol className={walks.bars}>
          {week.map(({ day, minutes, height }) => (
            <li
              key={day.getTime()}
              className={walks.barColumn}
              aria-label={`${longDay.format(day)}: ${minutes} min${minutes >= goal ? ', goal reached' : ''}`}
            >
              {/* The goal is marked by a tick as well as the bar's colour. */}
              <span className={walks.goalMark} aria-hidden="true">
                {minutes >= goal ? '✓' : ''}
              </span>
              <div className={walks.barTrack}>
                <div
                  className={minutes >= goal ? `${walks.bar} ${walks.barGoal}` : walks.bar}
                  style={{ height: `${height}px` }}
                  data-testid="walk-bar"
                />
              </div>
              <span className={walks.barDay} aria-hidden="true">
                {narrowDay.format(day)}
              </span>
            </li>
          ))}
        </ol>
      </Card>

      <Card className={styles.card}>
        <h2
          ref={(el) => void (refocus.fallback.current = el)}
          tabIndex={-1}
          className={styles.cardTitle}
        >
          Add a walk
        </h2>
        <div className={walks.addRow}>
          <NumberField
            value={typed}
            onChange={setTyped}
            placeholder="Minutes"
            id={minutesId}
            step={1}
            min={1}
            aria-label="Minutes"
          />
          <Button onClick={() => void logTyped()} disabled={!canLogMinutes(typed) || !whenOk}>
            Log
          </Button>
        </div>
        {typed !== null && Math.round(typed) > INPUT_LIMITS.walkMinutes.max && (
          <p className={walks.error} role="status">
            {WALK_TEXTS.tooLong}
          </p>
        )}
        <WhenField value={when} onChange={setWhen} fallback={new Date()} />
        {recent.length > 0 && (
          <ul
            ref={(el) => void (refocus.container.current = el)}
            className={`${styles.list} ${walks.recent}`}
            aria-label="Recent walks"
          >
            {recent.map((w, index) => (
              <li key={w.id} className={styles.row}>
                <button
                  type="button"
                  className={rowButtonClass}
                  data-entry-id={w.id}
                  onClick={() => setEditingId(w.id)}
                >
                  <span
                    id={`${walkIds}-${w.id}`}
                    className={`${styles.rowMain} ${walks.walkStart}`}
                  >
                    {startFormat.format(new Date(w.start))}
                  </span>
                  <span className={walks.walkFigures}>
                    {w.minutes} min{w.meters !== 0 ? ` · ${formatKm(w.meters)}` : ''}
                  </span>
                </button>
                <button
                  type="button"
                  className={styles.deleteButton}
                  aria-label="Delete walk"
                  aria-describedby={`${walkIds}-${w.id}`}
                  {...{ [REFOCUS_TARGET]: '' }}
                  onClick={() => {
                    refocus.deleting(index);
                    void deleteEntry('walks', w.id);
                  }}
                >
                  ×
                </button>
              </li>
            ))}
          </ul>
        )}
      </Card>
      {editing && (
        <WalkEditSheet
          key={editing.id}
          walk={editing}
          gone={edited.gone}
          onClose={() => setEditingId(null)}
        />
      )}
    </>
  );
}
