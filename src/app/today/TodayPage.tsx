import { lazy, Suspense, useMemo, useState } from 'react';
import { getState, selectActiveDog, upsertDog, useAppState } from '../../core/state';
import type { Dog } from '../../core/state/types';
import { useTranslate } from '../../core/strings';
import type { VerdictSheetProps } from '../../label/VerdictCard';
import {
  currentStreak,
  todayMood,
  upcomingAnniversaries,
  walkGoalMinutes,
  walkMinutesOnDay,
} from '../timeline/activity';
import { HeroCard } from './HeroCard';
// Straight from their modules, not the page's barrel: the diet cards' words stay out of the
// code the hero waits for.
import { logRows } from './logRows';
import { ringRatio } from './ring';
import { dogAgeText, greetingKey } from './texts';
import { evaluateToday, safePlan } from './todayDay';
import styles from './TodayPage.module.css';

// What is under the check-in, and the sheets opened by a tap, load after the hero is painted.
const TodayDetails = lazy(() => import('./TodayDetails'));
const VerdictSheet = lazy(() =>
  import('../../label/VerdictCard').then((m) => ({ default: m.VerdictSheet })),
);
// A logged feeding opens its editor, which brings the engine's portion verdict with it.
const FeedingEditSheet = lazy(() =>
  import('../shared/FeedingEditSheet').then((m) => ({ default: m.FeedingEditSheet })),
);
// The emergency button and the check-in sit under the hero: their code follows the first paint.
const EmergencyButton = lazy(() =>
  import('../../label/EmergencyButton').then((m) => ({ default: m.EmergencyButton })),
);
const DayHeader = lazy(() => import('./DayHeader').then((m) => ({ default: m.DayHeader })));
const CheckInWidget = lazy(() =>
  import('./CheckInWidget').then((m) => ({ default: m.CheckInWidget })),
);
// Weather shows below the fold, and only in the phone app: it never holds up the first paint.
const WeatherCard = lazy(() => import('./WeatherCard').then((m) => ({ default: m.WeatherCard })));

type SheetContent = { title: string; evaluation: NonNullable<VerdictSheetProps['evaluation']> };

/** A new photo for the dog as it is stored now (the pick may take a while). */
async function changePhoto(dogId: string) {
  void import('../../core/haptic').then(({ haptic }) => haptic('tap'));
  // The photo code loads on the first tap, not before the page can show.
  const { pickDogPhoto } = await import('../../core/device');
  const picked = await pickDogPhoto();
  if (!picked) return;
  const current = getState().dogs.find((d: Dog) => d.id === dogId);
  if (current) upsertDog({ ...current, photo: picked.photo, accent: picked.accent });
}

/** Deleting a log entry offers Undo; that code loads with the log, not before the hero. */
async function removeLogged(feedingId: string) {
  const { deleteEntry } = await import('../shared/deleteEntry');
  await deleteEntry('feedings', feedingId);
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
  const [editingId, setEditingId] = useState<string | null>(null);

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
  const editing = editingId ? feedings.find((f) => f.id === editingId) : undefined;
  const editingProduct = editing && products.find((p) => p.id === editing.productId);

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
      <Suspense fallback={null}>
        <DayHeader
          dog={dog}
          plan={plan}
          day={day}
          empty={today.empty}
          now={now}
          onOpen={() => day && setSheet({ title: "Today's diet", evaluation: day })}
        />
      </Suspense>
      <div className={styles.stack}>
        <Suspense fallback={null}>
          <WeatherCard dog={dog} />
        </Suspense>
        <Suspense fallback={null}>
          <EmergencyButton />
          <CheckInWidget
            key={dog.id}
            dogId={dog.id}
            dogName={dog.name}
            checkedIn={mood !== null}
            t={t}
          />
        </Suspense>
        <Suspense fallback={null}>
          <TodayDetails
            dog={dog}
            plan={plan}
            day={day}
            rows={logRows(today, products)}
            onOpen={(feeding) => setEditingId(feeding.id)}
            onDelete={(id) => void removeLogged(id)}
          />
        </Suspense>
      </div>
      {editing && editingProduct && (
        <Suspense fallback={null}>
          <FeedingEditSheet
            key={editing.id}
            feeding={editing}
            product={editingProduct}
            dog={dog}
            onClose={() => setEditingId(null)}
          />
        </Suspense>
      )}
      {sheet && (
        <Suspense fallback={null}>
          <VerdictSheet
            open
            onClose={() => setSheet(null)}
            title={sheet.title}
            evaluation={sheet.evaluation}
          />
        </Suspense>
      )}
    </div>
  );
}
