import { useId } from 'react';
import { INPUT_LIMITS } from '../../../core/limits';
import type { Dog } from '../../../core/state/types';
import {
  ChoiceChips,
  Field,
  NumberField,
  SegmentedControl,
  textInputClass,
} from '../../../core/ui';
import { BodyConditionPicker } from './BodyConditionPicker';
import { BreedPicker } from './BreedPicker';
import { estimateSizeClass, isMixedBreed, type Breed } from './breeds';
import {
  ACTIVITY_LEVELS,
  ALLERGEN_KEYS,
  HEALTH_FLAGS,
  NEUTER_OPTIONS,
  SIZE_CLASSES,
  WEIGHT_UNITS,
  initialCapital,
  type WeightUnit,
} from './reference';
import { bodyStepProblem, toggleKey } from './profileRules';
import { toKg } from '../../shared/weightEntry';
import styles from './ProfileForm.module.css';

type Update = (patch: Partial<Dog>) => void;

export function WhoStep({
  draft,
  update,
  breedQuery,
  onBreedQuery,
  unit,
  adultWeight,
  onAdultWeight,
  focusName,
}: {
  draft: Dog;
  update: Update;
  breedQuery: string;
  onBreedQuery: (text: string) => void;
  /** The unit the owner weighs in; the size estimator takes its figure in it. */
  unit: WeightUnit;
  adultWeight: number | null;
  onAdultWeight: (value: number | null) => void;
  focusName: boolean;
}) {
  function choose(breed: Breed) {
    update({ breed: breed.name, sizeClass: breed.size });
    onBreedQuery(breed.name);
  }
  function estimate(value: number | null) {
    onAdultWeight(value);
    const size = estimateSizeClass(value === null ? null : toKg(value, unit));
    if (size) update({ sizeClass: size });
  }
  return (
    <>
      <Field label="Name">
        <input
          className={textInputClass}
          value={draft.name}
          maxLength={INPUT_LIMITS.nameLength}
          autoFocus={focusName}
          autoComplete="off"
          autoCapitalize="words"
          enterKeyHint="next"
          onChange={(e) => update({ name: e.target.value })}
        />
      </Field>
      <BreedPicker
        query={breedQuery}
        chosen={draft.breed}
        onQueryChange={(text) => {
          onBreedQuery(text);
          update({ breed: '' });
        }}
        onChoose={choose}
      />
      {isMixedBreed(draft.breed) && (
        <Field label={`Expected adult weight (${unit}) — optional size estimator`}>
          <NumberField value={adultWeight} onChange={estimate} min={0} />
        </Field>
      )}
      {draft.breed !== '' && (
        <div className={styles.group}>
          <div className={styles.groupLabel}>Size class</div>
          <div className={styles.compact}>
            <SegmentedControl
              aria-label="Size class"
              options={[...SIZE_CLASSES]}
              value={draft.sizeClass}
              onChange={(sizeClass) => update({ sizeClass })}
            />
          </div>
        </div>
      )}
    </>
  );
}

export function BodyStep({
  draft,
  update,
  unit,
  onUnit,
  shownWeight,
  onWeight,
  today,
}: {
  draft: Dog;
  update: Update;
  unit: WeightUnit;
  onUnit: (unit: WeightUnit) => void;
  shownWeight: number | null;
  onWeight: (value: number | null) => void;
  today: string;
}) {
  return (
    <>
      <Field label="Date of birth">
        <input
          type="date"
          className={textInputClass}
          value={draft.dob}
          max={today}
          onChange={(e) => update({ dob: e.target.value })}
        />
      </Field>
      <div className={styles.weightRow}>
        <div className={styles.weightField}>
          <Field label={`Current weight (${unit})`}>
            <NumberField value={shownWeight} onChange={onWeight} min={0} />
          </Field>
        </div>
        <div className={styles.unitSwitch}>
          <SegmentedControl
            aria-label="Weight unit"
            options={[...WEIGHT_UNITS]}
            value={unit}
            onChange={onUnit}
          />
        </div>
      </div>
      <p className={styles.problem} aria-live="polite">
        {bodyStepProblem(draft, today)}
      </p>
      <BodyConditionPicker value={draft.bcs} onChange={(bcs) => update({ bcs })} />
    </>
  );
}

export function LifestyleStep({ draft, update }: { draft: Dog; update: Update }) {
  const neuter = NEUTER_OPTIONS.find((o) => o.neutered === draft.neutered)?.value ?? null;
  return (
    <>
      <div className={styles.group}>
        <div className={styles.groupLabel}>Neutered / spayed</div>
        <SegmentedControl
          aria-label="Neutered / spayed"
          options={NEUTER_OPTIONS.map(({ value, label }) => ({ value, label }))}
          value={neuter}
          onChange={(choice) =>
            update({ neutered: NEUTER_OPTIONS.find((o) => o.value === choice)?.neutered ?? true })
          }
        />
      </div>
      <div className={styles.group}>
        <div className={styles.groupLabel}>Activity level</div>
        <div className={styles.compact}>
          <SegmentedControl
            aria-label="Activity level"
            options={[...ACTIVITY_LEVELS]}
            value={draft.activity}
            onChange={(activity) => update({ activity })}
          />
        </div>
      </div>
    </>
  );
}

export function HealthStep({ draft, update }: { draft: Dog; update: Update }) {
  const allergenLabel = useId();
  return (
    <>
      <div className={styles.switchList}>
        {HEALTH_FLAGS.map((flag) => {
          const on = draft.flags.includes(flag.value);
          return (
            <button
              key={flag.value}
              type="button"
              role="switch"
              aria-checked={on}
              className={styles.switchRow}
              onClick={() => update({ flags: toggleKey(draft.flags, flag.value) })}
            >
              <span>{flag.label}</span>
              <span className={styles.track} aria-hidden="true">
                <span className={styles.knob} />
              </span>
            </button>
          );
        })}
      </div>
      <div className={styles.group}>
        <div className={styles.groupLabel} id={allergenLabel}>
          Allergies / intolerances
        </div>
        <ChoiceChips
          aria-labelledby={allergenLabel}
          tone="bad"
          options={ALLERGEN_KEYS.map((key) => ({ value: key, label: initialCapital(key) }))}
          selected={draft.allergens}
          onChange={(key) => update({ allergens: toggleKey(draft.allergens, key) })}
        />
      </div>
    </>
  );
}
