/*
 * Shows the active dog's care sheet as a page to read, print, send as text or scan. State slices
 * go through careSheet into one sheet object, and both the visible sections and the QR code are
 * drawn from that object. Sending starts afresh from the current state instead of reusing the
 * rendered sheet. Without an active dog the page renders nothing, though its hooks still run.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Link } from 'react-router';
import { printPage } from '../../core/platform/browser';
import { isNativeApp } from '../../core/platform/native';
import {
  getState,
  resolveCountry,
  selectActiveDog,
  useAppState,
  type StateDocument,
} from '../../core/state';
import { Button } from '../../core/ui';
import { telHref } from '../../label/helplines';
import {
  careSheet,
  helplineText,
  usualPortion,
  CARE_SHEET,
  type CareContact,
} from '../shared/careSheet';
import { sendCareSheet } from '../shared/shareActions';
import { CareQrCode, useCareQr } from './CareQrCode';
import { AvoidFoodsField, NoteField } from './OwnerNotes';
import { leftOutText } from './careQr';
import styles from './care.module.css';

/**
 * Kept outside the component so that each render passes the same function to useAppState. The
 * result can be empty, which CarePage checks before it draws.
 */
const activeDog = (s: StateDocument) => selectActiveDog(s).dog;

const CARE_PAGE_TEXTS = {
  copied: 'Copied: paste the care sheet into a message to your sitter.',
  /** How long "Copied" stays. */
  copiedMs: 2500,
} as const;

/**
 * The title serves twice, as the visible heading and as the section's accessible name, so the two
 * cannot drift apart.
 */
