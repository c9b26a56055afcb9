/**
 * The shared test builders: a dog, a product, a feeding, a health record, a reminder and a whole
 * document, each a complete valid record that a test overrides only where its case differs.
 * Unit tests, benches and the browser journeys' fixtures all build from these.
 */
import { DAY_MS } from '../core/dates';
import type {
  Dog,
  Feeding,
  GuaranteedAnalysis,
  HealthRecord,
  Product,
  Reminder,
  StateDocument,
} from '../core/state/types';
import type { KeyValueStorage } from '../core/state/store';
import { emptyProduct } from '../label/homeFoods';

/** The reference instant of every engine test: midday UTC, so day counts are exact. */
export const NOW = new Date('2026-03-01T12:00:00.000Z');

/** The calendar date `days` days before NOW. */
export function bornDaysAgo(days: number): string {
  return new Date(Date.UTC(2026, 2, 1) - days * DAY_MS).toISOString().slice(0, 10);
}

/** A 20 kg neutered, moderately active medium adult with BCS 5 (MER 1059.2 kcal). */
export function makeDog(overrides: Partial<Dog> = {}): Dog {
  return {
    id: 'dog-1',
    name: 'Bruno',
    breed: 'Mixed',
    sizeClass: 'medium',
    dob: '2020-01-01',
    weightKg: 20,
    bcs: 5,
    neutered: true,
    activity: 'moderate',
    flags: [],
    allergens: [],
    weightLog: [],
    ...overrides,
  };
}

/** The same adult at 16 kg: RER 560 kcal (16^0.75 = 8), MER 896 kcal. */
export const dog16 = (overrides: Partial<Dog> = {}): Dog => makeDog({ weightKg: 16, ...overrides });

/** A guaranteed analysis with nothing stated, with the given values filled in. */
export function emptyAnalysis(values: Partial<GuaranteedAnalysis> = {}): GuaranteedAnalysis {
  return { ...emptyProduct('dry_kibble', NOW, 'p1').ga, ...values };
}

export type ProductInput = Omit<Partial<Product>, 'ga'> & { ga?: Partial<GuaranteedAnalysis> };

/**
 * A bare product: the app's blank product (no analysis, no calories, no actives, no
 * ingredients), named, and without a complete-and-balanced statement.
 */
export function makeProduct(overrides: ProductInput = {}): Product {
  const { ga, ...rest } = overrides;
  return {
    ...emptyProduct('dry_kibble', new Date('2026-01-01T00:00:00.000Z'), 'p1'),
    name: 'Test product',
    completeAndBalanced: false,
    ...rest,
    ga: emptyAnalysis(ga),
  };
}

/** The engine tests' name for the bare product. */
export const bareProduct = makeProduct;

/**
 * A complete adult kibble that passes every rule for the default dog: 68 g protein per 1000 kcal,
 * Ca:P 1.2, stated vitamins.
 */
export function kibble(overrides: ProductInput = {}): Product {
  return bareProduct({
    name: 'Daily Kibble',
    completeAndBalanced: true,
    kcalPerKg: 4000,
    vitaminDIuPerKg: 500,
    vitaminAIuPerKg: 5000,
    ingredients: ['lamb meal', 'rice', 'beet pulp'],
    ...overrides,
    ga: {
      proteinPct: 26,
      fatPct: 16,
      fiberPct: 4,
      moisturePct: 10,
      ashPct: 7,
      calciumPct: 1.2,
      phosphorusPct: 1,
      ...overrides.ga,
    },
  });
}

/** A supplement with the given actives per unit and no weight or calories. */
export function supplement(actives: Product['actives'], overrides: ProductInput = {}): Product {
  return bareProduct({
    id: 's1',
    name: 'Supplement',
    category: 'supplement',
    actives,
    ...overrides,
  });
}

let feedingCount = 0;

/** A feeding of the default dog at 08:00 UTC on 1 March 2026; ids count up unless given. */
export function makeFeeding(overrides: Partial<Feeding> = {}): Feeding {
  feedingCount += 1;
  return {
    id: `f${feedingCount}`,
    dogId: 'dog-1',
    productId: 'p1',
    at: '2026-03-01T08:00:00.000Z',
    quantity: 100,
    unit: 'g',
    ...overrides,
  };
}

/** A feeding of `quantity` of the product, in grams unless told. */
export function feed(
  product: Pick<Product, 'id'>,
  quantity: number,
  unit: Feeding['unit'] = 'g',
): Feeding {
  return makeFeeding({ productId: product.id, quantity, unit });
}

/** A rabies vaccine of the default dog given on 10 January 2026, nothing due after it. */
export function makeRecord(overrides: Partial<HealthRecord> = {}): HealthRecord {
  return {
    id: 'rec1',
    dogId: 'dog-1',
    kind: 'vaccine',
    title: 'Rabies',
    date: '2026-01-10',
    nextDue: null,
    notes: '',
    ...overrides,
  };
}

/** A daily "Breakfast" reminder of the default dog, first at 08:00 IST on 1 June 2026. */
export function makeReminder(overrides: Partial<Reminder> = {}): Reminder {
  return {
    id: 'r1',
    dogId: 'dog-1',
    title: 'Breakfast',
    firstAt: '2026-06-01T02:30:00.000Z',
    repeat: 'daily',
    enabled: true,
    notifId: 101,
    ...overrides,
  };
}

/** A whole stored document holding the given dogs (the default dog when none), all else empty. */
export function makeDocument(overrides: Partial<StateDocument> = {}): StateDocument {
  const dogs = overrides.dogs ?? [makeDog()];
  return {
    version: 1,
    activeDogId: dogs[0]?.id ?? null,
    dogs,
    products: [],
    feedings: [],
    symptoms: [],
    records: [],
    reminders: [],
    walks: [],
    moments: [],
    settings: { lang: 'en', country: null },
    ...overrides,
  };
}

/**
 * The one in-memory stand-in for the browser's storage: it counts reads and writes, and
 * refuses a write as a full storage does (a `QuotaExceededError`) while `full` is set or
 * `refuse(key)` says so.
 */
export class MemoryStorage implements KeyValueStorage {
  items: Map<string, string>;
  writes = 0;
  reads = new Map<string, number>();
  full = false;
  refuse: (key: string) => boolean = () => false;
  constructor(items: Iterable<readonly [string, string]> = []) {
    this.items = new Map(items);
  }
  getItem(key: string) {
    this.reads.set(key, (this.reads.get(key) ?? 0) + 1);
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.full || this.refuse(key)) throw new DOMException('quota', 'QuotaExceededError');
    this.writes += 1;
    this.items.set(key, value);
  }
}
