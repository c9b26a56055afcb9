import { Component, type ReactNode } from 'react';
// Straight from their files: the barrel would pull every control (and its styles) into the first load.
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import styles from './AppShell.module.css';

interface State {
  failed: boolean;
}

/** Keeps one broken page (a record it cannot show, say) from taking the whole app down. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Card className={styles.problem}>
        <h2>Something went wrong on this page</h2>
        <p>Your saved data is safe.</p>
        <Button onClick={() => this.setState({ failed: false })}>Try again</Button>
      </Card>
    );
  }
}
