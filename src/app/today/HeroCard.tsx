import type { ReactNode } from 'react';
import type { Dog } from '../../core/state/types';
import type { Translate } from '../../core/strings';
import { formatFixed } from '../../nutrition';
import { MOOD_SCALE, type Anniversary } from '../timeline/activity';
import { CalorieRing } from './CalorieRing';
import { TODAY } from './figures';
import { anniversaryTile, type GreetingKey } from './texts';
import styles from './HeroCard.module.css';

export interface HeroFigures {
  greeting: GreetingKey;
  ageText: string;
  kcal: number;
  mer: number;
  ratio: number;
  walkMinutes: number;
  walkGoal: number;
  streak: number;
  mood: number | null;
  anniversary: Anniversary | null;
}

function Tile({
  icon,
  value,
  label,
  met,
}: {
  icon: string;
  value: ReactNode;
  label: string;
  met: boolean;
}) {
  return (
    <div className={met ? `${styles.tile} ${styles.met}` : styles.tile}>
      <span className={styles.tileIcon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.tileValue}>{value}</span>
      <span className={styles.tileLabel}>{label}</span>
    </div>
  );
}

/** Photo in the calorie ring, greeting, age, today's energy and three small tiles. */
export function HeroCard({
  dog,
  figures,
  t,
  onPickPhoto,
  onShareDay,
}: {
  dog: Dog;
  figures: HeroFigures;
  t: Translate;
  onPickPhoto: () => void;
  onShareDay: () => void;
}) {
  const f = figures;
  const moodIcon =
    f.mood !== null && f.mood in MOOD_SCALE ? MOOD_SCALE[f.mood as keyof typeof MOOD_SCALE] : null;
  const anniversary = f.anniversary ? anniversaryTile(f.anniversary) : null;
  return (
    <section className={styles.hero} aria-label={dog.name}>
      <span className={styles.glow} aria-hidden="true" />
      <div className={styles.top}>
        <CalorieRing
          dog={dog}
          ratio={f.ratio}
          mood={f.mood}
          moodIcon={moodIcon}
          onPick={onPickPhoto}
        />
        <div className={styles.about}>
          <p className={styles.greeting}>{t(f.greeting)}</p>
          <h1 className={styles.name}>{dog.name}</h1>
          <p className={styles.breed}>
            {dog.breed} · {f.ageText}
          </p>
          <p className={styles.kcal}>
            <strong>{formatFixed(f.kcal, 0)}</strong> /{' '}
            <span className={styles.kcalTarget}>{formatFixed(f.mer, 0)} kcal</span>
          </p>
        </div>
      </div>
      <div className={styles.tiles}>
        <Tile
          icon="🐾"
          value={`${f.walkMinutes}/${f.walkGoal}`}
          label={t('walkMin')}
          met={f.walkMinutes >= f.walkGoal}
        />
        <Tile icon="🔥" value={f.streak} label={t('streak')} met={f.streak >= TODAY.streakMet} />
        {anniversary ? (
          <Tile
            icon={anniversary.icon}
            value={anniversary.value}
            label={anniversary.label}
            met={anniversary.met}
          />
        ) : (
          <button
            type="button"
            className={`${styles.tile} ${styles.shareTile}`}
            onClick={onShareDay}
          >
            <span className={styles.tileIcon} aria-hidden="true">
              📤
            </span>
            <span className={styles.tileLabel}>{t('shareDay')}</span>
          </button>
        )}
      </div>
    </section>
  );
}
