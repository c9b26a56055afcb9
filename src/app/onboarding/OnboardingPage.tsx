import { Link, useNavigate } from 'react-router';
import { upsertDog, useAppState } from '../../core/state';
import type { Dog } from '../../core/state/types';
import { ProfileForm } from '../dogs/profile/ProfileForm';
import styles from './OnboardingPage.module.css';

/** Creates a dog: the first one after installation, or a further one from "Add dog". */
export default function OnboardingPage() {
  const navigate = useNavigate();
  const hasDog = useAppState((s) => s.dogs.length > 0);
  async function save(dog: Dog) {
    // A dog added next to others becomes the one the screens show, in the same write.
    const saved = await upsertDog(dog, true);
    // Storage refused the write (the shell shows why): stay on the form so nothing typed is lost.
    if (!saved.ok) return;
    navigate('/', { replace: true });
  }
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        {/* A further dog can be given up; the first one cannot, the app needs a dog. */}
        {hasDog && (
          <Link to="/dogs" className={styles.cancel}>
            Cancel
          </Link>
        )}
        <p className={styles.overline}>Barkwell</p>
        <h1 className={styles.title}>Set up a profile</h1>
      </header>
      <ProfileForm submitLabel="Start tracking" onSave={save} />
    </div>
  );
}
