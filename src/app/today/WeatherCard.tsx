import { useEffect, useRef, useState } from 'react';
import {
  checkPermission,
  currentPosition,
  requestPermission,
} from '../../core/platform/geolocation';
import { getJson } from '../../core/platform/http';
import { isNativeApp } from '../../core/platform/native';
import { readWeatherText, writeWeatherText } from '../../core/platform/weatherStore';
import type { Dog } from '../../core/state/types';
import {
  isStale,
  parseSnapshot,
  refreshWeather,
  WEATHER,
  weatherTip,
  type WeatherServices,
  type WeatherSnapshot,
} from './weather';
import styles from './WeatherCard.module.css';

/** The device services a refresh uses: approximate position, one forecast request, storage. */
function deviceServices(): WeatherServices {
  return {
    isNative: isNativeApp(),
    baseUrl: import.meta.env.VITE_WEATHER_BASE_URL,
    checkPermissions: async () => ({ coarseLocation: await checkPermission('coarseLocation') }),
    requestPermissions: async () => ({
      coarseLocation: await requestPermission('coarseLocation'),
    }),
    currentPosition: () =>
      currentPosition({
        enableHighAccuracy: false,
        timeout: WEATHER.positionTimeoutMs,
        maximumAge: WEATHER.positionMaxAgeMs,
      }),
    getJson,
    writeSnapshot: writeWeatherText,
    now: () => Date.now(),
  };
}

/**
 * Heat and cold warnings for walking the dog, from the approximate position's feels-like
 * temperature. Phone app only; the owner opts in once by tapping the invitation.
 */
export function WeatherCard({ dog }: { dog: Pick<Dog, 'name' | 'breed' | 'sizeClass'> }) {
  const [native] = useState(isNativeApp);
  const [snapshot, setSnapshot] = useState<WeatherSnapshot | null>(() =>
    native ? parseSnapshot(readWeatherText()) : null,
  );
  const [busy, setBusy] = useState(false);
  const started = useRef(false);

  async function refresh(ask: boolean) {
    setBusy(true);
    try {
      const fresh = await refreshWeather(ask, deviceServices());
      if (fresh) setSnapshot(fresh);
    } finally {
      setBusy(false);
    }
  }

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (snapshot && isStale(snapshot, Date.now())) void refresh(false);
    // Only the reading found when the card first appears decides on a silent refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!native) return null;

  if (!snapshot) {
    return (
      <button
        type="button"
        className={styles.invite}
        disabled={busy}
        onClick={() => void refresh(true)}
      >
        <span className={styles.icon} aria-hidden="true">
          🌡️
        </span>
        <span className={styles.inviteText}>
          <strong>Walk weather tips</strong>
          <span className={styles.inviteSub}>
            Heat and cold warnings for {dog.name}, using your approximate location
          </span>
        </span>
        <span className={styles.chevron} aria-hidden="true">
          {busy ? '…' : '›'}
        </span>
      </button>
    );
  }

  const tip = weatherTip(snapshot, dog);
  return (
    <section className={styles.tip} data-tone={tip.tone}>
      <span className={styles.icon} aria-hidden="true">
        {tip.icon}
      </span>
      <div>
        <h2 className={styles.title}>{tip.title}</h2>
        <p className={styles.text}>{tip.text}</p>
      </div>
    </section>
  );
}
