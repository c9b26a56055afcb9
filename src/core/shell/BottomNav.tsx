import { Link } from 'react-router';
import { useTranslate } from '../strings';
import styles from './BottomNav.module.css';
import { NavIconGlyph, PlusGlyph } from './NavIcons';
import { NAV_ITEMS } from './navigation';

/** Four pages around the raised central "Scan or log" button. */
export function BottomNav({
  path,
  scanDisabled,
  onScan,
}: {
  path: string;
  scanDisabled: boolean;
  onScan: () => void;
}) {
  const t = useTranslate();
  const links = NAV_ITEMS.map((item) => {
    const active = item.path === path;
    return (
      <li key={item.path} className={styles.cell}>
        <Link
          to={item.path}
          className={active ? `${styles.item} ${styles.active}` : styles.item}
          aria-current={active ? 'page' : undefined}
        >
          <NavIconGlyph icon={item.icon} />
          <span className={styles.label}>{t(item.labelKey)}</span>
          {active && <span className={styles.dot} aria-hidden="true" />}
        </Link>
      </li>
    );
  });
  return (
    <nav className={styles.nav}>
      <ul className={styles.row}>
        {links.slice(0, 2)}
        <li className={styles.cell}>
          <button
            type="button"
            className={styles.scan}
            aria-label="Scan or log"
            disabled={scanDisabled}
            onClick={onScan}
          >
            <PlusGlyph />
          </button>
        </li>
        {links.slice(2)}
      </ul>
    </nav>
  );
}
