import { Suspense, useEffect, useMemo, useState } from 'react';
import { sessionRecordDraft } from './RecordEditor';
import { Link } from 'react-router';
import { selectActiveDog, useAppState, type StateDocument } from '../../core/state';
import { SegmentedControl } from '../../core/ui';
import { whenIdle } from '../../core/platform/frames';
import { lazyPart } from '../../core/ui/lazyPart';
import { RecordsTab } from './RecordsTab';
import { RemindersTab } from './RemindersTab';
import { WeightTab } from './WeightTab';
import styles from './health.module.css';

type HealthTab = 'growth' | 'records' | 'reminders' | 'food';

const TABS: { value: HealthTab; label: string }[] = [
  { value: 'growth', label: 'Weight' },
  { value: 'records', label: 'Records' },
  { value: 'reminders', label: 'Reminders' },
  { value: 'food', label: 'Can they eat?' },
];

const activeDog = (s: StateDocument) => selectActiveDog(s).dog;

// "Can they eat?" and its food table load after the page, in the first idle moment.
const foodPanel = lazyPart<Record<string, never>>(() =>
  import('../../label/FoodSafetyPanel').then((m) => ({ default: m.FoodSafetyPanel })),
);
const FoodSafetyPanel = foodPanel.Part;

export default function HealthPage() {
  const dog = useAppState(activeDog);
  // A record being written when the page went away opens again in its tab.
  const [tab, setTab] = useState<HealthTab>(() =>
    dog && sessionRecordDraft(dog.id) ? 'records' : 'growth',
  );
  const dogs = useAppState((s) => s.dogs);
  const records = useAppState((s) => s.records);
  const reminders = useAppState((s) => s.reminders);
  const dogId = dog?.id;
  const dogRecords = useMemo(() => records.filter((r) => r.dogId === dogId), [records, dogId]);
  useEffect(
    () => whenIdle(() => void Promise.resolve(foodPanel.preload()).catch(() => undefined)),
    [],
  );

  if (!dog) return null;

  return (
    <div className={styles.page}>
      <header className={styles.pageHeader}>
        <h1 className={styles.pageTitle}>Health</h1>
        <Link to="/report" className={styles.reportLink}>
          Vet report
        </Link>
      </header>
      <div className={styles.tabs}>
        <SegmentedControl options={TABS} value={tab} onChange={setTab} aria-label="Health" />
      </div>
      {tab === 'growth' && <WeightTab key={dog.id} dog={dog} />}
      {tab === 'records' && (
        <RecordsTab
          key={dog.id}
          dog={dog}
          records={dogRecords}
          onShowReminders={() => setTab('reminders')}
        />
      )}
      {tab === 'reminders' && (
        <RemindersTab key={dog.id} dog={dog} dogs={dogs} reminders={reminders} />
      )}
      {tab === 'food' && (
        <Suspense fallback={null}>
          <FoodSafetyPanel />
        </Suspense>
      )}
    </div>
  );
}
