import { useEffect, useRef } from 'react';
import type { Dog } from '../state/types';
import { accentTokens } from '../accent';
// From its file, not the barrel, which would bring every control into the first load.
import { ChoiceChips } from '../ui/ChoiceChips';
import styles from './DogSwitcher.module.css';
import { accentColor } from './navigation';

/** Each dog's own colour, with an initial that reads on it. */
function avatarColours(dog: Dog) {
  const t = accentTokens(accentColor(dog));
  return { background: t.fill, color: t.onAccent };
}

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
  // The active dog's chip is always in sight, even when the chips scroll sideways.
  const boxRef = useRef<HTMLElement>(null);
  useEffect(() => {
    const chosen = boxRef.current?.querySelector<HTMLElement>('[aria-pressed="true"]');
    chosen?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [activeId, dogs.length]);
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
              {dog.name}
            </>
          ),
        }))}
        selected={activeId}
        onChange={onPick}
      />
    </header>
  );
}
