import type { CSSProperties } from 'react';
import { useAppState, type Dog, type StateDocument } from '../../core/state';
import { Card } from '../../core/ui';
import { badgeList } from './badges';
import styles from './journal.module.css';
import badges from './BadgesTab.module.css';

const identity = (s: StateDocument) => s;

/** Ten badges, earned ones first in colour; the rest show how far there is to go. */
export function BadgesTab({ dog }: { dog: Dog }) {
  const state = useAppState(identity);
  const list = badgeList(state, dog);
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
