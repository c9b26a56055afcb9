import { Link } from 'react-router';
import { todayKey } from '../../core/dates';
import { INPUT_LIMITS } from '../../core/limits';
import { getState, upsertDog } from '../../core/state';
import type { Dog } from '../../core/state/types';
import { Button, Card, Field, textInputClass } from '../../core/ui';
import { pastDateProblem } from '../shared/weightEntry';
import styles from './DogsPage.module.css';

/** The latest stored copy of a dog, so an answer that arrives late never undoes other changes. */
function storedDog(id: string): Dog | undefined {
  return getState().dogs.find((d) => d.id === id);
}

async function changePhoto(dogId: string) {
  // The photo code loads with the first tap, not with the page.
  const { pickDogPhoto } = await import('../../core/device/photoPicker');
  const picked = await pickDogPhoto();
  if (!picked) return;
  // The dog may have been edited or deleted while the picker was open.
  const current = storedDog(dogId);
  if (current) upsertDog({ ...current, photo: picked.photo, accent: picked.accent });
}

function changeGotchaDay(dogId: string, value: string) {
  // A gotcha day lies between 1990 and today; a half-typed or future date is not stored.
  if (value !== '' && pastDateProblem(value, todayKey()) !== null) return;
  const current = storedDog(dogId);
  if (current) upsertDog({ ...current, gotchaDay: value === '' ? null : value });
}

/**
 * Today's card from the feedings of the current local day, as things stand at the tap. A day the
 * engine refuses (a product with 100 % moisture) still shares, with its kcal left blank, as on
 * the Today page.
 */
async function shareToday(dog: Dog) {
  // The engine's checks and the card's drawing load with the first share, not with the page.
  const [{ evaluateToday, safePlan }, { shareDayCard }] = await Promise.all([
    import('../today/todayDay'),
    import('../shared/shareActions'),
  ]);
  const now = new Date();
  const state = getState();
  const { day } = evaluateToday(dog, state.feedings, state.products, now);
  const kcal = day ? day.intake.kcal : Number.NaN;
  const mer = (day?.plan ?? safePlan(dog, now))?.mer ?? Number.NaN;
  await shareDayCard(dog, state, kcal, mer, now);
}

/** The dog's photo and gotcha day, today's card and the way to the sitter care sheet. */
export function ProfileSharing({ dog }: { dog: Dog }) {
  return (
    <Card className={styles.card}>
      <h2 className={styles.cardTitle}>Profile &amp; sharing</h2>
      <div className={styles.identity}>
        <button
          type="button"
          className={styles.photo}
          aria-label={dog.photo ? `Change ${dog.name}'s photo` : 'Add photo'}
          onClick={() => void changePhoto(dog.id)}
        >
          {dog.photo ? (
            <img src={dog.photo} alt="" className={styles.photoImage} />
          ) : (
            <span className={styles.photoEmpty}>Add photo</span>
          )}
        </button>
        <div className={styles.gotcha}>
          <Field label="Gotcha day (joined the family)">
            <input
              type="date"
              className={textInputClass}
              value={dog.gotchaDay ?? ''}
              min={INPUT_LIMITS.earliestDate}
              max={todayKey()}
              onChange={(event) => changeGotchaDay(dog.id, event.target.value)}
            />
          </Field>
        </div>
      </div>
      <div className={styles.shareRow}>
        <Button variant="ghost" onClick={() => void shareToday(dog)}>
          <span className={styles.shareIcon}>📤</span> Share today
        </Button>
        <Link to="/care" className={styles.shareLink}>
          <span className={styles.shareIcon}>📝</span> Sitter care sheet
        </Link>
      </div>
    </Card>
  );
}
