import type { CSSProperties } from 'react';
import { useAppState, type Dog } from '../../core/state';
import { Card } from '../../core/ui';
import { badgeList } from './badges';
import styles from './journal.module.css';
import badges from './BadgesTab.module.css';

/** Ten badges, earned ones first in colour; the rest show how far there is to go. */
export function BadgesTab({ dog }: { dog: Dog }) {
  // Only the lists the badges count: a change elsewhere in the document redraws nothing here.
  const feedings = useAppState((s) => s.feedings);
  const symptoms = useAppState((s) => s.symptoms);
  const walks = useAppState((s) => s.walks);
  const records = useAppState((s) => s.records);
  const list = badgeList({ feedings, symptoms, walks, records }, dog);
  const earned = list.filter((b) => b.earned).length;
  return (
    <Card className={styles.card}>
      <div className={styles.cardHeader}>
        <h2 className={styles.cardTitle}>Badges</h2>
        <span className={styles.headerValue}>
          {earned}/{list.length}
        </span>
      </div>
      <ul className={badges.grid}>
        {list.map((b, i) => (
          <li
            key={b.id}
            className={b.earned ? `${badges.cell} ${badges.earned}` : badges.cell}
            style={{ '--delay': `${i * 0.03}s` } as CSSProperties}
          >
            <span className={badges.icon} aria-hidden="true">
              {b.icon}
            </span>
            <span className={badges.title}>{b.title}</span>
            <span className={badges.detail}>{b.earned ? 'Earned' : b.detail}</span>
          </li>
        ))}
      </ul>
    </Card>
  );
}
