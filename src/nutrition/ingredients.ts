import type { AllergenKey } from '../core/state/types';
import type { Severity } from './scoring';

export interface ToxinRule {
  /** Shown in the finding's title. */
  name: string;
  /** Matched against one ingredient. */
  pattern: RegExp;
  /** An ingredient this matches is never counted, whatever `pattern` says. */
  exclude?: RegExp;
  severity: Severity;
  /** Shown in the finding's detail. */
  why: string;
}

export interface ToxinHit {
  ingredient: string;
  rule: ToxinRule;
}

export interface IngredientScan {
  toxins: ToxinHit[];
  preservatives: string[];
  sugars: string[];
  saltInFirstFive: boolean;
}

/** A word character in the Unicode sense, so "purée" and "cebolla" stay whole words. */
const WORD_CHAR = '[\\p{Alphabetic}\\p{M}\\p{Nd}\\p{Pc}]';
const BEFORE = `(?<!${WORD_CHAR})`;
const AFTER = `(?!${WORD_CHAR})`;

/** Escapes the syntax characters, the only escapes a Unicode-mode pattern accepts. */
const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const alternatives = (words: readonly string[]): string => words.map(escapeRegExp).join('|');

/** Any of the words, bounded on both sides by a non-word character or the ends. */
function wholeWords(words: readonly string[], tail = ''): RegExp {
  return new RegExp(`${BEFORE}(?:${alternatives(words)})${AFTER}${tail}`, 'iu');
}

/** A word that begins with one of the texts. */
function wordStarts(words: readonly string[]): RegExp {
  return new RegExp(`${BEFORE}(?:${alternatives(words)})`, 'iu');
}

/** Contains any of the texts anywhere. */
function containsAny(texts: readonly string[]): RegExp {
  return new RegExp(texts.map(escapeRegExp).join('|'), 'iu');
}

export const TOXIN_RULES: readonly ToxinRule[] = Object.freeze([
  {
    name: 'Xylitol',
    pattern: wholeWords(['xylitol', 'birch sugar', 'e967', 'e 967']),
    severity: 'unsafe',
    why: 'causes rapid insulin release, hypoglycaemia and liver failure',
  },
  {
    name: 'Onion / allium',
    pattern: wholeWords([
      'onion',
      'onions',
      'chive',
      'chives',
      'leek',
      'leeks',
      'shallot',
      'shallots',
      'scallion',
      'scallions',
    ]),
    severity: 'unsafe',
    why: 'N-propyl disulfide causes haemolytic anaemia',
  },
  {
    name: 'Garlic',
    pattern: wholeWords(['garlic']),
    severity: 'unsafe',
    why: 'allium thiosulfates damage red blood cells (≈5× onion potency)',
  },
  {
    name: 'Grape / raisin',
    // Grape seed extract and grapefruit are not the fruit that harms kidneys.
    pattern: wholeWords(
      ['grape', 'grapes', 'raisin', 'raisins', 'currant', 'currants', 'sultana', 'sultanas'],
      '(?!\\s*seed)',
    ),
    exclude: /grape\s*seed|grapefruit/iu,
    severity: 'unsafe',
    why: 'tartaric acid can cause acute kidney injury',
  },
  {
    name: 'Macadamia',
    pattern: wordStarts(['macadamia']),
    severity: 'unsafe',
    why: 'weakness, hyperthermia, tremors',
  },
  {
    name: 'Chocolate / cocoa',
    pattern: wholeWords(['chocolate', 'cocoa', 'cacao', 'theobromine']),
    severity: 'unsafe',
    why: 'methylxanthine toxicity (cardiac, neurological)',
  },
  {
    name: 'Caffeine',
    pattern: wholeWords(['caffeine', 'coffee', 'guarana']),
    severity: 'unsafe',
    why: 'methylxanthine toxicity',
  },
  {
    name: 'Hops',
    pattern: wholeWords(['hops']),
    severity: 'unsafe',
    why: 'malignant hyperthermia',
  },
  {
    name: 'Alcohol',
    pattern: wholeWords(['ethanol', 'ethyl alcohol', 'alcohol']),
    // Sugar alcohols and fatty alcohols (cetyl, stearyl) are not ethanol.
    exclude: containsAny(['sugar alcohol', 'cetyl', 'stearyl']),
    severity: 'unsafe',
    why: 'CNS depression, hypoglycaemia',
  },
  {
    name: 'Nutmeg',
    pattern: wholeWords(['nutmeg']),
    severity: 'unsafe',
    why: 'myristicin: tremors, seizures',
  },
  {
    name: 'Avocado',
    pattern: wholeWords(['avocado']),
    severity: 'caution',
    why: 'persin (low in flesh/oil, high in pit/skin)',
  },
] satisfies ToxinRule[]);

