/**
 * The scan-or-log sheet as it opens from the home page's first frame, before the app is up: the
 * same frame, title and Cancel, drawn without React so a tap on "Scan or log" answers at once.
 * The app carries the kept tap out and its own sheet takes this one's place; Cancel (or Escape)
 * forgets the tap. Loaded right after the first frame, apart from the first load.
 */
import sheetStyles from '../../core/ui/Sheet.module.css';
import scanStyles from '../../label/ScanSheet.module.css';
import { firstTapAnswer, firstTapKept, takeFirstTap } from '../../core/shell/firstTap';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string | undefined,
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  node.append(...children);
  return node;
}

const GHOST_BUTTON: Partial<CSSStyleDeclaration> = {
  display: 'inline-flex',
  alignItems: 'center',
  minHeight: 'var(--touch)',
  padding: '0 18px',
  borderRadius: 'var(--radius-control)',
  border: '1px solid var(--color-line)',
  background: 'var(--color-surface)',
  color: 'var(--color-text)',
  font: 'inherit',
  fontSize: 'var(--text-md)',
  fontWeight: '600',
  lineHeight: '1.2',
};

let shown: (() => void) | null = null;

/** Shows the opening sheet for a kept tap on "Scan or log", until the app's own sheet is up. */
export function showOpeningSheet(): void {
  if (shown || !firstTapKept()) return;
  void import('../../label/ScanSheet').catch(() => undefined);
  // Cancelled before the app is up: the kept tap is taken back.
  const onCancel = () => {
    takeFirstTap();
    delete firstTapAnswer.done;
  };
  // The sheet's own title (its first step), which names the dialog.
  const title = 'Scan or log';
  const cancel = element('button', scanStyles.cancel, 'Cancel');
  // The look of the app's ghost button, whose styles come with the app.
  Object.assign(cancel.style, GHOST_BUTTON);
  cancel.type = 'button';
  const panel = element(
    'div',
    [sheetStyles.panel, sheetStyles.full].join(' '),
    element('div', sheetStyles.handle, element('span', sheetStyles.grabber)),
    element(
      'div',
      sheetStyles.body,
      element(
        'div',
        scanStyles.frame,
        element(
          'div',
          scanStyles.header,
          cancel,
          element('h2', scanStyles.title, title),
          element('span', undefined),
        ),
        element('div', scanStyles.content, element('p', undefined, 'Opening…')),
      ),
    ),
  );
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', title);
  panel.tabIndex = -1;
  const backdrop = element('div', sheetStyles.backdrop);
  backdrop.setAttribute('aria-hidden', 'true');
  const root = element('div', sheetStyles.root, backdrop, panel);
  root.dataset.openingSheet = '';

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    close();
    onCancel();
  };
  const close = () => {
    root.remove();
    document.removeEventListener('keydown', onKey);
    shown = null;
  };
  cancel.addEventListener('click', () => {
    close();
    onCancel();
  });
  backdrop.addEventListener('click', () => {
    close();
    onCancel();
  });
  document.addEventListener('keydown', onKey);
  document.body.append(root);
  panel.focus({ preventScroll: true });
  shown = close;
  // The app's sheet opens in its next commit: this one goes once that is painted.
  firstTapAnswer.done = () => {
    // Out of the way of the app's sheet at once (only one dialog is ever there), and gone from
    // the screen once that sheet is painted in its place.
    panel.removeAttribute('role');
    root.setAttribute('aria-hidden', 'true');
    requestAnimationFrame(() => requestAnimationFrame(close));
  };
}
