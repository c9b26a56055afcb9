/** When the owner last made a backup, kept beside the document (and not inside it). */
const BACKUP_KEY = 'barkwell:backup';

export function readLastBackup(): string | null {
  try {
    return localStorage.getItem(BACKUP_KEY);
  } catch {
    return null;
  }
}

export function writeLastBackup(at: string): void {
  try {
    localStorage.setItem(BACKUP_KEY, at);
  } catch {
    // Not knowing the date of the last backup is harmless.
  }
}
