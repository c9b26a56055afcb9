/*
 * Checks that the home page's first frame matches React's drawing and is painted only when the
 * stored data vouches for it. The first group draws sample documents with renderStatic and with
 * React, compares the markup, then walks the element tree component by component. The second group
 * fills localStorage, calls paintFirstFrame and looks at its boolean, the drawn elements, the
 * theme and the tap held for the app. Its tests share storage and the page, so both are reset
 * after each one.
 */
import { render } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  DEFAULT_STATE,
  FIRST_FRAME_KEY,
  REVISION_KEY,
  STORAGE_KEY,
} from '../../core/state/defaults';
import { documentOpener, VERIFIED_KEY } from '../../core/state/openDocument';
import { readStoredText } from '../../core/state/revive';
import type { StateDocument } from '../../core/state/types';
import { takeFirstTap } from '../../core/shell/firstTap';
import { renderStatic } from '../../core/ui/staticMarkup';
import { makeDog, makeFeeding, makeProduct } from '../../test/fixtures';
import { firstFrame, frameGoodUntil, keepFirstFrame, paintFirstFrame } from './firstFrame';

/**
 * Months count from zero, so this is 1 March 2026, 08:30 local time. That lies in the morning
 * greeting (5 to 12), so a frame drawn now holds until noon.
 */
const NOW = new Date(2026, 2, 1, 8, 30);
const kibble = makeProduct({ id: 'p-kibble', name: 'Kibble', kcalPerKg: 3600 });
const biscuit = makeDog({ id: 'd-1', name: 'Biscuit', dob: '2021-03-03' });
const pepper = makeDog({
  id: 'd-2',
  name: 'Pepper',
  photo: '/photos/pepper.jpg',
  accent: '#2b6cb0',
});

/**
 * The merge is shallow: an override replaces a whole list or the whole settings object, which is
 * why callers changing one setting spread the default settings first.
 */
function doc(overrides: Partial<StateDocument>): StateDocument {
  return { ...DEFAULT_STATE, products: [kibble], ...overrides };
}

/**
 * Both tests below run over this table. The two-dog document is the one that brings in DogChips,
 * which firstFrame leaves out for a single dog.
 */
const CASES: [string, StateDocument][] = [
  ['one dog without a photo, nothing logged', doc({ dogs: [biscuit] })],
  [
    'two dogs, the second active with a photo, fed, walked and checked in',
    doc({
      dogs: [biscuit, pepper],
      activeDogId: 'd-2',
      feedings: [
        makeFeeding({
          id: 'f-1',
          dogId: 'd-2',
          productId: 'p-kibble',
          at: NOW.toISOString(),
          quantity: 120,
          unit: 'g',
        }),
      ],
      walks: [{ id: 'w-1', dogId: 'd-2', start: NOW.toISOString(), minutes: 25, meters: 1800 }],
      symptoms: [
        {
          id: 's-1',
          dogId: 'd-2',
          at: NOW.toISOString(),
          stool: 4,
          energy: 4,
          appetite: 4,
          itching: 1,
          mood: 4,
          note: '',
        },
      ],
    }),
  ],
  [
    "in Hindi, on the dog's birthday week",
    doc({
      dogs: [{ ...biscuit, dob: '2021-03-04' }],
      settings: { ...DEFAULT_STATE.settings, lang: 'hi' },
    }),
  ],
];

