/** The device's preferred language tag, such as "en-US", or null when none is known. */
export function deviceLanguage(): string | null {
  if (typeof navigator === 'undefined') return null;
  return navigator.language || null;
}
