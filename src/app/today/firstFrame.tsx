/**
 * The home page's first frame: the hero drawn straight from the stored document while the app's
 * code (React and the shell) is still loading. Only a text the repairing read has already found
 * sound is drawn (its digest is the recorded one); anything else waits for the app. The figures
 * come from the same functions as the page's, so React's first frame draws the same hero over it.
 */
import { accentColor } from '../../core/shell/navigation';
import { pageLang, shownTheme, themeSetting } from '../../core/shell/appearance';
import {
  applyAccent,
  applyLang,
  applyThemeColor,
  applyThemeSetting,
} from '../../core/shell/applyAppearance';
import { DogChips } from '../../core/shell/DogChips';
import { rememberFirstTap } from '../../core/shell/firstTap';
import { NavBar, type NavLinkComponent } from '../../core/shell/NavBar';
import shellStyles from '../../core/shell/AppShell.module.css';
import { prefersDark } from '../../core/platform/darkPreference';
import { browserStorage } from '../../core/state/browserStorage';
import { FIRST_FRAME_KEY, REVISION_KEY, STORAGE_KEY } from '../../core/state/defaults';
import { documentText } from '../../core/state/documentText';
import { selectActiveDog } from '../../core/state/helpers';
import { startFirstRead } from '../../core/state/openDocument';
import type { StateDocument } from '../../core/state/types';
import { translatorFor } from '../../core/strings';
import { renderStatic } from '../../core/ui/staticMarkup';
import { HeroCard } from './HeroCard';
import { heroFigures } from './heroFigures';
import { todayEnergy } from './todayEnergy';
import pageStyles from './TodayPage.module.css';
import { TODAY } from './figures';

const ignore = () => undefined;

/** The first frame's page links: plain links, whose taps the frame keeps for the app. */
const FrameLink: NavLinkComponent = ({ to, children, ...rest }) => (
  <a href={to} {...rest}>
    {children}
  </a>
);

/** The shell and the hero as the Today page draws them first, without any handler. */
export function firstFrame(doc: StateDocument, now: Date) {
  const { dog } = selectActiveDog(doc);
  if (!dog) return null;
  const today = todayEnergy(dog, doc.feedings, doc.products, now);
  const mer = today.plan ? today.plan.mer : Number.NaN;
  const figures = heroFigures(dog, doc, today.kcal, mer, now);
  const several = doc.dogs.length > 1;
  const t = translatorFor(pageLang(doc.settings.lang));
  return (
    <div
      className={several ? `${shellStyles.shell} ${shellStyles.withSwitcher}` : shellStyles.shell}
    >
      {several && <DogChips dogs={doc.dogs} activeId={dog.id} onPick={ignore} />}
      <main className={shellStyles.main}>
        <div className={pageStyles.page}>
          <HeroCard dog={dog} figures={figures} t={t} onPickPhoto={ignore} onShareDay={ignore} />
        </div>
      </main>
      <NavBar
        path="/"
        scanDisabled={false}
        onScan={ignore}
        t={t}
        link={FrameLink}
        focusable={false}
      />
    </div>
  );
}

function keepTap(event: Event) {
  const control = (event.target as Element).closest('a, button');
  if (!control) return;
  event.preventDefault();
  if (control instanceof HTMLAnchorElement) {
    rememberFirstTap({ kind: 'page', path: control.pathname });
  } else {
    rememberFirstTap({ kind: 'scan' });
    // The sheet opens at once, as it looks until the app draws its own; its code comes in
    // alongside the app's instead of after it.
    void opening?.then((m) => m.showOpeningSheet(), ignore);
  }
}

/** What a tap on "Scan or log" opens, loaded as soon as the first frame is drawn. */
let opening: Promise<typeof import('./openingSheet')> | null = null;

/** The first frame as a page left it, with what it shows and when it stops being true. */
interface KeptFrame {
  html: string;
  /** The document's revision and text length it was drawn from. */
  revision: string;
  length: number;
  /** The next greeting's first hour or midnight, when the hero's words change by themselves. */
  until: number;
  accent: string;
  theme: unknown;
  lang: string;
}

