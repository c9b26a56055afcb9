import { useMemo } from 'react';
import { openInNewWindow } from '../core/platform/browser';
import { resolveCountry, useAppState } from '../core/state';
import { useTranslate } from '../core/strings';
import { Card, Sheet, textInputClass } from '../core/ui';
import { lookupFood } from './foodSafety';
import { FoodSafetyCard } from './FoodSafetyPanel';
import {
  clinics24Url,
  helplinesFor,
  ownContacts,
  telHref,
  vetsNearMeUrl,
  type OwnContact,
} from './helplines';
import styles from './EmergencySheet.module.css';

export const EMERGENCY_TEXTS = {
  helplineHeading: 'Animal poison helpline',
  ownHeading: 'Your numbers',
  noHelpline:
    "There's no national animal poison line we can list for your country. Call your vet or the nearest clinic straight away.",
  placeholder: 'e.g. chocolate, grapes, onion, ibuprofen',
  doNow: 'Do now:',
  whileHeading: 'While you get help',
  whileSteps: [
    'Note what was eaten, how much and when. Keep the packet.',
    "Don't make them vomit unless a vet tells you to.",
    'Go straight to a vet for collapse, seizures, trouble breathing, a swollen belly or pale gums.',
  ],
} as const;

/** At most this many food cards under "What did they eat?". */
export const EMERGENCY_FOOD_LIMIT = 3;

/**
 * Vets, poison helplines and a first judgement of what the dog ate. The typed text belongs to
 * the opener, so it survives closing and reopening the sheet.
 */
export function EmergencySheet({
  open,
  onClose,
  query,
  onQueryChange,
}: {
  open: boolean;
  onClose: () => void;
  query: string;
  onQueryChange: (text: string) => void;
}) {
  const t = useTranslate();
  const settings = useAppState((s) => s.settings);
  const country = settings.country;
  const contacts = ownContacts(settings);
  const helplines = helplinesFor(resolveCountry(country));
  const found = useMemo(() => lookupFood(query, EMERGENCY_FOOD_LIMIT), [query]);

  return (
    <Sheet open={open} onClose={onClose} variant="full" label={t('emergency')}>
      {/* A sheet's header row, not the page's banner landmark. */}
      <div className={styles.header}>
        <button type="button" className={styles.close} onClick={onClose}>
          {t('close')}
        </button>
        <h2 className={styles.title}>{t('emergency')}</h2>
      </div>

      {contacts.length > 0 && (
        <section aria-labelledby="emergency-own" className={styles.own}>
          <h3 id="emergency-own" className={`${styles.heading} ${styles.firstHeading}`}>
            {EMERGENCY_TEXTS.ownHeading}
          </h3>
          <ul className={styles.helplines}>
            {contacts.map((contact) => (
              <li key={contact.role}>
                <ContactRow contact={contact} />
              </li>
            ))}
          </ul>
        </section>
      )}

      <div className={styles.maps}>
        <button
          type="button"
          className={`${styles.map} ${styles.vets}`}
          onClick={() => openInNewWindow(vetsNearMeUrl())}
        >
          <span className={styles.mapIcon} aria-hidden="true">
            🏥
          </span>
          {t('vetsNear')}
        </button>
        <button
          type="button"
          className={`${styles.map} ${styles.clinics}`}
          onClick={() => openInNewWindow(clinics24Url())}
        >
          <span className={styles.mapIcon} aria-hidden="true">
            🌙
          </span>
          {t('clinics24')}
        </button>
      </div>

      {helplines.length > 0 ? (
        <section aria-labelledby="emergency-helplines">
          <h3 id="emergency-helplines" className={styles.heading}>
            {EMERGENCY_TEXTS.helplineHeading}
          </h3>
          <ul className={styles.helplines}>
            {helplines.map((line) => (
              <li key={`${line.name}-${line.tel}`}>
                <a className={styles.helpline} href={`tel:${line.tel}`}>
                  <span className={styles.helplineText}>
                    <span className={styles.helplineName}>{line.name}</span>
                    {line.note && <span className={styles.helplineNote}>{line.note}</span>}
                  </span>
                  <span className={styles.phone} aria-hidden="true">
                    📞
                  </span>
                </a>
              </li>
            ))}
          </ul>
        </section>
      ) : (
        <p className={styles.noHelpline}>{EMERGENCY_TEXTS.noHelpline}</p>
      )}

      <h3 className={styles.heading}>
        <label htmlFor="emergency-food">{t('whatAte')}</label>
      </h3>
      <input
        id="emergency-food"
        type="search"
        className={textInputClass}
        placeholder={EMERGENCY_TEXTS.placeholder}
        value={query}
        onChange={(e) => onQueryChange(e.target.value)}
        autoComplete="off"
        enterKeyHint="search"
      />
      {/* Always present, so screen readers hear the card that appears as the owner types. */}
      <div className={styles.foods} aria-live="polite">
        {found.map((entry) => (
          <FoodSafetyCard key={entry.name} entry={entry} actionLabel={EMERGENCY_TEXTS.doNow} />
        ))}
      </div>

      <Card className={styles.while}>
        <h3 className={styles.whileHeading}>{EMERGENCY_TEXTS.whileHeading}</h3>
        <ul className={styles.steps}>
          {EMERGENCY_TEXTS.whileSteps.map((step) => (
            <li key={step}>{step}</li>
          ))}
        </ul>
      </Card>
    </Sheet>
  );
}

/** One of the owner's own numbers: a telephone link when the number can be dialled. */
function ContactRow({ contact }: { contact: OwnContact }) {
  const href = telHref(contact.phone);
  const text = (
    <span className={styles.helplineText}>
      <span className={styles.helplineName}>{contact.name || contact.role}</span>
      <span className={styles.helplineNote}>
        {contact.name ? `${contact.role} · ${contact.phone}` : contact.phone}
      </span>
    </span>
  );
  if (href === null) return <div className={styles.helpline}>{text}</div>;
  return (
    <a className={styles.helpline} href={href}>
      {text}
      <span className={styles.phone} aria-hidden="true">
        📞
      </span>
    </a>
  );
}