describe("the home page's first frame", () => {
  it.each(CASES)('draws what React draws for the same frame: %s', (_, document) => {
    // The assertion holds because each case has a dog; firstFrame returns null only without one.
    const frame = firstFrame(document, NOW)!;
    const drawn = window.document.createElement('div');
    renderStatic(frame, drawn);
    const { container } = render(frame);
    expect(drawn.innerHTML).toBe(container.innerHTML);
    // Equal markup could also mean two empty drawings, so the hero's heading must be there too.
    expect(drawn.querySelector('main section[aria-label] h1')).not.toBeNull();
  });

  // A component that gains a hook (or a context, or a ref) can only be drawn by React: the
  // frame would throw, be caught, and leave the owner waiting for the app instead.
  it('draws each of its components outside React', () => {
    const drawn = new Set<string>();
    const failures: string[] = [];
    // Descends through arrays and plain tags by their children. A function component is first
    // drawn on its own, then called directly with its props so the walk can go on into what it
    // returns. Text, null and false end a branch.
    const visit = (node: ReactNode): void => {
      if (Array.isArray(node)) return node.forEach((child: ReactNode) => visit(child));
      if (!isValidElement<{ children?: ReactNode }>(node)) return;
      const { type, props } = node;
      if (typeof type !== 'function') return visit(props.children);
      drawn.add(type.name);
      try {
        renderStatic(node, window.document.createElement('div'));
        visit((type as (p: typeof props) => ReactNode)(props));
      } catch (error) {
        // Collecting instead of throwing lets the walk continue with the siblings, so one run
        // names each component that failed.
        failures.push(`${type.name}: ${String(error)}`);
      }
    };
    for (const [, document] of CASES) visit(firstFrame(document, NOW));
    expect(failures).toEqual([]);
    // Other components may appear as well, but these five must have been reached; a walk that
    // stopped early would otherwise pass with no failures.
    expect([...drawn].sort()).toEqual(
      expect.arrayContaining(['CalorieRing', 'ChoiceChips', 'DogChips', 'HeroCard', 'NavBar']),
    );
  });

  it('draws nothing for a document without a dog', () => {
    expect(firstFrame(doc({}), NOW)).toBeNull();
  });
});

