import { useEffect, useId, useRef, useState, type CSSProperties, type FormEvent } from 'react';
import { todayKey } from '../../../core/dates';
import { newId, setSettings, useAppState } from '../../../core/state';
import type { Dog } from '../../../core/state/types';
import { Button } from '../../../core/ui';
import {
  fieldsLike,
  isRecordOf,
  readSessionDraft,
  writeSessionDraft,
} from '../../../core/ui/sessionDrafts';
import { energyPlan } from '../../../nutrition';
import {
  LAST_STEP,
  PROFILE_STEPS,
  dailyTargetText,
  finishProfile,
  hasEnergyBasics,
  newProfile,
  shownWeight,
  stepComplete,
  weightKgFromInput,
} from './profileRules';
import type { WeightUnit } from './reference';
import { toKg } from '../../shared/weightEntry';
import { BodyStep, HealthStep, LifestyleStep, WhoStep } from './steps';
import styles from './ProfileForm.module.css';

export interface ProfileFormProps {
  /** The dog being edited; a new profile when absent. */
  initial?: Dog;
  /** Text of the last step's main button. */
  submitLabel?: string;
  /** Called once with the finished record; the caller stores it. */
  onSave: (dog: Dog) => void;
  /** Told of every change to the profile being built, so the caller can keep an unsaved draft. */
  onDraftChange?: (draft: Dog) => void;
  /**
   * Keeps the new profile being built (and its step) in session storage under this key, so a
   * reload or a switch of apps loses nothing; the caller drops it once saved or given up.
   */
  sessionKey?: string;
}

interface SessionProfile {
  dog: Dog;
  step: number;
  breedQuery: string;
}

function storedProfile(key: string | undefined): SessionProfile | null {
  if (!key) return null;
  const stored = readSessionDraft(key, isRecordOf);
  if (!stored) return null;
  const dog = fieldsLike(newProfile(newId()), stored.dog);
  const step = Number.isInteger(stored.step)
    ? Math.min(Math.max(Number(stored.step), 0), LAST_STEP)
    : 0;
  const breedQuery = typeof stored.breedQuery === 'string' ? stored.breedQuery : dog.breed;
  return { dog, step, breedQuery };
}

/** How long the old step takes to leave and the new one to arrive. */
const STEP_TRANSITION_MS = 200;

/**
 * Four steps that build one complete `Dog`. Nothing is written to the store here; key the form
 * by the dog's id so each dog gets fresh form state.
 */
