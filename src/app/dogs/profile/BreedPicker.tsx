import { useRef } from 'react';
import { Field, textInputClass } from '../../../core/ui';
import { searchBreeds, type Breed } from './breeds';
import { initialCapital } from './reference';
import styles from './ProfileForm.module.css';

/** Search box over the breed table; the list shows while no breed is chosen. */
export function BreedPicker({
  query,
  chosen,
  onQueryChange,
  onChoose,
}: {
  query: string;
  chosen: string;
  onQueryChange: (text: string) => void;
  onChoose: (breed: Breed) => void;
}) {
  const results = chosen === '' ? searchBreeds(query) : [];
  const inputRef = useRef<HTMLInputElement>(null);
  function choose(breed: Breed) {
    onChoose(breed);
    // The list goes away with the choice: keep the focus on the breed field, not the page.
    inputRef.current?.focus();
  }
  return (
    <>
      <Field label="Breed" hint="248 breeds, or choose Mixed Breed by size">
        <input
          ref={inputRef}
          type="search"
          className={textInputClass}
          placeholder="Search…"
          value={query}
          autoComplete="off"
          enterKeyHint="search"
          onChange={(e) => onQueryChange(e.target.value)}
        />
      </Field>
      {chosen === '' && (
        <ul className={styles.breedList} aria-label="Breeds">
          {results.map((breed) => (
            <li key={breed.name}>
              <button type="button" className={styles.breedRow} onClick={() => choose(breed)}>
                <span className={styles.breedName}>{breed.name}</span>
                <span className={styles.breedSize}>{initialCapital(breed.size)}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
