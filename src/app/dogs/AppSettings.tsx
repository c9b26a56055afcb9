import { resolveCountry, setSettings, useAppState } from '../../core/state';
import { Card, Field, textInputClass } from '../../core/ui';
import {
  COUNTRY_OPTIONS,
  LANGUAGE_OPTIONS,
  SETTINGS_HINT,
  isCountryCode,
  shownCountry,
} from './dogDetails';
import styles from './DogsPage.module.css';

/** Language and country, stored in the document's settings. */
export function AppSettings() {
  const settings = useAppState((s) => s.settings);
  const country = shownCountry(resolveCountry(settings.country));
  const lang = LANGUAGE_OPTIONS.some((o) => o.code === settings.lang) ? settings.lang : '';

  return (
    <Card className={styles.card}>
      <h2 className={styles.cardTitle}>App settings</h2>
      <div className={styles.settings}>
        <Field label="Language">
          <select
            className={textInputClass}
            value={lang}
            onChange={(event) => {
              const next = LANGUAGE_OPTIONS.find((o) => o.code === event.target.value);
              if (next) setSettings({ lang: next.code });
            }}
          >
            {lang === '' && <option value="" disabled />}
            {LANGUAGE_OPTIONS.map((o) => (
              <option key={o.code} value={o.code}>
                {o.label}
              </option>
            ))}
          </select>
        </Field>
        <Field label="Country">
          <select
            className={textInputClass}
            value={country}
            onChange={(event) => {
              const code = event.target.value;
              if (isCountryCode(code)) setSettings({ country: code });
            }}
          >
            {/* A device region outside the list: nothing is chosen until the owner picks one. */}
            {country === '' && (
              <option value="" disabled>
                Choose a country
              </option>
            )}
            {COUNTRY_OPTIONS.map((o) => (
              <option key={o.code} value={o.code}>
                {o.label}
              </option>
            ))}
          </select>
        </Field>
      </div>
      <p className={styles.hint}>{SETTINGS_HINT}</p>
    </Card>
  );
}
