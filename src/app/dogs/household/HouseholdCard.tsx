/*
 * Draws the household card in one of two layouts, picked by the phase of the sharing view: sharing
 * is on (state, names, link, leaving) or off (start or join). Joining moves through closed, paste
 * and, only when this phone already holds entries, choose. Starting, joining, renaming and leaving
 * all run through one helper that owns the busy flag and the failure message. The card does not
 * switch layouts itself after an action; it follows the view from useSharingView.
 */
import { lazy, Suspense, useState } from 'react';
import { confirmDialog, copyText } from '../../../core/platform/browser';
import { Button, Card, Field, textInputClass } from '../../../core/ui';
import { sharingStateLine, useSharingView } from '../../household/sharingState';
import { useCodeScan } from '../../../label/useCodeScan';
import page from '../DogsPage.module.css';
import {
  checkJoinLink,
  joinWithLink,
  leaveHousehold,
  renameThisPhone,
  shareWithHousehold,
  startNewHousehold,
} from './householdActions';
import styles from './HouseholdCard.module.css';

/**
 * Fetched only when a link is first drawn, so the QR library stays out of the card's own load. The
 * Suspense around it shows nothing meanwhile, and the link text below is readable at once. React's
 * lazy needs the module's default export.
 */
const HouseholdQr = lazy(() => import('./HouseholdQr'));

export const SHARE_HINT =
  'Every phone of your home sees the same log. Entries are sealed on this phone: the relay that passes them on cannot read a thing.';
export const LEAVE_QUESTION =
  'Leave this household? This phone keeps its copy of everything and stops syncing.';
export const NEW_HOUSEHOLD_QUESTION =
  'Start a new household? This phone keeps everything and shares it under a new code. Phones that should stay join again with the new code; the others get nothing more.';
/** What a phone is called in the household when its owner gives it no name. */
const UNNAMED_PHONE = 'My phone';
/**
 * Limits typing in both name fields. It counts before trimming, so spaces at the ends use up room
 * too.
 */
const PHONE_NAME_MAX = 40;
export const NO_CODE_READ = 'No household code could be read. Try again, or paste the link.';
export const JOIN_QUESTION =
  'This phone already holds entries. Add them to the household, or start from the household’s?';

/**
 * The link exists only in the choose step, so the two answer buttons cannot be drawn without one.
 * It is the trimmed link that check has already accepted.
 */
type JoinStep = { step: 'closed' } | { step: 'paste' } | { step: 'choose'; link: string };

