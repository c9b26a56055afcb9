import { useState } from 'react';
import { selectActiveDog, useAppState } from '../../core/state';
import { SegmentedControl } from '../../core/ui';
import { BadgesTab } from './BadgesTab';
import { DiaryTab } from './DiaryTab';
import { LogTab } from './LogTab';
import { WalksTab } from './WalksTab';
import styles from './journal.module.css';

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
  if (!dog) return null;
  return (
    <div className={styles.page}>
      <h1 className={styles.pageTitle}>Journal</h1>
      <div className={styles.tabs}>
        <SegmentedControl options={TABS} value={tab} onChange={setTab} aria-label="Journal" />
      </div>
      {/* Keyed by dog so typed text never moves to another dog; a running walk keeps its dog. */}
      {tab === 'log' && <LogTab key={dog.id} dog={dog} />}
      {tab === 'walks' && <WalksTab dog={dog} />}
      {tab === 'diary' && <DiaryTab key={dog.id} dog={dog} />}
      {tab === 'badges' && <BadgesTab dog={dog} />}
    </div>
  );
}
