import type { CSSProperties } from 'react';
import type { Dog } from '../../core/state/types';
import { TODAY } from './figures';
import { ringColor } from './ring';
import { nameInitial } from './texts';
import styles from './HeroCard.module.css';

const { size, radius, stroke, photoInset } = TODAY.ring;
const CIRCUMFERENCE = 2 * Math.PI * radius;

/** The dog's photo inside the calorie ring; the arc starts at twelve o'clock. */
export function CalorieRing({
  dog,
  ratio,
  mood,
  moodIcon,
  onPick,
}: {
  dog: Pick<Dog, 'name' | 'photo'>;
  ratio: number;
  mood: number | null;
  moodIcon: string | null;
  onPick: () => void;
}) {
  const filled = Math.min(1, ratio);
  const arcStyle = {
    '--ring-empty': `${CIRCUMFERENCE}px`,
    strokeDasharray: `${CIRCUMFERENCE}px`,
    strokeDashoffset: `${CIRCUMFERENCE * (1 - filled)}px`,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.ringButton}
      aria-label="Change photo"
      onClick={onPick}
      style={{ width: size, height: size }}
    >
      <svg
        className={styles.ring}
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
      >
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="var(--color-ring-track)"
          strokeWidth={stroke}
        />
        {filled > 0 && (
          <circle
            data-testid="calorie-arc"
            data-ratio={ratio}
            className={styles.arc}
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={ringColor(ratio)}
            strokeWidth={stroke}
            strokeLinecap="round"
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
            style={arcStyle}
          />
        )}
      </svg>
      <span className={styles.photo} style={{ inset: photoInset }}>
        {dog.photo ? (
          <img src={dog.photo} alt="" className={styles.photoImage} />
        ) : (
          <span className={styles.initial}>
            <span className={styles.letter}>{nameInitial(dog.name)}</span>
            <span className={styles.addPhoto}>add photo</span>
          </span>
        )}
      </span>
      {moodIcon && (
        <span key={mood ?? 0} className={styles.moodBadge} data-testid="mood-badge">
          {moodIcon}
        </span>
      )}
    </button>
  );
}
