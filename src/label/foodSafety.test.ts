import { describe, expect, it } from 'vitest';
import {
  FOOD_SAFETY,
  foodMatchScore,
  lookupFood,
  normaliseFoodText,
  withinOneEdit,
} from './foodSafety';

const names = (question: string) => lookupFood(question).map((e) => e.name);
const entry = (name: string) => FOOD_SAFETY.find((e) => e.name === name)!;

describe('normaliseFoodText', () => {
  it('keeps lower-case letters, digits and single spaces', () => {
    expect(normaliseFoodText('  Sugar-FREE\tgum!!  (2 pcs)… ')).toBe('sugar free gum 2 pcs');
    expect(normaliseFoodText('Café')).toBe('caf');
  });
});

describe('lookupFood', () => {
  it.each([
    ['can my dog eat chocolate?', [['Chocolate', 100]]],
    ['is cheese ok for dogs', [['Cheese & dairy', 100]]],
    [
      'peanut butter',
      [
        ['Peanut butter', 100],
        ['Xylitol (birch sugar)', 40],
      ],
    ],
    [
      'chicken bone',
      [
        ['Cooked bones', 100],
        ['Plain cooked chicken', 70],
      ],
    ],
    ['gummy bears', [['Xylitol (birch sugar)', 70]]],
    [
      'sugar free gum',
      [
        ['Xylitol (birch sugar)', 100],
        ['Sugar-free sweets & baked goods', 70],
      ],
    ],
    ['my puppy ate ibuprofen tablets', [['Ibuprofen, paracetamol & human medicines', 40]]],
  ] as const)('%s', (question, expected) => {
    const found = lookupFood(question);
    expect(found.map((e) => [e.name, foodMatchScore(e, question)])).toEqual(expected);
  });

  it('gives six entries at 70 for a single letter, the worst verdicts first', () => {
    const found = lookupFood('c');
    expect(found.map((e) => e.name).slice(0, 3)).toEqual([
      'Xylitol (birch sugar)',
      'Grapes & raisins',
      'Chocolate',
    ]);
    expect(found).toHaveLength(6);
    expect(found.every((e) => foodMatchScore(e, 'c') === 70)).toBe(true);
    const rank = ['emergency', 'toxic', 'limit', 'safe'];
    const ranks = found.map((e) => rank.indexOf(e.verdict));
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
  });

  it.each([
    ['grapse', 'Grapes & raisins'],
    ['choclate', 'Chocolate'],
    ['kishmish', 'Grapes & raisins'],
    ['pyaaz', 'Onion, garlic, leek, chives'],
    ['lahsun', 'Onion, garlic, leek, chives'],
    ['kela', 'Banana'],
    ['can my dog eat anda', 'Cooked egg'],
  ])('forgives a slip or knows the local name: %j finds %j first', (question, name) => {
    expect(names(question)[0]).toBe(name);
  });

  it('takes a slip only when nothing matches as typed', () => {
    expect(names('gummy bears')).toEqual(['Xylitol (birch sugar)']);
    expect(withinOneEdit('grapse', 'grapes')).toBe(true);
    expect(withinOneEdit('choclate', 'chocolate')).toBe(true);
    expect(withinOneEdit('grpase', 'grapes')).toBe(false);
  });

  it('puts the worst verdict first among equally good matches', () => {
    // "nuts" is a whole word of macadamia nuts (toxic) and of peanut butter's aliases.
    const found = lookupFood('nuts');
    const rank = ['emergency', 'toxic', 'limit', 'safe'];
    const scores = found.map((e) => foodMatchScore(e, 'nuts'));
    for (let i = 1; i < found.length; i++) {
      if (scores[i] === scores[i - 1]) {
        expect(rank.indexOf(found[i].verdict)).toBeGreaterThanOrEqual(
          rank.indexOf(found[i - 1].verdict),
        );
      }
    }
  });

  it('ranks by score before table order and honours the limit', () => {
    expect(names('cocoa')[0]).toBe('Chocolate');
    expect(lookupFood('c', 2)).toHaveLength(2);
    expect(lookupFood('c', 50).length).toBeGreaterThan(6);
  });

  it.each(['a', 'can my dog eat', '  ', '?!', 'is the puppy ok to have a'])(
    'gives nothing for %j',
    (question) => {
      expect(lookupFood(question)).toEqual([]);
    },
  );

  it('matches a whole word inside a longer question', () => {
    expect(names('iced tea please')).toEqual(['Caffeine (coffee, tea, energy drinks)']);
    expect(names('he ate 3 grapes today')).toEqual(['Grapes & raisins']);
  });
});

describe('FOOD_SAFETY', () => {
  it('has 37 entries, each with lower-case aliases, an explanation and advice', () => {
    expect(FOOD_SAFETY).toHaveLength(37);
    for (const e of FOOD_SAFETY) {
      expect(e.why.trim().length, e.name).toBeGreaterThan(20);
      expect(e.action.trim().length, e.name).toBeGreaterThan(20);
      expect(e.aliases.length, e.name).toBeGreaterThan(0);
      for (const alias of e.aliases) expect(alias).toBe(alias.toLowerCase());
    }
  });

  it('gives every emergency entry the shared advice first', () => {
    const shared =
      'Call your vet or an animal poison line now, even if your dog seems fine. Do not make them vomit unless a vet tells you to.';
    for (const e of FOOD_SAFETY.filter((x) => x.verdict === 'emergency')) {
      expect(e.action.startsWith(shared), e.name).toBe(true);
    }
    expect(entry('Rat poison & slug bait').action).toBe(`${shared} Bring the packaging.`);
    expect(entry('Nutmeg').action).toBe(
      'If more than a lick was eaten, call your vet for advice and watch for vomiting, diarrhoea or lethargy.',
    );
  });
});

describe('Hindi names in Devanagari', () => {
  it.each([
    ['अंगूर', 'Grapes & raisins'],
    ['अँगूर', 'Grapes & raisins'],
    ['किशमिश', 'Grapes & raisins'],
    ['प्याज़', 'Onion, garlic, leek, chives'],
    ['लहसुन', 'Onion, garlic, leek, chives'],
    ['चॉकलेट', 'Chocolate'],
    ['केला', 'Banana'],
    ['दूध।', 'Cheese & dairy'],
    ['angoor', 'Grapes & raisins'],
  ])('%s finds %s first', (question, name) => {
    expect(lookupFood(question)[0]?.name).toBe(name);
  });

  it('leaves Latin spellings as they were read', () => {
    expect(normaliseFoodText('Café-Latte, 2 cups!')).toBe('caf latte 2 cups');
  });
});
