import { Component, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  /** Called once when the content fails; the opener closes it. */
  onFail: () => void;
}

/** A sheet whose code cannot load or whose content breaks closes instead of blanking the app. */
export class SheetErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onFail();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
