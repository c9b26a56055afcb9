import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { getState, selectActiveDog, upsertDog, useAppState } from '../../core/state';
import type { Dog } from '../../core/state/types';
import { useTranslate } from '../../core/strings';
import type { VerdictSheetProps } from '../../label/VerdictCard';
import { useEditedEntry } from '../shared/useEditedEntry';
import { HeroCard } from './HeroCard';
// Straight from their modules, not the page's barrel: the diet cards' words and the engine's
// checks stay out of the code the hero waits for.
import { heroFigures } from './heroFigures';
import { todayEnergy } from './todayEnergy';
import type { evaluateEnergyDay } from './todayDay';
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

type Judge = typeof evaluateEnergyDay;
/** The engine's checks of a day, once their code has loaded (after the first hero). */
let loadedJudge: Judge | null = null;

/** The checks' code, loaded after the first paint; null until then. */
function useJudge(): Judge | null {
  const [judge, setJudge] = useState<Judge | null>(() => loadedJudge);
  useEffect(() => {
    if (judge) return;
    let live = true;
    void import('./todayDay').then((m) => {
      loadedJudge = m.evaluateEnergyDay;
      if (live) setJudge(() => m.evaluateEnergyDay);
    });
    return () => {
      live = false;
    };
  }, [judge]);
  return judge;
}

type SheetContent = { title: string; evaluation: NonNullable<VerdictSheetProps['evaluation']> };

/** A new photo for the dog as it is stored now (the pick may take a while). */
async function changePhoto(dogId: string) {
  void import('../../core/haptic').then(({ haptic }) => haptic('tap'));
  // The photo code loads on the first tap, not before the page can show.
  const { pickDogPhoto } = await import('../../core/device/photoPicker');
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
  const judge = useJudge();
  // A feeding another window deletes while its sheet is open stays in the sheet, marked gone.
  const edited = useEditedEntry(
    editingId,
    editingId ? feedings.find((f) => f.id === editingId) : undefined,
  );

  // The day is worked out once per change of dog, feedings or products, not on every redraw.
  // The hero needs only its kcal and plan; the engine's checks of the day (every ingredient of
  // every product) run in the day header and the diet cards, whose code follows the hero.
  const today = useMemo(
    () => (dog ? todayEnergy(dog, feedings, products, new Date()) : null),
    [dog, feedings, products],
  );

  if (!dog || !today) return null;

  const now = new Date();
  const plan = today.plan;
  // The intake is what the day's evaluation gives too, unless the engine refuses one of the
  // day's records: then there is no figure to show ("—"). The same evaluation feeds the day
  // header and the diet cards, worked out once.
  const kcal = judge && !judge(today, dog, products).day ? Number.NaN : today.kcal;
  const mer = plan ? plan.mer : Number.NaN;
  const figures = heroFigures(dog, { feedings, symptoms, walks }, kcal, mer, now);
  const editing = edited.entry;
  const editingProduct = editing && products.find((p) => p.id === editing.productId);

  return (
    <div className={styles.page}>
      <HeroCard
        dog={dog}
        t={t}
        figures={figures}
        onPickPhoto={() => void changePhoto(dog.id)}
        onShareDay={() => void shareDay(dog, kcal, mer)}
      />
      {/* The day header and the cards under it show together: the header (which waits for the
          day's checks) never arrives after them and pushes them down. */}
      <Suspense fallback={null}>
        <DayHeader
          dog={dog}
          today={today}
          products={products}
          onOpen={(day) => setSheet({ title: "Today's diet", evaluation: day })}
        />
        <div className={styles.stack}>
          <Suspense fallback={null}>
            <WeatherCard dog={dog} />
          </Suspense>
          <EmergencyButton />
          <CheckInWidget
            key={dog.id}
            dogId={dog.id}
            dogName={dog.name}
            checkedIn={figures.mood !== null}
            t={t}
          />
          <Suspense fallback={null}>
            <TodayDetails
              dog={dog}
              today={today}
              products={products}
              onOpen={(feeding) => setEditingId(feeding.id)}
              onDelete={(id) => void removeLogged(id)}
            />
          </Suspense>
        </div>
      </Suspense>
      {editing && editingProduct && (
        <Suspense fallback={null}>
          <FeedingEditSheet
            key={editing.id}
            feeding={editing}
            product={editingProduct}
            dog={dog}
            gone={edited.gone}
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
