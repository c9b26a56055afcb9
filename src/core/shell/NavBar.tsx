import type { ComponentType, ReactNode } from 'react';
import type { Translate } from '../strings';
import styles from './BottomNav.module.css';
import { NavIconGlyph, PlusGlyph } from './NavIcons';
import { NAV_ITEMS } from './navigation';

/** What draws a page link: the router's `Link` in the app, a plain link in the first frame. */
export type NavLinkComponent = ComponentType<{
  to: string;
  className: string;
  'aria-current'?: 'page';
  tabIndex?: number;
  children: ReactNode;
}>;

/**
 * The bar itself, without hooks, so the home page's first frame can draw it too. `focusable`
 * false keeps the first frame's copy out of the keyboard's way (it is replaced a moment later).
 */
export function NavBar({
  path,
  scanDisabled,
  onScan,
  t,
  link: NavLink,
  focusable = true,
}: {
  path: string;
  scanDisabled: boolean;
  onScan: () => void;
  t: Translate;
  link: NavLinkComponent;
  focusable?: boolean;
}) {
  const tabIndex = focusable ? undefined : -1;
  const links = NAV_ITEMS.map((item) => {
    const active = item.path === path;
    return (
      <li key={item.path} className={styles.cell}>
        <NavLink
          to={item.path}
          className={active ? `${styles.item} ${styles.active}` : styles.item}
          aria-current={active ? 'page' : undefined}
          tabIndex={tabIndex}
        >
          <NavIconGlyph icon={item.icon} />
          <span className={styles.label}>{t(item.labelKey)}</span>
          {active && <span className={styles.dot} aria-hidden="true" />}
        </NavLink>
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
            tabIndex={tabIndex}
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