/** The first moment after `now` at which the hero's words change without any entry. */
export function frameGoodUntil(now: Date): number {
  const { morning, afternoon, evening } = TODAY.greetingFrom;
  for (const hour of [morning, afternoon, evening, 24]) {
    const at = new Date(now);
    at.setHours(hour, 0, 0, 0);
    if (at > now) return at.getTime();
  }
  return now.getTime();
}

function item(key: string): string | null {
  try {
    return browserStorage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/**
 * Keeps the first frame of `doc` (what this page last read from or wrote to storage) for the
 * next start, stamped with the document's revision and length; on leaving the page.
 */
export function keepFirstFrame(doc: StateDocument, now = new Date()): void {
  try {
    const storage = browserStorage();
    const text = item(STORAGE_KEY);
    const revision = item(REVISION_KEY);
    // Only a frame of exactly the stored text is kept (not of a text written behind the app).
    if (!storage || text === null || revision === null || text !== documentText(doc)) return;
    const frame = firstFrame(doc, now);
    if (!frame) return;
    const holder = document.createElement('div');
    renderStatic(frame, holder);
    const kept: KeptFrame = {
      html: holder.innerHTML,
      revision,
      length: text.length,
      until: frameGoodUntil(now),
      accent: accentColor(selectActiveDog(doc).dog),
      theme: doc.settings.theme ?? null,
      lang: doc.settings.lang,
    };
    storage.setItem(FIRST_FRAME_KEY, JSON.stringify(kept));
  } catch {
    // Without room for it the next start reads the document first, as it would anyway.
  }
}

/** The kept first frame, when it still shows the stored document as it is now. */
function keptFrame(now: Date): KeptFrame | null {
  const text = item(FIRST_FRAME_KEY);
  if (!text) return null;
  try {
    const kept = JSON.parse(text) as Partial<KeptFrame>;
    if (typeof kept.html !== 'string' || typeof kept.accent !== 'string') return null;
    if (typeof kept.until !== 'number' || now.getTime() >= kept.until) return null;
    if (kept.revision !== item(REVISION_KEY)) return null;
    if (kept.length !== item(STORAGE_KEY)?.length) return null;
    return kept as KeptFrame;
  } catch {
    return null;
  }
}

/** Puts a drawn frame on screen: only to be looked at, its bar's taps kept for the app. */
function show(
  root: HTMLElement,
  holder: HTMLElement,
  accent: string,
  theme: unknown,
  lang: string,
) {
  const setting = themeSetting(theme);
  applyAccent(accent);
  applyThemeSetting(setting);
  applyThemeColor(shownTheme(setting, prefersDark()));
  applyLang(pageLang(lang));
  // The hero is only to be looked at until the app replaces it. The bottom bar takes taps
  // (not the keyboard's focus, which the app's own bar would drop): a tap on "Scan or log"
  // or on a page is kept, and the app carries it out once it is up.
  for (const element of holder.querySelectorAll('header, main')) element.setAttribute('inert', '');
  holder.querySelector('nav')?.addEventListener('click', keepTap);
  root.replaceChildren(...holder.childNodes);
}

/** Draws the first frame into `root`; false when there is nothing sound to draw it from. */
export async function paintFirstFrame(root: HTMLElement, now = () => new Date()): Promise<boolean> {
  // What a tap on "Scan or log" opens, in before the owner can tap it.
  opening = import('./openingSheet');
  opening.catch(ignore);
  // The frame this page was left with, while it still shows the stored document: drawn at
  // once; the app reads the document after it (its parse would hold the frame up).
  const kept = keptFrame(now());
  if (kept) {
    const holder = document.createElement('div');
    holder.innerHTML = kept.html;
    show(root, holder, kept.accent, kept.theme, kept.lang);
    return true;
  }
  const { parsed } = await startFirstRead(browserStorage);
  if (!parsed) return false;
  try {
    const frame = firstFrame(parsed, now());
    if (!frame) return false;
    const holder = document.createElement('div');
    renderStatic(frame, holder);
    show(
      root,
      holder,
      accentColor(selectActiveDog(parsed).dog),
      parsed.settings.theme,
      parsed.settings.lang,
    );
    return true;
  } catch {
    // A document the figures cannot be worked out from: the app draws the page itself.
    root.replaceChildren();
    return false;
  }
}
