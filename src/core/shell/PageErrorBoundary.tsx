import { Component, type ReactNode } from 'react';
// Straight from their files: the barrel would pull every control (and its styles) into the first load.
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import styles from './AppShell.module.css';

interface State {
  failed: boolean;
}

/**
 * Keeps one broken page (a record it cannot show, say) from taking the whole app down. Around
 * the whole shell (`shell`), it keeps even a broken dog switcher or navigation from leaving a
 * blank screen.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode; shell?: boolean }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const card = (
      <Card className={styles.problem}>
        <h2>Something went wrong on this page</h2>
        <p>Your saved data is safe.</p>
        <Button onClick={() => this.setState({ failed: false })}>Try again</Button>
      </Card>
    );
    return this.props.shell ? <main className={styles.narrow}>{card}</main> : card;
  }
}