/** "Share with my household", joining by link, how sharing stands, and leaving. */
export function HouseholdCard() {
  const view = useSharingView();
  // Outlives a change of layout, because the same component draws both.
  const [join, setJoin] = useState<JoinStep>({ step: 'closed' });
  // Kept when joining is cancelled, so a pasted link is still there when the paste step opens
  // again.
  const [typed, setTyped] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const [copied, setCopied] = useState(false);
  // Shared by both layouts: the name to start or join with while sharing is off, and the new name
  // in the rename form while it is on.
  const [phoneName, setPhoneName] = useState('');
  const qr = useCodeScan('qr');
  // || and not ??, because a blank field trims to an empty string and must still fall back to the
  // default name.
  const name = phoneName.trim() || UNNAMED_PHONE;

  // Runs one household action and turns its outcome into card state. True closes the join step;
  // false and a thrown error both show the given failure text and leave the step open for another
  // try. Errors end here, which is why callers can discard the promise with void.
  async function attempt(work: () => Promise<boolean>, failure: string) {
    setBusy(true);
    // Removes the text of an earlier failure so that it does not stand beside the new attempt.
    setMessage('');
    try {
      // Closing also matters after the layout changes: once the phone leaves the household, the
      // card opens on its first two buttons and not on an old step.
      if (await work()) setJoin({ step: 'closed' });
      else setMessage(failure);
    } catch {
      setMessage(failure);
    } finally {
      // Runs on success and failure alike; without it a failed attempt would leave the buttons
      // disabled.
      setBusy(false);
    }
  }

  // Checks a link before anything is joined. A refused link leaves the paste step open with its
  // text in place, so the owner can correct it.
  async function check(link: string) {
    const checked = await checkJoinLink(link);
    if (!checked.ok) return setMessage(checked.message);
    setMessage('');
    // The question is put only when there are entries to decide about. A phone without entries
    // joins straight away in "add" mode, where there is nothing to add.
    if (checked.needsChoice) setJoin({ step: 'choose', link: checked.link });
    else
      void attempt(() => joinWithLink(checked.link, 'add', name), "Couldn't join the household.");
  }

  // This early return has to stay below every hook call, since React needs the same hooks in the
  // same order on each render.
  if (view.phase !== 'off') {
    // Both conditions must hold: a phone that is online with 2 entries waiting still shows "warn".
    const tone = view.online && view.waiting === 0 ? 'good' : 'warn';
    return (
      <Card className={page.card}>
        <h2 className={page.cardTitle}>Household</h2>
        <p className={styles.stateLine} data-tone={tone} role="status">
          {sharingStateLine(view)}
        </p>
        {view.names.length > 0 && (
          <p className={`${page.hint} ${styles.phones}`}>
            {view.names.map((n, i) => (i === 0 ? `${n} (this phone)` : n)).join(' · ')}
          </p>
        )}
        {view.names.length > 0 && (
          <form
            className={styles.rename}
            onSubmit={(event) => {
              // Keeps the browser from submitting the form and reloading the page.
              event.preventDefault();
              // Read into a constant first, because the field is emptied below without waiting for
              // the rename to finish.
              const next = phoneName.trim();
              // renameThisPhone resolves to true whenever it does not throw, so the failure text
              // appears only after an error.
              if (next) void attempt(() => renameThisPhone(next), "Couldn't rename this phone.");
              setPhoneName('');
            }}
          >
            <Field label="This phone’s name">
              <input
                className={textInputClass}
                value={phoneName}
                maxLength={PHONE_NAME_MAX}
                autoComplete="off"
                placeholder={view.names[0]}
                onChange={(event) => setPhoneName(event.target.value)}
              />
            </Field>
            <Button type="submit" variant="ghost" disabled={busy || phoneName.trim() === ''}>
              Rename
            </Button>
          </form>
        )}
        {view.link && (
          <>
            <p className={page.hint}>
              On the other phone, open Dogs → Household → “Join a household” and paste this link, or
              scan the code.
            </p>
            <Suspense fallback={null}>
              <HouseholdQr link={view.link} />
            </Suspense>
            <code className={styles.link} aria-label="Household link">
              {view.link}
            </code>
          </>
        )}
        <div className={styles.buttons}>
          {view.link && (
            <Button
              variant="ghost"
              onClick={() =>
                void copyText(view.link ?? '').then(
                  () => setCopied(true),
                  () => setMessage("Couldn't copy the link."),
                )
              }
            >
              {copied ? 'Link copied' : 'Copy link'}
            </Button>
          )}
          <Button
            variant="ghost"
            disabled={busy}
            onClick={() => {
              // leaveHousehold resolves to nothing, which attempt would take for a failure; the
              // comma expression waits for it and then yields true.
              if (confirmDialog(LEAVE_QUESTION))
                void attempt(async () => (await leaveHousehold(), true), "Couldn't leave.");
            }}
          >
            Leave household
          </Button>
          <Button
            variant="ghost"
            disabled={busy}
            onClick={() => {
              // Passed on directly, since startNewHousehold already answers true or false.
              if (confirmDialog(NEW_HOUSEHOLD_QUESTION))
                void attempt(startNewHousehold, "Couldn't start a new household.");
            }}
          >
            Start a new household
          </Button>
        </div>
        {message && <p className={styles.message}>{message}</p>}
      </Card>
    );
  }

  // Reached only while sharing is off. The name field is hidden in the choose step, but its value
  // still goes along with either answer: "add" brings this phone's entries into the household,
  // "household" starts from the household's own.
  return (
    <Card className={page.card}>
      <h2 className={page.cardTitle}>Household</h2>
      <p className={page.hint}>{SHARE_HINT}</p>
      {join.step !== 'choose' && (
        <Field label="This phone’s name" hint="Other phones show it on the entries logged here.">
          <input
            className={textInputClass}
            value={phoneName}
            maxLength={PHONE_NAME_MAX}
            autoComplete="off"
            placeholder={UNNAMED_PHONE}
            onChange={(event) => setPhoneName(event.target.value)}
          />
        </Field>
      )}
      {join.step === 'closed' && (
        <div className={styles.buttons}>
          <Button
            disabled={busy}
            onClick={() => void attempt(() => shareWithHousehold(name), "Couldn't start sharing.")}
          >
            Share with my household
          </Button>
          <Button variant="ghost" onClick={() => setJoin({ step: 'paste' })}>
            Join a household
          </Button>
        </div>
      )}
      {join.step === 'paste' && (
        <form
          className={styles.join}
          onSubmit={(event) => {
            event.preventDefault();
            // The text goes in as typed; checkJoinLink trims the link it hands back.
            void check(typed);
          }}
        >
          <Button
            variant="ghost"
            disabled={busy || qr.reading}
            onClick={() =>
              void qr.scan((code) => {
                // A null code means nothing was read. The step stays open, so the owner can scan
                // again or paste.
                if (code === null) setMessage(NO_CODE_READ);
                else {
                  // Puts the scanned text in the field, where it can be seen and submitted again
                  // if the check refuses it.
                  setTyped(code);
                  // Takes the code itself, because typed still holds the old value in this render.
                  void check(code);
                }
              })
            }
          >
            {qr.reading ? 'Reading the code…' : 'Scan the code'}
          </Button>
          <Field label="Household link">
            <input
              className={textInputClass}
              value={typed}
              autoComplete="off"
              spellCheck={false}
              placeholder="barkwell://household#…"
              onChange={(event) => setTyped(event.target.value)}
            />
          </Field>
          <div className={styles.buttons}>
            <Button type="submit" disabled={busy || typed.trim() === ''}>
              Join
            </Button>
            <Button variant="ghost" onClick={() => setJoin({ step: 'closed' })}>
              Cancel
            </Button>
          </div>
        </form>
      )}
      {join.step === 'choose' && (
        <>
          <p className={styles.question}>{JOIN_QUESTION}</p>
          <div className={styles.buttons}>
            <Button
              disabled={busy}
              onClick={() =>
                void attempt(
                  () => joinWithLink(join.link, 'add', name),
                  "Couldn't join the household.",
                )
              }
            >
              Add them to the household
            </Button>
            <Button
              variant="ghost"
              disabled={busy}
              onClick={() =>
                void attempt(
                  () => joinWithLink(join.link, 'household', name),
                  "Couldn't join the household.",
                )
              }
            >
              Start from the household’s
            </Button>
          </div>
        </>
      )}
      {message && (
        <p className={styles.message} role="alert">
          {message}
        </p>
      )}
      {qr.camera}
    </Card>
  );
}