export const PRESERVATIVE_PATTERN = wholeWords([
  'bha',
  'bht',
  'ethoxyquin',
  'propyl gallate',
  'butylated hydroxyanisole',
  'butylated hydroxytoluene',
]);

export const SUGAR_PATTERN = wholeWords([
  'sugar',
  'cane',
  'corn syrup',
  'glucose syrup',
  'molasses',
  'dextrose',
  'fructose',
  'sucrose',
  'caramel',
]);
/** Beet pulp is fibre with the sugar removed. */
export const SUGAR_EXCLUDE = containsAny(['beet pulp']);

export const SALT_PATTERN = wholeWords(['salt', 'sodium chloride']);
/** Salt counts when it is among this many first entries of the list. */
export const SALT_TOP_ENTRIES = 5;

export const ALLERGEN_WORDS: Readonly<Record<AllergenKey, readonly string[]>> = Object.freeze({
  chicken: ['chicken', 'poultry', 'hen', 'fowl'],
  beef: ['beef', 'bovine', 'veal'],
  dairy: ['milk', 'cheese', 'whey', 'casein', 'yogurt', 'yoghurt', 'lactose', 'dairy', 'butter'],
  wheat: ['wheat', 'gluten', 'semolina'],
  egg: ['egg', 'eggs'],
  soy: ['soy', 'soya', 'soybean'],
  fish: [
    'fish',
    'salmon',
    'tuna',
    'cod',
    'whitefish',
    'herring',
    'menhaden',
    'anchovy',
    'anchovies',
    'sardine',
    'sardines',
    'pollock',
    'trout',
  ],
  lamb: ['lamb', 'mutton'],
  pork: ['pork', 'porcine', 'bacon', 'ham'],
  corn: ['corn', 'maize'],
  turkey: ['turkey'],
  duck: ['duck'],
});

/** The ingredient pattern that reveals each profile allergen. */
export const ALLERGEN_PATTERNS: Readonly<Record<AllergenKey, RegExp>> = Object.freeze(
  Object.fromEntries(
    Object.entries(ALLERGEN_WORDS).map(([key, words]) => [key, wholeWords(words)]),
  ) as Record<AllergenKey, RegExp>,
);

const NEVER = /(?!)/u;
const customAllergens = new Map<string, RegExp>();

/**
 * The pattern for a recorded allergy: its table entry, or else any word that begins with the
 * text itself, taken literally. A blank allergy matches nothing.
 */
export function allergenPattern(allergen: string): RegExp {
  const key = allergen.trim().toLowerCase();
  if (Object.hasOwn(ALLERGEN_PATTERNS, key)) return ALLERGEN_PATTERNS[key as AllergenKey];
  if (key === '') return NEVER;
  let pattern = customAllergens.get(key);
  if (!pattern) {
    pattern = wordStarts([allergen.trim()]);
    customAllergens.set(key, pattern);
  }
  return pattern;
}

/** Scans an ingredient list in label order; positions count every entry, blank ones included. */
export function scanIngredients(ingredients: readonly string[]): IngredientScan {
  const scan: IngredientScan = {
    toxins: [],
    preservatives: [],
    sugars: [],
    saltInFirstFive: false,
  };
  ingredients.forEach((raw, position) => {
    const ingredient = raw.trim();
    if (ingredient === '') return;
    for (const rule of TOXIN_RULES) {
      if (rule.pattern.test(ingredient) && !rule.exclude?.test(ingredient)) {
        scan.toxins.push({ ingredient, rule });
      }
    }
    if (PRESERVATIVE_PATTERN.test(ingredient)) scan.preservatives.push(ingredient);
    if (SUGAR_PATTERN.test(ingredient) && !SUGAR_EXCLUDE.test(ingredient)) {
      scan.sugars.push(ingredient);
    }
    if (position < SALT_TOP_ENTRIES && SALT_PATTERN.test(ingredient)) scan.saltInFirstFive = true;
  });
  return scan;
}
