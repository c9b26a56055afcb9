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
import { selectActiveDog } from '../../core/state/helpers';
import { startFirstRead } from '../../core/state/openDocument';
import type { StateDocument } from '../../core/state/types';
import { translatorFor } from '../../core/strings';
import { renderStatic } from '../../core/ui/staticMarkup';
import { HeroCard } from './HeroCard';
import { heroFigures } from './heroFigures';
import { todayEnergy } from './todayEnergy';
import pageStyles from './TodayPage.module.css';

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

/** Draws the first frame into `root`; false when there is nothing sound to draw it from. */
export async function paintFirstFrame(root: HTMLElement, now = () => new Date()): Promise<boolean> {
  // What a tap on "Scan or log" opens, in before the owner can tap it.
  opening = import('./openingSheet');
  opening.catch(ignore);
  const { parsed } = await startFirstRead(browserStorage);
  if (!parsed) return false;
  try {
    const frame = firstFrame(parsed, now());
    if (!frame) return false;
    const holder = document.createElement('div');
    renderStatic(frame, holder);
    const { dog } = selectActiveDog(parsed);
    const setting = themeSetting(parsed.settings.theme);
    applyAccent(accentColor(dog));
    applyThemeSetting(setting);
    applyThemeColor(shownTheme(setting, prefersDark()));
    applyLang(pageLang(parsed.settings.lang));
    // The hero is only to be looked at until the app replaces it. The bottom bar takes taps
    // (not the keyboard's focus, which the app's own bar would drop): a tap on "Scan or log"
    // or on a page is kept, and the app carries it out once it is up.
    for (const element of holder.querySelectorAll('header, main'))
      element.setAttribute('inert', '');
    holder.querySelector('nav')?.addEventListener('click', keepTap);
    root.replaceChildren(...holder.childNodes);
    return true;
  } catch {
    // A document the figures cannot be worked out from: the app draws the page itself.
    root.replaceChildren();
    return false;
  }
}
