import { useId, useState } from 'react';
import { INPUT_LIMITS } from '../../core/limits';
import {
  resolveCountry,
  setSettings,
  useAppState,
  type ContactNumber,
  type SaveResult,
} from '../../core/state';
import { themeSetting } from '../../core/shell/appearance';
import type { ThemeSetting, WeightUnit } from '../../core/state/types';
import { Card, Field, SegmentedControl, textInputClass } from '../../core/ui';
import {
  COUNTRY_OPTIONS,
  LANGUAGE_OPTIONS,
  CONTACTS_HINT,
  SETTINGS_HINT,
  isCountryCode,
  shownCountry,
} from './dogDetails';
import styles from './DogsPage.module.css';

const UNIT_OPTIONS: { value: WeightUnit; label: string }[] = [
  { value: 'kg', label: 'kg' },
  { value: 'lb', label: 'lb' },
];

const THEME_OPTIONS: { value: ThemeSetting; label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

/** Language, country and theme, stored in the document's settings. */
export function AppSettings() {
  const settings = useAppState((s) => s.settings);
  const themeLabel = useId();
  const unitLabel = useId();
  const countryHint = useId();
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
            aria-describedby={countryHint}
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
        {/* Right under what it explains. */}
        <p id={countryHint} className={styles.settingHint}>
          {SETTINGS_HINT}
        </p>
        <div className={styles.themeSetting}>
          <span id={unitLabel} className={styles.settingLabel}>
            Weight unit
          </span>
          <SegmentedControl
            options={UNIT_OPTIONS}
            value={settings.weightUnit ?? 'kg'}
            onChange={(weightUnit) => setSettings({ weightUnit })}
            aria-labelledby={unitLabel}
          />
        </div>
        <div className={styles.themeSetting}>
          <span id={themeLabel} className={styles.settingLabel}>
            Theme
          </span>
          <SegmentedControl
            options={THEME_OPTIONS}
            value={themeSetting(settings.theme)}
            onChange={(theme) => setSettings({ theme })}
            aria-labelledby={themeLabel}
          />
        </div>
      </div>
      <ContactFields
        title="Your vet"
        contact={settings.ownVet}
        onChange={(ownVet) => setSettings({ ownVet })}
      />
      <ContactFields
        title="24-hour clinic"
        contact={settings.emergencyClinic}
        onChange={(emergencyClinic) => setSettings({ emergencyClinic })}
      />
      <p className={styles.hint}>{CONTACTS_HINT}</p>
    </Card>
  );
}

/**
 * A name and a phone number, stored as they are typed; both emptied removes the contact. What
 * was typed stays in the fields until it is saved, so a save storage refuses loses nothing.
 */
function ContactFields({
  title,
  contact,
  onChange,
}: {
  title: string;
  contact: ContactNumber | undefined;
  onChange: (next: ContactNumber | undefined) => Promise<SaveResult>;
}) {
  const [typed, setTyped] = useState<ContactNumber | null>(null);
  const name = typed?.name ?? contact?.name ?? '';
  const phone = typed?.phone ?? contact?.phone ?? '';
  const change = (next: ContactNumber) => {
    setTyped(next);
    void onChange(next.name === '' && next.phone === '' ? undefined : next).then((result) => {
      // Saved: the fields follow the stored contact again (unless more was typed since).
      if (result.ok) setTyped((current) => (current === next ? null : current));
    });
  };
  return (
    <fieldset className={styles.contact}>
      <legend className={styles.contactTitle}>{title}</legend>
      <Field label="Name">
        <input
          className={textInputClass}
          value={name}
          maxLength={INPUT_LIMITS.nameLength}
          autoComplete="off"
          onChange={(event) => change({ name: event.target.value, phone })}
        />
      </Field>
      <Field label="Phone">
        <input
          className={textInputClass}
          type="tel"
          inputMode="tel"
          value={phone}
          maxLength={INPUT_LIMITS.phoneLength}
          autoComplete="off"
          onChange={(event) => change({ name, phone: event.target.value })}
        />
      </Field>
    </fieldset>
  );
}
