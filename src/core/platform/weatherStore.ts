const WEATHER_KEY = 'barkwell:wx';

/** The stored weather reading as text, or null. */
export function readWeatherText(): string | null {
  try {
    return localStorage.getItem(WEATHER_KEY);
  } catch {
    return null;
  }
}

export function writeWeatherText(text: string): void {
  try {
    localStorage.setItem(WEATHER_KEY, text);
  } catch {
    // A reading that cannot be kept is fetched again next time.
  }
}
