import { describe, expect, it, vi } from 'vitest';
import {
  forecastUrl,
  isFlatFaced,
  isStale,
  parseSnapshot,
  refreshWeather,
  weatherTip,
  type WeatherServices,
} from './weather';

const medium = { breed: 'Labrador Retriever', sizeClass: 'large' as const };
const at = (feels: number, uv = 0) => ({ temp: feels, feels, uv, at: 0 });

describe('weatherTip', () => {
  it.each([
    [32, 0, medium, 'bad', '32°C feels-like: heatstroke risk'],
    [31.9, 0, medium, 'warn', '32°C: warm'],
    [0, 0, medium, 'warn', '0°C: cold'],
    [0.4, 0, medium, 'good', '0°C: great walking weather'],
    [-0.5, 0, medium, 'warn', '0°C: cold'],
    [27, 0, medium, 'warn', '27°C: warm'],
    [26.9, 0, medium, 'good', '27°C: great walking weather'],
    [0.49999999999999994, 0, medium, 'good', '0°C: great walking weather'],
    [-2.5, 0, medium, 'warn', '-2°C: cold'],
  ])('feels %s°C (UV %s) → %s "%s"', (feels, uv, dog, tone, title) => {
    const tip = weatherTip(at(feels, uv), dog);
    expect([tip.tone, tip.title]).toEqual([tone, title]);
  });

  it.each([
    [
      'a Pug at 30 with UV 8',
      at(30, 8),
      { breed: 'Pug', sizeClass: 'small' as const },
      'Prefer shade and grass, take water and rest often. Flat-faced breeds: shorter, slower walks. UV is high; pale or thin-coated dogs can sunburn.',
    ],
    [
      'a toy dog at −3',
      at(-3),
      { breed: 'Chihuahua', sizeClass: 'toy' as const },
      'Small dogs lose heat fast: use a coat and keep walks short. Wipe paws after walks on salted roads.',
    ],
    [
      'a large dog at −3',
      at(-3),
      medium,
      'Keep moving and dry them off after. Wipe paws after walks on salted roads.',
    ],
    [
      'a French Bulldog at 33 with UV 9 (no UV sentence outside the warm band)',
      at(33, 9),
      { breed: 'French Bulldog', sizeClass: 'small' as const },
      "Walk only before 8 am or after 7 pm. Test the pavement with the back of your hand for 7 seconds; if it's too hot for you, it's too hot for paws. Carry water. Flat-faced breeds overheat fast: keep it very short.",
    ],
  ])('%s', (_label, snapshot, dog, text) => {
    expect(weatherTip(snapshot, dog).text).toBe(text);
  });

  it.each([
    ['Bullmastiff', false],
    ['Staffordshire Bull Terrier', false],
    ['American Bulldog', true],
    ['Cavalier King Charles Spaniel', true],
    ['SHIH TZU', true],
  ])('%s flat-faced: %s', (breed, expected) => {
    expect(isFlatFaced(breed)).toBe(expected);
  });
});

describe('forecast request and snapshot', () => {
  it('writes the position rounded to exactly two decimals', () => {
    expect(forecastUrl('https://api.open-meteo.com', 12.9716, -0.1)).toBe(
      'https://api.open-meteo.com/v1/forecast?latitude=12.97&longitude=-0.10&current=temperature_2m,apparent_temperature,uv_index',
    );
  });

  it.each([
    // Halves round away from zero on the stored value: 76.535 is stored just below the half.
    [76.535, -67.515, 'latitude=76.53&longitude=-67.52'],
    [-0.125, 0.125, 'latitude=-0.13&longitude=0.13'],
    [-0.001, 0.004, 'latitude=0.00&longitude=0.00'],
  ])('position %s, %s is written %s', (latitude, longitude, query) => {
    expect(forecastUrl('https://wx.example/', latitude, longitude)).toBe(
      `https://wx.example/v1/forecast?${query}&current=temperature_2m,apparent_temperature,uv_index`,
    );
  });

  it.each([
    [null, null],
    ['not json', null],
    ['{"temp":1}', null],
    ['[]', null],
    ['{"temp":20,"feels":21,"uv":3,"at":5}', { temp: 20, feels: 21, uv: 3, at: 5 }],
  ])('reads stored %s as %o', (text, expected) => {
    expect(parseSnapshot(text)).toEqual(expected);
  });

  it('treats a reading as stale only past 30 minutes', () => {
    const now = 10_000_000;
    expect(isStale({ ...at(20), at: now - 29 * 60_000 }, now)).toBe(false);
    expect(isStale({ ...at(20), at: now - 31 * 60_000 }, now)).toBe(true);
  });
});

function services(overrides: Partial<WeatherServices> = {}): WeatherServices {
  return {
    isNative: true,
    baseUrl: 'https://wx.example',
    checkPermissions: vi.fn(async () => ({ location: 'granted' as const })),
    requestPermissions: vi.fn(async () => ({ coarseLocation: 'granted' as const })),
    currentPosition: vi.fn(async () => ({ latitude: 12.97, longitude: 77.59 })),
    getJson: vi.fn(async () => ({ current: { temperature_2m: 30, apparent_temperature: 33 } })),
    writeSnapshot: vi.fn(),
    now: () => 42,
    ...overrides,
  };
}

describe('refreshWeather', () => {
  it('asks for permission only when the owner tapped, and stores uv 0 when the answer has none', async () => {
    const s = services();
    expect(await refreshWeather(false, s)).toEqual({ temp: 30, feels: 33, uv: 0, at: 42 });
    expect(s.requestPermissions).not.toHaveBeenCalled();
    expect(s.writeSnapshot).toHaveBeenCalledWith('{"temp":30,"feels":33,"uv":0,"at":42}');
    await refreshWeather(true, s);
    expect(s.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['outside the phone app', { isNative: false }],
    ['without permission', { checkPermissions: async () => ({ location: 'denied' as const }) }],
    ['when the position fails', { currentPosition: () => Promise.reject(new Error('gps')) }],
    ['when the network fails', { getJson: () => Promise.reject(new Error('offline')) }],
    ['when the answer has no current', { getJson: async () => ({}) }],
  ])('does nothing and says nothing %s', async (_label, overrides) => {
    const s = services(overrides);
    await expect(refreshWeather(false, s)).resolves.toBeNull();
    expect(s.writeSnapshot).not.toHaveBeenCalled();
  });
});
