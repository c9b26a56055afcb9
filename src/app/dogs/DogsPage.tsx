import { lazy, Suspense, useCallback, useEffect, useId, useRef, useState } from 'react';
import { Link } from 'react-router';
import { confirmDialog } from '../../core/platform/browser';
import { changedFields, patchDog, selectActiveDog, useAppState } from '../../core/state';
import { deleteDog } from '../shared/deleteEntry';
import type { Dog } from '../../core/state/types';
import { Button, useBackCloses } from '../../core/ui';
import { energyPlan } from '../../nutrition';
import { AppSettings } from './AppSettings';
import { BackupCard } from './backup/BackupCard';
import { ExportCard } from './export/ExportCard';
import { HouseholdCard } from './household/HouseholdCard';
import { SetAsideCard } from './backup/SetAsideCard';
import { deleteLabel, deleteQuestion } from './dogDetails';
import { ProfileDetails } from './ProfileDetails';
import { ProfileSharing } from './ProfileSharing';
import { WeightHistory, freshWeightEntry } from './WeightHistory';
import styles from './DogsPage.module.css';

// The profile form (its steps and breed tables) loads with the first "Edit", not with the page.
const ProfileForm = lazy(() =>
  import('./profile/ProfileForm').then((m) => ({ default: m.ProfileForm })),
);

/** The active dog's profile, weight history, photo and sharing, and the app settings. */
export default function DogsPage() {
  const dog = useAppState((s) => selectActiveDog(s).dog);
  const dogCount = useAppState((s) => s.dogs.length);
  const [editing, setEditing] = useState(false);
  // Back while editing closes the form, not the page; what it held opens again with the next
  // "Edit" of that dog until the page is left.
  const typed = useRef<Dog | null>(null);
  const [kept, setKept] = useState<Dog | null>(null);
  useBackCloses(editing, () => {
    setKept(typed.current);
    setEditing(false);
  });
  const keepTyped = useCallback((draft: Dog) => void (typed.current = draft), []);
  // The profile as the form opened with it: saving writes only what the owner changed since.
  const [opened, setOpened] = useState<Dog | null>(null);
  const [weightEntry, setWeightEntry] = useState(() => freshWeightEntry(''));
  const unit = useAppState((s) => s.settings.weightUnit ?? 'kg');
  const editId = useId();
  // Saving the form puts the focus back on "Edit" instead of dropping it to the page.
  const refocusEdit = useRef(false);
  useEffect(() => {
    if (editing || !refocusEdit.current) return;
    refocusEdit.current = false;
    document.getElementById(editId)?.focus();
  }, [editing, editId]);

  if (!dog) return null;
  // Switching dogs while editing opens a fresh form for the other dog, as it is now.
  if (editing && opened?.id !== dog.id) setOpened(dog);

  async function save(edited: Dog) {
    const saved = await patchDog(
      edited.id,
      changedFields(opened?.id === edited.id ? opened : edited, edited),
    );
    // Storage refused the write (the shell says why): keep the form and what was typed.
    if (!saved.ok) return;
    setKept(null);
    refocusEdit.current = true;
    setEditing(false);
  }

  function edit(current: Dog) {
    setOpened(current);
    setEditing(true);
  }

  if (editing) {
    return (
      <div className={`${styles.page} ${styles.editing}`}>
        {/* The page title while the profile form fills the page: read out, not shown. */}
        <h1 className="visually-hidden">{dog.name}</h1>
        {/* A fresh form for each dog: switching dogs while editing shows the other dog's profile. */}
        <Suspense fallback={null}>
          <ProfileForm
            key={dog.id}
            initial={kept?.id === dog.id ? kept : dog}
            onDraftChange={keepTyped}
            onSave={save}
          />
        </Suspense>
      </div>
    );
  }

  const plan = energyPlan(dog);
  const name = dog.name;

  const dogId = dog.id;
  const remove = () => {
    if (confirmDialog(deleteQuestion(name))) void deleteDog(dogId);
  };

  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <h1 className={styles.title}>{name}</h1>
        <div className={styles.actions}>
          <Button id={editId} variant="ghost" onClick={() => edit(dog)}>
            Edit
          </Button>
          <Link to="/onboarding" className={styles.addDog}>
            Add dog
          </Link>
        </div>
      </header>
      <ProfileDetails dog={dog} plan={plan} />
      <WeightHistory
        dog={dog}
        plan={plan}
        unit={unit}
        entry={weightEntry}
        onEntryChange={setWeightEntry}
      />
      <ProfileSharing dog={dog} />
      <AppSettings />
      <HouseholdCard />
      <BackupCard />
      <ExportCard />
      <SetAsideCard />
      {dogCount > 1 && (
        <Button variant="danger" className={styles.delete} onClick={remove}>
          {deleteLabel(name)}
        </Button>
      )}
    </div>
  );
}
