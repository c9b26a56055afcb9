import type { Dog } from '../../core/state/types';
import type { Tone } from '../../core/ui/styles';
import { formatFixed } from '../../nutrition';

/** The last forecast reading, kept under `barkwell:wx`. */
export interface WeatherSnapshot {
  temp: number;
  feels: number;
  uv: number;
  at: number;
}

export interface WeatherTip {
  tone: Tone;
  icon: string;
  title: string;
  text: string;
}

export const WEATHER = {
  /** A stored reading older than this is refreshed silently when the card appears. */
  maxAgeMs: 1_800_000,
  heatstrokeFeelsC: 32,
  warmFeelsC: 27,
  coldFeelsC: 0,
  highUv: 7,
  positionTimeoutMs: 15_000,
  positionMaxAgeMs: 1_800_000,
} as const;

const FLAT_FACED = [
  'bulldog',
  'pug',
  'boxer',
  'shih tzu',
  'boston',
  'pekingese',
  'cavalier',
  'lhasa',
];

export function isFlatFaced(breed: string): boolean {
  const lower = breed.toLowerCase();
  return FLAT_FACED.some((word) => lower.includes(word));
}

function isSmall(dog: Pick<Dog, 'sizeClass'>): boolean {
  return dog.sizeClass === 'toy' || dog.sizeClass === 'small';
}

export function weatherTip(
  snapshot: WeatherSnapshot,
  dog: Pick<Dog, 'breed' | 'sizeClass'>,
): WeatherTip {
  const f = snapshot.feels;
  // Halves round upwards: −0.5 shows as 0 (never −0).
  const n = Math.round(f) + 0;
  const flat = isFlatFaced(dog.breed);
  if (f >= WEATHER.heatstrokeFeelsC) {
    return {
      tone: 'bad',
      icon: '🥵',
      title: `${n}°C feels-like: heatstroke risk`,
      text:
        "Walk only before 8 am or after 7 pm. Test the pavement with the back of your hand for 7 seconds; if it's too hot for you, it's too hot for paws. Carry water." +
        (flat ? ' Flat-faced breeds overheat fast: keep it very short.' : ''),
    };
  }
  if (f >= WEATHER.warmFeelsC) {
    return {
      tone: 'warn',
      icon: '☀️',
      title: `${n}°C: warm`,
      text:
        'Prefer shade and grass, take water and rest often.' +
        (flat ? ' Flat-faced breeds: shorter, slower walks.' : '') +
        (snapshot.uv >= WEATHER.highUv ? ' UV is high; pale or thin-coated dogs can sunburn.' : ''),
    };
  }
  if (f <= WEATHER.coldFeelsC) {
    return {
      tone: 'warn',
      icon: '🥶',
      title: `${n}°C: cold`,
      text:
        (isSmall(dog)
          ? 'Small dogs lose heat fast: use a coat and keep walks short.'
          : 'Keep moving and dry them off after.') + ' Wipe paws after walks on salted roads.',
    };
  }
  return {
    tone: 'good',
    icon: '🌤️',
    title: `${n}°C: great walking weather`,
    text: 'Good day for a longer walk or play outside.',
  };
}

/** The forecast address for a position rounded to two decimals ("12.97", "-0.10"). */
export function forecastUrl(base: string, latitude: number, longitude: number): string {
  const two = (x: number) => formatFixed(x, 2);
  return `${base.replace(/\/+$/, '')}/v1/forecast?latitude=${two(latitude)}&longitude=${two(longitude)}&current=temperature_2m,apparent_temperature,uv_index`;
}

function isFiniteNumber(x: unknown): x is number {
  return typeof x === 'number' && Number.isFinite(x);
}

/** A stored snapshot, or null when the text is missing or not a readable snapshot. */
export function parseSnapshot(text: string | null): WeatherSnapshot | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { temp, feels, uv, at } = value as Record<string, unknown>;
    if (
      !isFiniteNumber(temp) ||
      !isFiniteNumber(feels) ||
      !isFiniteNumber(uv) ||
      !isFiniteNumber(at)
    ) {
      return null;
    }
    return { temp, feels, uv, at };
  } catch {
    return null;
  }
}

/** The snapshot of a forecast answer; throws when the answer has no usable `current`. */
export function snapshotFromForecast(response: unknown, now: number): WeatherSnapshot {
  const current = (response as { current?: Record<string, unknown> } | null)?.current;
  if (
    !current ||
    !isFiniteNumber(current.temperature_2m) ||
    !isFiniteNumber(current.apparent_temperature)
  ) {
    throw new Error('forecast without current readings');
  }
  return {
    temp: current.temperature_2m,
    feels: current.apparent_temperature,
    uv: isFiniteNumber(current.uv_index) ? current.uv_index : 0,
    at: now,
  };
}

export function isStale(snapshot: WeatherSnapshot, now: number): boolean {
  return now - snapshot.at > WEATHER.maxAgeMs;
}

export type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The device services a refresh needs; the card passes the platform modules. */
export interface WeatherServices {
  isNative: boolean;
  baseUrl: string;
  /** Permission states of `location` and `coarseLocation`. */
  checkPermissions(): Promise<{ location?: PermissionState; coarseLocation?: PermissionState }>;
  requestPermissions(): Promise<{ location?: PermissionState; coarseLocation?: PermissionState }>;
  currentPosition(): Promise<{ latitude: number; longitude: number }>;
  getJson(url: string): Promise<unknown>;
  writeSnapshot(text: string): void;
  now(): number;
}

/**
 * Fetches a new reading and stores it. Gives the new snapshot, or null when permission is missing
 * or anything fails: every failure is silent and the caller keeps what it showed.
 */
export async function refreshWeather(
  ask: boolean,
  services: WeatherServices,
): Promise<WeatherSnapshot | null> {
  if (!services.isNative) return null;
  try {
    const permissions = ask
      ? await services.requestPermissions()
      : await services.checkPermissions();
    if (permissions.coarseLocation !== 'granted' && permissions.location !== 'granted') return null;
    const { latitude, longitude } = await services.currentPosition();
    const response = await services.getJson(forecastUrl(services.baseUrl, latitude, longitude));
    const snapshot = snapshotFromForecast(response, services.now());
    services.writeSnapshot(JSON.stringify(snapshot));
    return snapshot;
  } catch {
    return null;
  }
}
