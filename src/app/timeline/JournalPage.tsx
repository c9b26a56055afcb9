import { Suspense, useEffect, useState } from 'react';
import { whenPageSettled } from '../../core/platform/frames';
import { selectActiveDog, useAppState, type Dog } from '../../core/state';
import { SegmentedControl } from '../../core/ui';
import { lazyPart } from '../../core/ui/lazyPart';
import { LogTab } from './LogTab';
import styles from './journal.module.css';

// The Journal opens on its log; the other tabs' code (the diary's photo code among it) loads
// once the log is on screen, so a tap on a tab finds it ready.
const TAB_PARTS = {
  walks: lazyPart<{ dog: Dog }>(() => import('./WalksTab').then((m) => ({ default: m.WalksTab }))),
  diary: lazyPart<{ dog: Dog }>(() => import('./DiaryTab').then((m) => ({ default: m.DiaryTab }))),
  badges: lazyPart<{ dog: Dog }>(() =>
    import('./BadgesTab').then((m) => ({ default: m.BadgesTab })),
  ),
};
const WalksTab = TAB_PARTS.walks.Part;
const DiaryTab = TAB_PARTS.diary.Part;
const BadgesTab = TAB_PARTS.badges.Part;

function preloadTabs() {
  for (const part of Object.values(TAB_PARTS)) void Promise.resolve(part.preload()).catch(() => {});
}

type JournalTab = 'log' | 'walks' | 'diary' | 'badges';

const TABS: { value: JournalTab; label: string }[] = [
  { value: 'log', label: 'Log' },
  { value: 'walks', label: 'Walks' },
  { value: 'diary', label: 'Diary' },
  { value: 'badges', label: 'Badges' },
];

/** The active dog's log, walks, diary and badges; opens on the log every time. */
export default function JournalPage() {
  const dog = useAppState((s) => selectActiveDog(s).dog);
  const [tab, setTab] = useState<JournalTab>('log');
  useEffect(() => {
    void whenPageSettled().then(preloadTabs);
  }, []);
  if (!dog) return null;
  return (
    <div className={styles.page}>
      {/* The Journal is written in English only: a screen reader reads it with an English voice
          whatever the app's language, except for the check-in, which follows it. */}
      <h1 lang="en" className={styles.pageTitle}>
        Journal
      </h1>
      <div lang="en" className={styles.tabs}>
        <SegmentedControl options={TABS} value={tab} onChange={setTab} aria-label="Journal" />
      </div>
      {/* Keyed by dog so typed text never moves to another dog; a running walk keeps its dog. */}
      {tab === 'log' && <LogTab key={dog.id} dog={dog} />}
      <Suspense fallback={null}>
        <div lang="en" className={styles.tabPanel}>
          {tab === 'walks' && <WalksTab dog={dog} />}
          {tab === 'diary' && <DiaryTab key={dog.id} dog={dog} />}
          {tab === 'badges' && <BadgesTab dog={dog} />}
        </div>
      </Suspense>
    </div>
  );
}
