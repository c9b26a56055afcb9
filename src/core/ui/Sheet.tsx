import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackCloses } from './backLayer';
import { useNeedsScrollFocus } from './scrollFocus';
import styles from './Sheet.module.css';
import {
  SHEET_CLOSE_DRAG_PX,
  isInnermostSheet,
  popSheet,
  pushSheet,
  trapTab,
} from './sheetBehaviour';

export interface SheetProps {
  open: boolean;
  onClose: () => void;
  /** The back button closed the sheet (`onClose` when absent): a sheet may keep its draft then. */
  onBack?: () => void;
  variant?: 'full' | 'bottom';
  label: string;
  children: ReactNode;
}

/**
 * The one sheet of the app: a dimmed backdrop that closes it, Escape, and a downward drag on the
 * grab handle that closes past the threshold and springs back otherwise. Focus moves in on open
 * and returns to the control that opened it.
 */
export function Sheet({ open, onClose, onBack, variant = 'bottom', label, children }: SheetProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  // A body that scrolls with no control inside (a long read at a large text size) takes the
  // focus itself, so the keyboard can scroll it; it is then a region named like the sheet.
  const bodyScrollsAlone = useNeedsScrollFocus(bodyRef, open);
  const closeRef = useRef(onClose);
  const drag = useRef<{ startY: number; pointerId: number } | null>(null);
  const [dragY, setDragY] = useState(0);
  const [dragging, setDragging] = useState(false);

  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);
  useBackCloses(open, onBack ?? onClose);

  useEffect(() => {
    if (!open) return;
    const token = {};
    pushSheet(token);
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const previousOverflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    // The page behind the sheet is out of reach for screen readers and the keyboard alike.
    const page = document.getElementById('root');
    const pageWasInert = page?.inert ?? false;
    if (page) page.inert = true;
    panelRef.current?.focus({ preventScroll: true });

    function onKeyDown(event: KeyboardEvent) {
      if (!isInnermostSheet(token)) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        closeRef.current();
      } else if (event.key === 'Tab' && panelRef.current) {
        trapTab(panelRef.current, event);
      }
    }
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      popSheet(token);
      document.body.style.overflow = previousOverflow;
      if (page) page.inert = pageWasInert;
      if (opener && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open]);

  if (!open) return null;

  function onPointerDown(event: PointerEvent<HTMLDivElement>) {
    drag.current = { startY: event.clientY, pointerId: event.pointerId };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragging(true);
  }

  function onPointerMove(event: PointerEvent<HTMLDivElement>) {
    if (!drag.current || drag.current.pointerId !== event.pointerId) return;
    setDragY(Math.max(0, event.clientY - drag.current.startY));
  }

  function onPointerEnd(event: PointerEvent<HTMLDivElement>) {
    if (!drag.current || drag.current.pointerId !== event.pointerId) return;
    const travelled = Math.max(0, event.clientY - drag.current.startY);
    drag.current = null;
    setDragging(false);
    setDragY(0);
    if (event.type === 'pointerup' && travelled > SHEET_CLOSE_DRAG_PX) onClose();
  }

  const panelClass = [styles.panel, styles[variant], dragging ? '' : styles.springBack]
    .filter(Boolean)
    .join(' ');

  return createPortal(
    <div className={styles.root}>
      <div className={styles.backdrop} aria-hidden="true" onClick={onClose} />
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={panelClass}
        style={dragY > 0 ? { transform: `translateY(${dragY}px)` } : undefined}
      >
        <div
          className={styles.handle}
          data-testid="sheet-handle"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          <span className={styles.grabber} />
        </div>
        <div
          ref={bodyRef}
          className={styles.body}
          {...(bodyScrollsAlone ? { tabIndex: 0, role: 'region', 'aria-label': label } : {})}
        >
          {children}
        </div>
      </div>
    </div>,
    document.body,
  );
}