describe('painting the first frame from storage', () => {
  const root = () => window.document.body.appendChild(window.document.createElement('div'));
  afterEach(async () => {
    // The store's opener takes the page's first read, as it does when the app starts.
    await documentOpener(
      () => localStorage,
      async () => readStoredText,
    ).open(() => undefined);
    localStorage.clear();
    window.document.body.replaceChildren();
    // The theme is set on the html element, which clearing the body does not touch.
    delete window.document.documentElement.dataset.theme;
  });

  /** Stores `text` with the digest the app records once its repairing read found it sound. */
  async function storeVerified(text: string) {
    localStorage.setItem(STORAGE_KEY, text);
    const opener = documentOpener(
      () => localStorage,
      async () => readStoredText,
    );
    // Runs after the text is stored, because the digest is recorded for what storage holds at that
    // moment.
    await opener.verify();
    return localStorage.getItem(VERIFIED_KEY);
  }

  // Serialised once so tests can store it, alter it by string replacement or parse a fresh copy.
  // The dark theme gives the theme assertions something to detect.
  const sound = JSON.stringify({
    ...doc({ dogs: [biscuit] }),
    settings: { ...DEFAULT_STATE.settings, theme: 'dark' },
  });

  it('paints a verified document in the chosen theme: the hero inert, the bar keeping a tap', async () => {
    // A recorded digest is 64 lower-case hex digits; null here would mean the text was not
    // verified.
    expect(await storeVerified(sound)).toMatch(/^[0-9a-f]{64}$/);
    const into = root();
    expect(await paintFirstFrame(into, () => NOW)).toBe(true);
    expect(into.querySelector('h1')?.textContent).toBe('Biscuit');
    expect(into.querySelector('main')?.hasAttribute('inert')).toBe(true);
    expect(window.document.documentElement.dataset.theme).toBe('dark');

    expect(takeFirstTap()).toBeNull();
    const journal = into.querySelector<HTMLAnchorElement>('nav a[href="/timeline"]')!;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click starts on a span inside the link, so the handler has to climb to the enclosing
    // anchor to find the path.
    journal.querySelector('span')!.dispatchEvent(click);
    // The browser must not follow the plain link, which would load a new page instead of leaving
    // the tap to the app.
    expect(click.defaultPrevented).toBe(true);
    into.querySelector<HTMLButtonElement>('nav button[aria-label="Scan or log"]')!.click();
    // The last tap is the one the app carries out, once.
    expect(takeFirstTap()).toEqual({ kind: 'scan' });
    // Taking the tap clears it, so a second take finds nothing.
    expect(takeFirstTap()).toBeNull();
    journal.click();
    expect(takeFirstTap()).toEqual({ kind: 'page', path: '/timeline' });
  });

  it.each([
    ['no digest was recorded', async () => localStorage.setItem(STORAGE_KEY, sound)],
    [
      'the text changed after it was verified',
      async () => {
        await storeVerified(sound);
        // The digest recorded for the first text no longer matches after this one-letter change.
        localStorage.setItem(STORAGE_KEY, sound.replace('Biscuit', 'Biscuat'));
      },
    ],
    ['nothing is stored', async () => undefined],
  ])('leaves the page to the app when %s', async (_, arrange) => {
    await arrange();
    const into = root();
    expect(await paintFirstFrame(into, () => NOW)).toBe(false);
    expect(into.childNodes).toHaveLength(0);
  });

  describe('the frame a page was left with', () => {
    // Kept from a stored document with its revision; no digest was recorded, so without the
    // kept frame the page would be left to the app.
    function keep(document: StateDocument = JSON.parse(sound) as StateDocument) {
      // The text and revision go in first: keepFirstFrame keeps nothing if either is missing or
      // the text differs from the document's.
      localStorage.setItem(STORAGE_KEY, JSON.stringify(document));
      localStorage.setItem(REVISION_KEY, 'rev-1');
      keepFirstFrame(document, NOW);
    }

    it('is drawn at the next start without reading the document, in its theme', async () => {
      keep();
      const into = root();
      expect(await paintFirstFrame(into, () => NOW)).toBe(true);
      expect(into.querySelector('h1')?.textContent).toBe('Biscuit');
      expect(into.querySelector('main')?.hasAttribute('inert')).toBe(true);
      expect(window.document.documentElement.dataset.theme).toBe('dark');
      into.querySelector<HTMLButtonElement>('nav button[aria-label="Scan or log"]')!.click();
      expect(takeFirstTap()).toEqual({ kind: 'scan' });
    });

    // Each change trips a different check in the kept frame: rev-2 against rev-1, a text ten
    // characters longer, an empty entry, and JSON that cannot be parsed. With no digest recorded,
    // the fallback cannot draw either, so the result is false.
    it.each([
      ['another window wrote since', () => localStorage.setItem(REVISION_KEY, 'rev-2')],
      [
        'the text changed without a new revision',
        () => localStorage.setItem(STORAGE_KEY, sound.replace('Biscuit', 'Biscuit the Great')),
      ],
      ['a write emptied it', () => localStorage.setItem(FIRST_FRAME_KEY, '')],
      ['it is damaged', () => localStorage.setItem(FIRST_FRAME_KEY, '{"html":')],
    ])('is not drawn when %s', async (_, change) => {
      keep();
      change();
      const into = root();
      expect(await paintFirstFrame(into, () => NOW)).toBe(false);
    });

    it('is not kept when the stored text is not what the app last wrote or read', () => {
      // The altered name has the same length, so only comparing the whole text reveals the
      // difference.
      localStorage.setItem(STORAGE_KEY, sound.replace('Biscuit', 'Biscuat'));
      localStorage.setItem(REVISION_KEY, 'rev-1');
      keepFirstFrame(JSON.parse(sound) as StateDocument, NOW);
      expect(localStorage.getItem(FIRST_FRAME_KEY)).toBeNull();
    });

    it('is not drawn once the greeting or the day has changed', async () => {
      keep();
      const into = root();
      // Noon is exactly the kept frame's end, and the end itself already counts as expired.
      expect(await paintFirstFrame(into, () => new Date(2026, 2, 1, 12, 0))).toBe(false);
    });

    // The rows cover the next greeting hour from each part of the day. After 17:00 only hour 24 is
    // left, which setHours rolls over to the next day's midnight.
    it.each([
      [new Date(2026, 2, 1, 4, 59), new Date(2026, 2, 1, 5, 0)],
      [new Date(2026, 2, 1, 8, 30), new Date(2026, 2, 1, 12, 0)],
      [new Date(2026, 2, 1, 16, 0), new Date(2026, 2, 1, 17, 0)],
      [new Date(2026, 2, 1, 21, 15), new Date(2026, 2, 2, 0, 0)],
    ])('drawn at %s, holds until %s', (now, until) => {
      expect(frameGoodUntil(now)).toBe(until.getTime());
    });
  });
});
