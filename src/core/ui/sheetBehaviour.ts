/** How far a downward drag must travel before the sheet closes; shorter drags spring back. */
export const SHEET_CLOSE_DRAG_PX = 120;

export const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Open sheets, innermost last: only the innermost one answers Escape. */
const openSheets: object[] = [];

export function pushSheet(token: object): void {
  openSheets.push(token);
}

export function popSheet(token: object): void {
  const index = openSheets.lastIndexOf(token);
  if (index >= 0) openSheets.splice(index, 1);
}

export function isInnermostSheet(token: object): boolean {
  return openSheets[openSheets.length - 1] === token;
}

/** Keeps Tab inside the sheet: wraps from the last control to the first and back. */
export function trapTab(panel: HTMLElement, event: KeyboardEvent): void {
  const items = Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE));
  if (items.length === 0) {
    event.preventDefault();
    panel.focus();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === panel)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}