export function ProfileForm({
  initial,
  submitLabel = 'Save',
  onSave,
  onDraftChange,
  sessionKey,
}: ProfileFormProps) {
  const [restored] = useState(() => (initial ? null : storedProfile(sessionKey)));
  const [draft, setDraft] = useState<Dog>(() => initial ?? restored?.dog ?? newProfile(newId()));
  useEffect(() => onDraftChange?.(draft), [draft, onDraftChange]);
  const [step, setStep] = useState(restored?.step ?? 0);
  // The step being moved to while the current one fades out.
  const [pending, setPending] = useState<number | null>(null);
  const [moved, setMoved] = useState(false);
  // The owner's kg/lb choice is an app setting, changed here only when the profile is saved:
  // leaving the form without saving leaves every other weight as it was.
  const appUnit = useAppState((s) => s.settings.weightUnit ?? 'kg');
  const [unit, setUnit] = useState<WeightUnit>(appUnit);
  // What the weight field shows: the stored weight to one decimal when the unit is set, and
  // exactly what was typed afterwards, so rounding never fights the owner's typing.
  const [weightShown, setWeightShown] = useState(() => shownWeight(draft.weightKg, unit));
  const [breedQuery, setBreedQuery] = useState(initial?.breed ?? restored?.breedQuery ?? '');
  useEffect(() => {
    if (sessionKey) writeSessionDraft(sessionKey, { dog: draft, step, breedQuery });
  }, [sessionKey, draft, step, breedQuery]);
  // The size estimator's figure, in the form's unit like the weight field.
  const [adultWeight, setAdultWeight] = useState<number | null>(null);
  const topRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const today = todayKey();

  function arrive(next: number) {
    setStep(next);
    setPending(null);
    setMoved(true);
    const top = topRef.current;
    if (top && top.getBoundingClientRect().top < 0) top.scrollIntoView?.({ block: 'start' });
  }

  // The fade-out's end brings the next step in; the timer covers a missed animation event.
  useEffect(() => {
    if (pending === null) return;
    const timer = setTimeout(() => arrive(pending), STEP_TRANSITION_MS + 50);
    return () => clearTimeout(timer);
  }, [pending]);

  // A new step can start with "Continue" disabled, which drops the focus: start it at its title.
  const titleRef = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    if (!moved) return;
    const focused = document.activeElement;
    if (focused === null || focused === document.body || (focused as HTMLButtonElement).disabled) {
      titleRef.current?.focus();
    }
  }, [step, moved]);

  const update = (patch: Partial<Dog>) => setDraft((d) => ({ ...d, ...patch }));

  function goTo(next: number) {
    if (pending === null) setPending(next);
  }

  function changeUnit(next: WeightUnit) {
    setUnit(next);
    setWeightShown(shownWeight(draft.weightKg, next));
    setAdultWeight((value) => (value === null ? null : shownWeight(toKg(value, unit), next)));
  }

  function typeWeight(value: number | null) {
    setWeightShown(value);
    update({ weightKg: weightKgFromInput(value, unit) });
  }

  function submit(event: FormEvent) {
    event.preventDefault();
    if (pending !== null || !stepComplete(step, draft, today)) return;
    if (step < LAST_STEP) goTo(step + 1);
    else {
      if (unit !== appUnit) void setSettings({ weightUnit: unit });
      onSave(finishProfile(draft, today));
    }
  }

  function renderStep(index: number) {
    switch (index) {
      case 0:
        return (
          <WhoStep
            draft={draft}
            update={update}
            breedQuery={breedQuery}
            onBreedQuery={setBreedQuery}
            unit={unit}
            adultWeight={adultWeight}
            onAdultWeight={setAdultWeight}
            focusName={!moved}
          />
        );
      case 1:
        return (
          <BodyStep
            draft={draft}
            update={update}
            unit={unit}
            onUnit={changeUnit}
            shownWeight={weightShown}
            onWeight={typeWeight}
            today={today}
          />
        );
      case 2:
        return <LifestyleStep draft={draft} update={update} />;
      default:
        return <HealthStep draft={draft} update={update} />;
    }
  }

  const timing = { '--step-ms': `${STEP_TRANSITION_MS}ms` } as CSSProperties;

  return (
    <form className={styles.form} onSubmit={submit} noValidate style={timing}>
      <div ref={topRef} className={styles.progress} aria-hidden="true">
        {PROFILE_STEPS.map((title, i) => (
          <span key={title} className={i <= step ? styles.segmentOn : styles.segment} />
        ))}
      </div>
      <section
        key={step}
        className={pending !== null ? styles.leaving : moved ? styles.entering : styles.panel}
        aria-labelledby={titleId}
        onAnimationEnd={(event) => {
          if (pending !== null && event.target === event.currentTarget) arrive(pending);
        }}
      >
        <h2 id={titleId} ref={titleRef} tabIndex={-1} className={styles.stepTitle}>
          {PROFILE_STEPS[step]}
        </h2>
        {renderStep(step)}
        {step > 0 && hasEnergyBasics(draft) && (
          <p className={styles.target}>{dailyTargetText(energyPlan(draft))}</p>
        )}
      </section>
      <div className={styles.footer}>
        {step > 0 && (
          <Button variant="ghost" className={styles.back} onClick={() => goTo(step - 1)}>
            Back
          </Button>
        )}
        <Button type="submit" className={styles.main} disabled={!stepComplete(step, draft, today)}>
          {step < LAST_STEP ? 'Continue' : submitLabel}
        </Button>
      </div>
    </form>
  );
}
