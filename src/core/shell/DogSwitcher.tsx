import type { Dog } from '../state/types';
import { ChoiceChips } from '../ui';
import styles from './DogSwitcher.module.css';
import { accentColor } from './navigation';

/** One chip per dog, in stored order; scrolls sideways when they don't fit. */
export function DogSwitcher({
  dogs,
  activeId,
  onPick,
}: {
  dogs: Dog[];
  activeId: string | null;
  onPick: (dogId: string) => void;
}) {
  return (
    <ChoiceChips
      aria-label="Active dog"
      className={styles.switcher}
      optionClassName={styles.chip}
      options={dogs.map((dog) => ({
        value: dog.id,
        label: (
          <>
            <span
              className={styles.avatar}
              style={{ background: accentColor(dog) }}
              aria-hidden="true"
            >
              {Array.from(dog.name.trim())[0]?.toUpperCase() ?? '?'}
            </span>
            {dog.name}
          </>
        ),
      }))}
      selected={activeId}
      onChange={onPick}
    />
  );
}