function Section({
  title,
  children,
  className,
}: {
  title: string;
  children: ReactNode;
  /**
   * The owner's note passes the screen-only class here while no note is saved; the other sections
   * leave it out.
   */
  className?: string;
}) {
  // Dropping empty entries before joining keeps the word "undefined" out of the class attribute
  // when no className is given.
  return (
    <section className={[styles.section, className].filter(Boolean).join(' ')} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Name and number may each be missing. The comma appears only when both are there: "Clinic" with a
 * number reads "Clinic, number", while either one alone stands without punctuation.
 */
function Phone({ label, contact }: { label: string; contact: CareContact }) {
  // When no link can be made from the number, it is still printed as plain text, so the sheet
  // keeps what the owner typed.
  const href = telHref(contact.phone);
  return (
    <li>
      <span className={styles.label}>{label}: </span>
      {contact.name}
      {contact.name && contact.phone && ', '}
      {href ? <a href={href}>{contact.phone}</a> : contact.phone}
    </li>
  );
}

/** A printable sheet for whoever looks after the dog, with its text in a QR code. */
export default function CarePage() {
  // Each slice is selected by itself so that the useMemo below can compare them one at a time.
  // Gathered into one new object per render, they would look changed every time and the sheet
  // would be rebuilt.
  const dog = useAppState(activeDog);
  const products = useAppState((s) => s.products);
  const feedings = useAppState((s) => s.feedings);
  const records = useAppState((s) => s.records);
  const reminders = useAppState((s) => s.reminders);
  const settings = useAppState((s) => s.settings);

  // A slice that careSheet comes to need must be added both to the object passed in and to the
  // dependency list, or the sheet goes stale. The country needs no entry of its own because it is
  // derived from settings.
  const sheet = useMemo(
    () =>
      dog
        ? careSheet(
            dog,
            { products, feedings, records, reminders, settings },
            resolveCountry(settings.country),
          )
        : null,
    [dog, products, feedings, records, reminders, settings],
  );
  // Three outcomes reach the markup: 'pending' shows a placeholder, an empty value means the text
  // is too long for a code, and otherwise there is an object with the code and what was left out
  // of it.
  const qr = useCareQr(sheet);
  const [copied, setCopied] = useState(false);
  // Runs when copied changes. Turning true at 0 ms, it is cleared at 2500 ms; another copy at 1000
  // ms leaves the value true, so the first timer keeps running.
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), CARE_PAGE_TEXTS.copiedMs);
    // Cancels the timer if the page is left or the flag changes before it fires.
    return () => clearTimeout(timer);
  }, [copied]);

  // Must stay below every hook: React needs the same hooks in the same order on each render, with
  // or without a dog.
  if (!dog || !sheet) return null;
  // TypeScript does not carry the check above into a hoisted function declaration, so sendText
  // uses this constant, whose type already excludes a missing dog.
  const current = dog;
  // In a browser the text goes to the clipboard without a sound, so the page says it did.
  async function sendText() {
    // State is read at the moment of the tap. Any result other than 'copied' leaves the status
    // line empty.
    setCopied((await sendCareSheet(current, getState())) === 'copied');
  }
  // The two filters are exact opposites, so each usual product lands in one list only and keeps
  // its order; supplements are shown together with medication.
  const foods = sheet.usual.filter((u) => u.category !== 'supplement');
  const supplements = sheet.usual.filter((u) => u.category === 'supplement');
  // Stays null while the code is pending or could not be made, since only a finished code can have
  // left something out.
  const shortened = qr && qr !== 'pending' ? leftOutText(qr.leftOut) : null;

  // The status paragraph is rendered even when empty, because screen readers announce text changes
  // inside an existing live region more reliably than a newly added one. Both owner fields are
  // keyed by the dog's id, so switching dogs remounts them and no unsaved text held in them
  // carries over to another dog.
  return (
    <div className={styles.page}>
      <div className={styles.controls}>
        <Link to="/dogs" className={styles.back}>
          ‹ Dogs
        </Link>
        <Button variant="ghost" onClick={() => void sendText()}>
          {isNativeApp() ? 'Share as text' : 'Copy as text'}
        </Button>
        <Button onClick={() => printPage()}>Print / PDF</Button>
      </div>
      <p className={styles.copied} role="status">
        {copied ? CARE_PAGE_TEXTS.copied : ''}
      </p>

      <article className={styles.sheet}>
        <header className={styles.header}>
          {sheet.photo ? (
            <img src={sheet.photo} alt="" className={styles.photo} />
          ) : (
            <span className={styles.photo} aria-hidden="true">
              🐶
            </span>
          )}
          <div className={styles.headerText}>
            <p className={styles.caption}>Sitter care sheet</p>
            <h1 className={styles.name}>{sheet.name}</h1>
            <p className={styles.profile}>{sheet.profile}</p>
          </div>
        </header>

        <Section title="Feeding">
          <p>
            About {Math.round(sheet.mer)} kcal a day, in {sheet.mealsPerDay} meals.
          </p>
          {foods.length > 0 ? (
            <ul className={styles.list}>
              {foods.map((u) => (
                <li key={u.productId}>
                  <span className={styles.label}>{u.name}</span>: {usualPortion(u)}
                  {u.unsafe && <strong className={styles.allergy}>{CARE_SHEET.unsafeMark}</strong>}
                </li>
              ))}
            </ul>
          ) : (
            <p className={styles.muted}>No feedings logged yet.</p>
          )}
        </Section>

        {(supplements.length > 0 || sheet.medications.length > 0) && (
          <Section title="Supplements & medication">
            <ul className={styles.list}>
              {supplements.map((u) => (
                <li key={u.productId}>
                  <span className={styles.label}>{u.name}</span>: {usualPortion(u)}
                  {u.unsafe && <strong className={styles.allergy}>{CARE_SHEET.unsafeMark}</strong>}
                </li>
              ))}
              {sheet.medications.map((m, i) => (
                <li key={i}>
                  <span className={styles.label}>{m.title}</span>
                  {m.notes && ` (${m.notes})`}
                  {m.schedule.length > 0 && `: ${m.schedule.join('; ')}`}
                </li>
              ))}
            </ul>
          </Section>
        )}

        {sheet.routine.length > 0 && (
          <Section title="Routine">
            <ul className={styles.list}>
              {sheet.routine.map((r, i) => (
                <li key={i}>
                  <span className={styles.label}>{r.title}</span>: {r.when}
                </li>
              ))}
            </ul>
          </Section>
        )}

        <Section title="Allergies & foods to avoid">
          {sheet.allergens.length > 0 && (
            <p className={styles.allergy}>
              Allergies: {sheet.allergens.join(', ')}. Do not feed these.
            </p>
          )}
          {sheet.avoid.length > 0 && <p>Also avoid: {sheet.avoid.join(', ')}.</p>}
          <p>{CARE_SHEET.neverGive.replace(/^🚫 /, '')}</p>
          <AvoidFoodsField key={dog.id} dog={dog} />
        </Section>

        <Section title="Walks & health">
          <p>Walks: about {sheet.walkGoalMinutes} minutes a day.</p>
          {sheet.healthNotes.length > 0 && <p>Health notes: {sheet.healthNotes.join(', ')}.</p>}
        </Section>

        <Section title="Emergency contacts">
          <ul className={styles.list}>
            {sheet.contacts.map((c) => (
              <Phone key={c.role} label={c.role} contact={c} />
            ))}
            {sheet.helplines.map((h) => (
              <li key={h.tel}>
                <span className={styles.label}>Poison helpline: </span>
                <a href={`tel:${h.tel}`}>{helplineText(h)}</a>
              </li>
            ))}
          </ul>
          {sheet.helplines.length === 0 && (
            <p className={styles.muted}>No national animal poison line for this country.</p>
          )}
          {sheet.vetNotes && <p>Vet&rsquo;s advice: {sheet.vetNotes}</p>}
          {sheet.contacts.length === 0 && (
            <p className={`${styles.muted} ${styles.screenOnly}`}>
              Save your own vet and a 24-hour clinic in App settings, and they appear here.
            </p>
          )}
        </Section>

        {/* Without a saved note the section stays off the paper. */}
        <Section title="Note from the owner" className={sheet.note ? undefined : styles.screenOnly}>
          <NoteField key={dog.id} dog={dog} />
        </Section>

        <section className={styles.qr} aria-label="Care sheet QR code">
          <h2 className={styles.sectionTitle}>Scan for this sheet as text</h2>
          {qr === 'pending' ? (
            <span className={styles.qrPending} aria-hidden="true" />
          ) : qr ? (
            <CareQrCode code={qr.code} label={`QR code of ${sheet.name}'s care sheet`} />
          ) : (
            <p className={styles.muted}>This sheet is too long for a QR code.</p>
          )}
          <p className={styles.qrHint}>Any phone camera shows it, without an app or a network.</p>
          {shortened && (
            <p className={styles.shortened} role="note">
              {shortened}
            </p>
          )}
        </section>
      </article>
    </div>
  );
}
