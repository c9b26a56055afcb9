import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkPermission,
  currentPosition,
  requestPermission,
} from '../../core/platform/geolocation';
import { getJson } from '../../core/platform/http';
import { isNativeApp } from '../../core/platform/native';
import { readWeatherText, writeWeatherText } from '../../core/platform/weatherStore';
import { WeatherCard } from './WeatherCard';

vi.mock('../../core/platform/native', () => ({ isNativeApp: vi.fn(() => true) }));
vi.mock('../../core/platform/geolocation', () => ({
  checkPermission: vi.fn(async () => 'granted'),
  requestPermission: vi.fn(async () => 'granted'),
  currentPosition: vi.fn(async () => ({ latitude: 12.9716, longitude: -0.1, accuracy: 900 })),
}));
vi.mock('../../core/platform/http', () => ({
  getJson: vi.fn(async () => ({
    current: { temperature_2m: 29, apparent_temperature: 33.4, uv_index: 9 },
  })),
}));
vi.mock('../../core/platform/weatherStore', () => ({
  readWeatherText: vi.fn(() => null),
  writeWeatherText: vi.fn(),
}));

const NOW = Date.UTC(2026, 5, 1, 8);
const pug = { name: 'Momo', breed: 'Pug', sizeClass: 'small' as const };
const stored = (minutesOld: number, feels = 20) =>
  JSON.stringify({ temp: feels, feels, uv: 2, at: NOW - minutesOld * 60_000 });
const FORECAST =
  'https://api.open-meteo.com/v1/forecast?latitude=12.97&longitude=-0.10&current=temperature_2m,apparent_temperature,uv_index';

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('WeatherCard', () => {
  it('draws nothing in a browser and reads nothing', () => {
    vi.mocked(isNativeApp).mockReturnValueOnce(false);
    const { container } = render(<WeatherCard dog={pug} />);
    expect(container).toBeEmptyDOMElement();
    expect(readWeatherText).not.toHaveBeenCalled();
  });

  it('shows a reading 29 minutes old without asking for a new one', async () => {
    vi.mocked(readWeatherText).mockReturnValueOnce(stored(29));
    render(<WeatherCard dog={pug} />);
    expect(screen.getByRole('heading', { name: '20°C: great walking weather' })).toBeVisible();
    await Promise.resolve();
    expect(checkPermission).not.toHaveBeenCalled();
    expect(getJson).not.toHaveBeenCalled();
  });

  it('shows a reading 31 minutes old at once, then refreshes it without a permission prompt', async () => {
    vi.mocked(readWeatherText).mockReturnValueOnce(stored(31));
    render(<WeatherCard dog={pug} />);
    expect(screen.getByRole('heading', { name: '20°C: great walking weather' })).toBeVisible();
    expect(
      await screen.findByRole('heading', { name: '33°C feels-like: heatstroke risk' }),
    ).toBeVisible();
    expect(screen.getByText(/Flat-faced breeds overheat fast/)).toBeVisible();
    expect(checkPermission).toHaveBeenCalledWith('coarseLocation');
    expect(requestPermission).not.toHaveBeenCalled();
    expect(currentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: false,
      timeout: 15_000,
      maximumAge: 1_800_000,
    });
    expect(getJson).toHaveBeenCalledWith(FORECAST);
    expect(writeWeatherText).toHaveBeenCalledWith(
      JSON.stringify({ temp: 29, feels: 33.4, uv: 9, at: NOW }),
    );
  });

  it('keeps an old reading when the silent refresh fails', async () => {
    vi.mocked(readWeatherText).mockReturnValueOnce(stored(600, -2));
    vi.mocked(getJson).mockRejectedValueOnce(new Error('offline'));
    render(<WeatherCard dog={pug} />);
    await waitFor(() => expect(getJson).toHaveBeenCalled());
    await Promise.resolve();
    expect(screen.getByRole('heading', { name: '-2°C: cold' })).toBeVisible();
    expect(writeWeatherText).not.toHaveBeenCalled();
  });

  it.each([['not json'], ['{"feels":"hot"}']])(
    'an unreadable stored value %s is absent: the invitation shows',
    (text) => {
      vi.mocked(readWeatherText).mockReturnValueOnce(text);
      render(<WeatherCard dog={pug} />);
      expect(screen.getByRole('button', { name: /Walk weather tips/ })).toHaveTextContent(
        'Heat and cold warnings for Momo, using your approximate location',
      );
      expect(checkPermission).not.toHaveBeenCalled();
    },
  );

  it('the invitation asks for permission; refused, it stays and nothing is fetched', async () => {
    vi.mocked(requestPermission).mockResolvedValueOnce('denied');
    render(<WeatherCard dog={pug} />);
    await userEvent.click(screen.getByRole('button', { name: /Walk weather tips/ }));
    await waitFor(() => expect(requestPermission).toHaveBeenCalledWith('coarseLocation'));
    expect(screen.getByRole('button', { name: /Walk weather tips/ })).toBeEnabled();
    expect(currentPosition).not.toHaveBeenCalled();
    expect(getJson).not.toHaveBeenCalled();
  });

  it('the invitation is disabled while busy, then shows the tip', async () => {
    let answer: (value: unknown) => void = () => undefined;
    vi.mocked(getJson).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    render(<WeatherCard dog={{ ...pug, breed: 'Beagle' }} />);
    const invite = screen.getByRole('button', { name: /Walk weather tips/ });
    await userEvent.click(invite);
    await waitFor(() => expect(getJson).toHaveBeenCalledWith(FORECAST));
    expect(invite).toBeDisabled();
    expect(invite).toHaveTextContent('…');
    answer({ current: { temperature_2m: 28, apparent_temperature: 28.2 } });
    expect(await screen.findByRole('heading', { name: '28°C: warm' })).toBeVisible();
    expect(screen.getByText('Prefer shade and grass, take water and rest often.')).toBeVisible();
  });
});
