import type { Dog } from '../core/state/types';
import { Button, Card, Sheet } from '../core/ui';
import styles from './MealPhotoSheet.module.css';

export const MEAL_PHOTO_TITLE = 'Vision Meal Evaluator';

const PROMISES = [
  '✓ Homemade, raw and mixed bowls, not just packaged food',
  '✓ Calories, protein, fat and Ca:P for the meal and the day',
  '✓ Flags onion, garlic, grapes, cooked bones and other risks it can see',
];

/** Announces meal-photo analysis, which is not live yet; it takes no photo and stores nothing. */
export function MealPhotoSheet({
  open,
  onClose,
  dog,
}: {
  open: boolean;
  onClose: () => void;
  dog: Pick<Dog, 'name'>;
}) {
  return (
    <Sheet open={open} onClose={onClose} variant="full" label={MEAL_PHOTO_TITLE}>
      {/* A sheet's header row, not the page's banner landmark. */}
      <div className={styles.header}>
        <Button variant="ghost" onClick={onClose} className={styles.close}>
          Close
        </Button>
        <h2 className={styles.title}>{MEAL_PHOTO_TITLE}</h2>
        <span className={styles.spacer} aria-hidden="true" />
      </div>
      <div className={styles.body}>
        <div className={styles.art} aria-hidden="true">
          🥣
        </div>
        <h3 className={styles.headline}>Snap the bowl. Get the numbers.</h3>
        <p className={styles.lead}>
          {'Photograph ' +
            dog.name +
            "'s meal. The " +
            MEAL_PHOTO_TITLE +
            ' identifies each food, estimates portions and runs the same nutrition and safety checks as a scanned label.'}
        </p>
        <Card className={styles.card}>
          <ul className={styles.promises}>
            {PROMISES.map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>
        </Card>
        <p className={styles.notice} role="note">
          Coming soon. Meal photo analysis isn&apos;t live in this version yet.
        </p>
      </div>
    </Sheet>
  );
}
