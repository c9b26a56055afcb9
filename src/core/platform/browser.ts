/** Opens the browser's print dialog for the current page. */
export function printPage(): void {
  window.print();
}

/** Asks the owner a yes/no question with the browser's confirmation dialog. */
export function confirmDialog(message: string): boolean {
  return window.confirm(message);
}

/** Puts text on the clipboard. Rejects when the clipboard is unavailable or refused. */
export async function copyText(text: string): Promise<void> {
  if (!navigator.clipboard) throw new Error('Clipboard unavailable');
  await navigator.clipboard.writeText(text);
}

/** How long a download's object address stays valid after the click. */
const REVOKE_DELAY_MS = 30_000;

/** Saves a blob as a file download under the given name. */
export function downloadBlob(blob: Blob, filename: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = filename;
  link.rel = 'noopener';
  link.hidden = true;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
}

/** How much more this site may store on the device, in bytes; null where the browser won't say. */
export async function storageRoomBytes(): Promise<number | null> {
  try {
    const estimate = await navigator.storage?.estimate?.();
    if (estimate?.quota === undefined) return null;
    return Math.max(0, estimate.quota - (estimate.usage ?? 0));
  } catch {
    return null;
  }
}

/** How much this site stores on the device (documents, photos, offline copy), in bytes. */
export async function storageUsedBytes(): Promise<number | null> {
  try {
    const estimate = await navigator.storage?.estimate?.();
    return estimate?.usage ?? null;
  } catch {
    return null;
  }
}

/** Opens an address in a new window that cannot reach back into this one. */
export function openInNewWindow(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

// The theme's one browser service the first screen needs lives on its own.
export { watchDarkPreference } from './darkPreference';
