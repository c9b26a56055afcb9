import { Component, type ReactNode } from 'react';
// Straight from their files: the barrel would pull every control (and its styles) into the first load.
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { PartLoadError, retryFailedParts } from '../ui/lazyPart';
import styles from './AppShell.module.css';
import { PAGE_ERROR_TEXTS } from './pageErrorTexts';

interface State {
  failed: boolean;
  /** The page's code could not be fetched (offline before it was stored). */
  codeMissing: boolean;
}

/**
 * Keeps one broken page (a record it cannot show, say) from taking the whole app down. Around
 * the whole shell (`shell`), it keeps even a broken dog switcher or navigation from leaving a
 * blank screen. A page whose code cannot be fetched says so, with the way back to Today.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode; shell?: boolean }, State> {
  state: State = { failed: false, codeMissing: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, codeMissing: error instanceof PartLoadError };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const t = PAGE_ERROR_TEXTS;
    const retry = () => {
      retryFailedParts();
      this.setState({ failed: false, codeMissing: false });
    };
    const card = this.state.codeMissing ? (
      <Card className={styles.problem}>
        <h2>{t.missingTitle}</h2>
        <p>
          {t.missingText} {t.dataSafe}
        </p>
        <div className={styles.problemActions}>
          {/* A whole new page: the stored home page opens offline, whatever broke here. */}
          <a href="/" className={styles.problemHome}>
            {t.backToToday}
          </a>
          <Button variant="ghost" onClick={retry}>
            {t.tryAgain}
          </Button>
        </div>
      </Card>
    ) : (
      <Card className={styles.problem}>
        <h2>{t.brokenTitle}</h2>
        <p>{t.dataSafe}</p>
        <Button onClick={retry}>{t.tryAgain}</Button>
      </Card>
    );
    return this.props.shell ? <main className={styles.narrow}>{card}</main> : card;
  }
}
