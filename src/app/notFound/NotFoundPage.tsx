import { Link } from 'react-router';
import styles from './NotFoundPage.module.css';

/** An address the app does not know: said plainly, with the way back. */
export default function NotFoundPage() {
  return (
    <div lang="en" className={styles.page}>
      <p className={styles.icon} aria-hidden="true">
        🐾
      </p>
      <h1 className={styles.title}>Page not found</h1>
      <p className={styles.text}>
        There is no page at this address. Everything you keep in Barkwell is still here.
      </p>
      <Link to="/" className={styles.home}>
        Back to Today
      </Link>
    </div>
  );
}
