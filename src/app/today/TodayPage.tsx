import { useMemo, useState } from 'react';
import { haptic, pickDogPhoto } from '../../core/device';
import { getState, removeFeeding, selectActiveDog, upsertDog, useAppState } from '../../core/state';
import type { Dog } from '../../core/state/types';
import { useTranslate } from '../../core/strings';
import { EmergencyButton } from '../../label/EmergencyButton';
import { VerdictSheet, type VerdictSheetProps } from '../../label/VerdictCard';
import {
  currentStreak,
  todayMood,
  upcomingAnniversaries,
  walkGoalMinutes,
  walkMinutesOnDay,
} from '../timeline/activity';
import { CheckInWidget } from './CheckInWidget';
import { DayHeader } from './DayHeader';
import { CaPCard, EnergyCard, MacroCard, StackCard } from './DietCards';
import { HeroCard } from './HeroCard';
import { TodayLog } from './TodayLog';
import { dogAgeText, evaluateToday, greetingKey, logRows, ringRatio, safePlan } from './today';
import { WeatherCard } from './WeatherCard';
import styles from './TodayPage.module.css';

type SheetContent = { title: string; evaluation: NonNullable<VerdictSheetProps['evaluation']> };

/** A new photo for the dog as it is stored now (the pick may take a while). */
async function changePhoto(dogId: string) {
  void haptic('tap');
  const picked = await pickDogPhoto();
  if (!picked) return;
  const current = getState().dogs.find((d: Dog) => d.id === dogId);
  if (current) upsertDog({ ...current, photo: picked.photo, accent: picked.accent });
}

async function shareDay(dog: Dog, kcal: number, mer: number) {
  const { shareDayCard } = await import('../shared/shareActions');
  await shareDayCard(dog, getState(), kcal, mer);
}

/** The home page: the active dog's day at a glance. */
export default function TodayPage() {
  const t = useTranslate();
  const dog = useAppState((s) => selectActiveDog(s).dog);
  const feedings = useAppState((s) => s.feedings);
  const products = useAppState((s) => s.products);
  const symptoms = useAppState((s) => s.symptoms);
  const walks = useAppState((s) => s.walks);
  const [sheet, setSheet] = useState<SheetContent | null>(null);

  // The day is evaluated once per change of dog, feedings or products, not on every redraw.
  const today = useMemo(
    () => (dog ? evaluateToday(dog, feedings, products, new Date()) : null),
    [dog, feedings, products],
  );
  const plan = useMemo(() => (dog ? (today?.day?.plan ?? safePlan(dog)) : null), [dog, today]);

  if (!dog || !today) return null;

  const now = new Date();
  const day = today.day;
  const kcal = day ? day.intake.kcal : Number.NaN;
  const mer = plan ? plan.mer : Number.NaN;
  const mood = todayMood({ symptoms }, dog.id, now);

  return (
    <div className={styles.page}>
      <HeroCard
        dog={dog}
        t={t}
        figures={{
          greeting: greetingKey(now.getHours()),
          ageText: dogAgeText(dog.dob, now),
          kcal,
          mer,
          ratio: ringRatio(kcal, mer),
          walkMinutes: walkMinutesOnDay({ walks }, dog.id, now),
          walkGoal: walkGoalMinutes(dog, now),
          streak: currentStreak({ feedings, symptoms, walks }, dog.id, now),
          mood,
          anniversary: upcomingAnniversaries(dog, now)[0] ?? null,
        }}
        onPickPhoto={() => void changePhoto(dog.id)}
        onShareDay={() => void shareDay(dog, kcal, mer)}
      />
      <DayHeader
        dog={dog}
        plan={plan}
        day={day}
        empty={today.empty}
        now={now}
        onOpen={() => day && setSheet({ title: "Today's diet", evaluation: day })}
      />
      <div className={styles.stack}>
        <WeatherCard dog={dog} />
        <EmergencyButton />
        <CheckInWidget
          key={dog.id}
          dogId={dog.id}
          dogName={dog.name}
          checkedIn={mood !== null}
          t={t}
        />
        <EnergyCard plan={plan} day={day} />
        <MacroCard day={day} />
        <CaPCard plan={plan} day={day} dog={dog} />
        <StackCard day={day} />
        <TodayLog
          dog={dog}
          rows={logRows(today, products)}
          onOpen={(title, evaluation) => setSheet({ title, evaluation })}
          onDelete={removeFeeding}
        />
      </div>
      <VerdictSheet
        open={sheet !== null}
        onClose={() => setSheet(null)}
        title={sheet?.title ?? ''}
        evaluation={sheet?.evaluation}
      />
    </div>
  );
}
