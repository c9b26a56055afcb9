import { useEffect, useMemo, useRef, useState } from 'react';
import { Card, textInputClass } from '../core/ui';
import { FOOD_SAFETY_LEVELS, lookupFood, type FoodSafetyEntry } from './foodSafety';
import styles from './FoodSafetyPanel.module.css';

export const FOOD_PANEL_TEXTS = {
  placeholder: 'Can my dog eat… grapes? onion? peanut butter?',
  note: 'Works offline. General guidance only: if your dog ate something worrying, call your vet or an animal poison line.',
  notFound: "Not in the list yet. If in doubt, don't feed it and ask your vet.",
  whatToDo: 'What to do:',
} as const;

/**
 * One entry of the table: name, level pill, why, and what to do under the given label. Its name
 * is a heading one level below the section it appears in.
 */
export function FoodSafetyCard({
  entry,
  actionLabel = FOOD_PANEL_TEXTS.whatToDo,
  headingLevel = 3,
}: {
  entry: FoodSafetyEntry;
  actionLabel?: string;
  headingLevel?: 2 | 3;
}) {
  const level = FOOD_SAFETY_LEVELS[entry.verdict];
  const Name = headingLevel === 2 ? 'h2' : 'h3';
  return (
    <Card className={styles.entry}>
      <article aria-label={entry.name}>
        <div className={styles.entryHead}>
          <Name className={styles.entryName}>{entry.name}</Name>
          <span
            className={styles.pill}
            data-level={entry.verdict}
            data-tone={level.tone}
            data-filled={level.filled || undefined}
          >
            {level.label}
          </span>
        </div>
        <p className={styles.why}>{entry.why}</p>
        <p className={styles.action}>
          <strong>{actionLabel}</strong> {entry.action}
        </p>
      </article>
    </Card>
  );
}

/** The "Can they eat?" lookup: a search field and the matching entries, recomputed per keystroke. */
export function FoodSafetyPanel() {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const found = useMemo(() => lookupFood(text), [text]);

  useEffect(() => {
    input.current?.focus();
  }, []);

  return (
    <div className={styles.panel}>
      <Card>
        <input
          ref={input}
          type="search"
          className={textInputClass}
          placeholder={FOOD_PANEL_TEXTS.placeholder}
          aria-label="Can my dog eat…"
          value={text}
          onChange={(e) => setText(e.target.value)}
          autoComplete="off"
          enterKeyHint="search"
        />
        <p className={styles.note}>{FOOD_PANEL_TEXTS.note}</p>
      </Card>
      {/* Always present, so screen readers hear the answer that appears as the owner types. */}
      <div className={styles.panel} aria-live="polite">
        {text.trim() !== '' && found.length === 0 && (
          <Card>
            <p className={styles.notFound} role="status">
              {FOOD_PANEL_TEXTS.notFound}
            </p>
          </Card>
        )}
        {found.map((entry) => (
          // On its own tab the answers stand right under the page's title.
          <FoodSafetyCard key={entry.name} entry={entry} headingLevel={2} />
        ))}
      </div>
    </div>
  );
}
