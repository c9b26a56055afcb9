import type { Ref } from 'react';
import type { Dog } from '../state/types';
import { accentTokens } from '../accent';
// From its file, not the barrel, which would bring every control into the first load.
import { ChoiceChips } from '../ui/ChoiceChips';
import styles from './DogSwitcher.module.css';
import { accentColor } from './navigation';

export interface DogSwitcherProps {
  dogs: readonly Dog[];
  activeId: string | null;
  onPick: (dogId: string) => void;
}

/** Each dog's own colour, with an initial that reads on it. */
function avatarColours(dog: Dog) {
  const t = accentTokens(accentColor(dog));
  return { background: t.fill, color: t.onAccent };
}

/** The switcher's chips alone (no hooks, so the home page's first frame can draw them too). */
export function DogChips({
  dogs,
  activeId,
  onPick,
  boxRef,
}: DogSwitcherProps & { boxRef?: Ref<HTMLElement> }) {
  return (
    // The page's banner: the switcher sits in a landmark like everything else on the page.
    <header ref={boxRef} className={styles.switcher}>
      <ChoiceChips
        aria-label="Active dog"
        className={styles.chips}
        optionClassName={styles.chip}
        options={dogs.map((dog) => ({
          value: dog.id,
          label: (
            <>
              <span className={styles.avatar} style={avatarColours(dog)} aria-hidden="true">
                {Array.from(dog.name.trim())[0]?.toUpperCase() ?? '?'}
              </span>
              <span className={styles.name}>{dog.name}</span>
            </>
          ),
        }))}
        selected={activeId}
        onChange={onPick}
      />
    </header>
  );
}
