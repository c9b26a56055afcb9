import type { ReactNode, Ref } from 'react';
import { Button } from './Button';
import styles from './SheetHeader.module.css';

/**
 * The top row of a full-screen sheet: Cancel at the start, the title centred, and an optional
 * action (Done) at the end, edge to edge over a hairline.
 */
export function SheetHeader({
  title,
  onCancel,
  action,
  titleRef,
}: {
  title: ReactNode;
  onCancel: () => void;
  action?: ReactNode;
  /** Given when the sheet moves focus to its title (a new step); the title takes focus then. */
  titleRef?: Ref<HTMLHeadingElement>;
}) {
  return (
    // A sheet's header row, not the page's banner landmark.
    <div className={styles.header}>
      <Button variant="ghost" onClick={onCancel} className={styles.cancel}>
        Cancel
      </Button>
      <h2 ref={titleRef} tabIndex={titleRef ? -1 : undefined} className={styles.title}>
        {title}
      </h2>
      {action ? <div className={styles.action}>{action}</div> : <span aria-hidden="true" />}
    </div>
  );
}
