import { Link, useNavigate } from 'react-router';
import { upsertDog, useAppState } from '../../core/state';
import type { Dog } from '../../core/state/types';
import { Button } from '../../core/ui';
import { dropSessionDraft } from '../../core/ui/sessionDrafts';
import { RestorePreview, useRestore } from '../dogs/backup/RestoreBackup';
import { ProfileForm } from '../dogs/profile/ProfileForm';
import styles from './OnboardingPage.module.css';

/** Where the profile being set up waits through a reload until it is saved or given up. */
const ONBOARDING_DRAFT = 'barkwell:draft:onboarding';

/** Creates a dog: the first one after installation, or a further one from "Add dog". */
export default function OnboardingPage() {
  const navigate = useNavigate();
  const hasDog = useAppState((s) => s.dogs.length > 0);
  // A new phone can start from the old one's backup instead of a new profile.
  const restore = useRestore(() => {
    dropSessionDraft(ONBOARDING_DRAFT);
    navigate('/', { replace: true });
  });
  async function save(dog: Dog) {
    // A dog added next to others becomes the one the screens show, in the same write.
    const saved = await upsertDog(dog, true);
    // Storage refused the write (the shell shows why): stay on the form so nothing typed is lost.
    if (!saved.ok) return;
    dropSessionDraft(ONBOARDING_DRAFT);
    navigate('/', { replace: true });
  }
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        {/* A further dog can be given up; the first one cannot, the app needs a dog. */}
        {hasDog && (
          <Link
            to="/dogs"
            className={styles.cancel}
            onClick={() => dropSessionDraft(ONBOARDING_DRAFT)}
          >
            Cancel
          </Link>
        )}
        <p className={styles.overline}>Barkwell</p>
        <h1 className={styles.title}>Set up a profile</h1>
      </header>
      {!hasDog && (
        <section className={styles.restore} aria-label="Restore from a backup">
          {restore.preview ? (
            <RestorePreview restore={restore} />
          ) : (
            <Button variant="ghost" onClick={() => void restore.choose()} disabled={restore.busy}>
              I have a backup
            </Button>
          )}
          {restore.message && (
            <p role="status" className={styles.restoreMessage}>
              {restore.message}
            </p>
          )}
        </section>
      )}
      {/* Kept while a backup is previewed, so Cancel goes back to what was typed. */}
      <div hidden={restore.preview !== null}>
        <ProfileForm submitLabel="Start tracking" onSave={save} sessionKey={ONBOARDING_DRAFT} />
      </div>
    </div>
  );
}
