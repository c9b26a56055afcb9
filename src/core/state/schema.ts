import * as v from 'valibot';
import { DIARY_FILE_NAME, IMAGE_DATA_URL, INPUT_LIMITS } from '../limits';
import type {
  ActiveKey,
  ActivityLevel,
  AllergenKey,
  CountryCode,
  FeedingUnit,
  GuaranteedAnalysis,
  HealthFlag,
  HealthRecordKind,
  Lang,
  ReminderRepeat,
  SizeClass,
  ThemeSetting,
  WeightUnit,
} from './types';

/**
 * The shape every stored record must have to be used. A field the app can live without takes
 * its default when it is missing or unusable; a record missing what identifies it (its id, its
 * dog, its instant), or a field no default can stand in for (what the dog's calories are worked
 * out from, what kind of record it is), cannot be used and is set aside whole by the reader.
 */

type Schema = v.GenericSchema<unknown, unknown>;

/**
 * Every value of a stored union, as a list the compiler holds to the type: a value added to the
 * type but not here would be dropped from every document on load, so that does not compile.
 */
const allOf =
  <T extends string>() =>
  <const L extends readonly T[]>(
    list: L &
      ([Exclude<T, L[number]>] extends [never] ? unknown : { missing: Exclude<T, L[number]> }),
  ): L =>
    list;

/** Missing or unusable: the default. */
function or<S extends Schema>(schema: S, fallback: v.InferOutput<S>) {
  return v.fallback(v.optional(schema, fallback as never), fallback as never);
}

/** An optional field: an unusable value is dropped, an absent one stays absent. */
function maybe<S extends Schema>(schema: S) {
  return v.fallback(v.optional(schema), undefined);
}

const id = v.pipe(v.string(), v.minLength(1));
const instant = v.pipe(
  v.string(),
  v.check((s) => !Number.isNaN(Date.parse(s))),
);
const calendarDate = v.pipe(
  v.string(),
  v.regex(/^\d{4}-\d{2}-\d{2}$/),
  v.check((s) => !Number.isNaN(Date.parse(`${s}T00:00:00Z`))),
);
const finite = v.pipe(v.number(), v.finite());
const positive = v.pipe(finite, v.gtValue(0));
const text = v.string();
const nullableNumber = or(v.nullable(finite), null);
const nullableText = or(v.nullable(text), null);
const score = (min: number, max: number) =>
  or(v.nullable(v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max))), null);

/** A list of known values: unknown and repeated ones are left out. */
function knownValues<T extends string>(values: readonly T[]) {
  return or(
    v.pipe(
      v.array(v.unknown()),
      v.transform((list) =>
        list.filter((x, i): x is T => values.includes(x as T) && list.indexOf(x) === i),
      ),
    ),
    [],
  );
}

/** A dog's weight some scale could show: anything beyond it (1e308 kg, say) is no weight at all. */
const dogKg = v.pipe(positive, v.maxValue(INPUT_LIMITS.storedWeightKg.max));
const weightEntry = v.object({ date: calendarDate, kg: dogKg });
const imageData = v.pipe(text, v.regex(IMAGE_DATA_URL));

/** Usable entries, sorted by date, one per date (the later one in the list wins). */
const weightLog = or(
  v.pipe(
    v.array(v.unknown()),
    v.transform((list) => {
      const byDate = new Map<string, { date: string; kg: number }>();
      for (const item of list) {
        const entry = v.safeParse(weightEntry, item);
        if (entry.success) byDate.set(entry.output.date, entry.output);
      }
      return [...byDate.values()].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
    }),
  ),
  [],
);

export const DOG = v.looseObject({
  id,
  name: or(v.pipe(text, v.trim(), v.minLength(1)), 'Unnamed dog'),
  breed: or(v.pipe(text, v.minLength(1)), 'Mixed Breed (Medium)'),
  // Size, body condition, neutering and activity set the dog's calories: never guessed.
  sizeClass: v.picklist(allOf<SizeClass>()(['toy', 'small', 'medium', 'large', 'giant'])),
  // The screens live with an unknown birth date (""), so an unusable one becomes that.
  dob: or(v.union([calendarDate, v.literal('')]), ''),
  weightKg: dogKg,
  bcs: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(9)),
  neutered: v.boolean(),
  activity: v.picklist(allOf<ActivityLevel>()(['sedentary', 'moderate', 'active', 'working'])),
  flags: knownValues(
    allOf<HealthFlag>()(['gi_sensitive', 'pancreatitis', 'renal', 'joint_risk', 'weight_loss']),
  ),
  allergens: knownValues(
    allOf<AllergenKey>()([
      'chicken',
      'beef',
      'dairy',
      'wheat',
      'egg',
      'soy',
      'fish',
      'lamb',
      'pork',
      'corn',
      'turkey',
      'duck',
    ]),
  ),
  weightLog,
  photo: maybe(imageData),
  accent: maybe(v.pipe(text, v.regex(/^#[0-9a-f]{6}$/))),
  gotchaDay: maybe(v.nullable(calendarDate)),
  // Absent in documents from before the vet report kept the owner's questions.
  vetNotes: maybe(text),
});

const GA_KEYS = allOf<keyof GuaranteedAnalysis & string>()([
  'proteinPct',
  'fatPct',
  'fiberPct',
  'moisturePct',
  'ashPct',
  'calciumPct',
  'phosphorusPct',
]);
const ACTIVE_KEYS = allOf<ActiveKey>()([
  'glucosamineMg',
  'chondroitinMg',
  'msmMg',
  'epaDhaMg',
  'vitaminDIu',
  'vitaminAIu',
  'calciumMg',
  'zincMg',
  'ironMg',
  'probioticCfu',
]);

const EMPTY_GA = Object.fromEntries(GA_KEYS.map((k) => [k, null]));

export const PRODUCT = v.looseObject({
  id,
  name: or(v.pipe(text, v.minLength(1)), 'Unnamed item'),
  brand: nullableText,
  // A category this version does not know (from a newer one) is kept; the screens show it plainly.
  category: v.pipe(text, v.minLength(1)),
  completeAndBalanced: or(v.boolean(), false),
  ga: or(v.object(Object.fromEntries(GA_KEYS.map((k) => [k, nullableNumber]))), EMPTY_GA),
  epaDhaMgPerKg: nullableNumber,
  vitaminDIuPerKg: nullableNumber,
  vitaminAIuPerKg: nullableNumber,
  kcalPerKg: nullableNumber,
  kcalPerUnit: nullableNumber,
  unitName: nullableText,
  unitGrams: or(v.nullable(positive), null),
  actives: or(
    v.pipe(
      v.record(v.string(), v.unknown()),
      v.transform((record) =>
        Object.fromEntries(
          Object.keys(record)
            .filter((k): k is (typeof ACTIVE_KEYS)[number] => ACTIVE_KEYS.includes(k as never))
            .map((k) => {
              const value = record[k];
              return [k, typeof value === 'number' && Number.isFinite(value) ? value : null];
            }),
        ),
      ),
    ),
    {},
  ),
  ingredients: or(
    v.pipe(
      v.array(v.unknown()),
      v.transform((list) =>
        list.filter((x): x is string => typeof x === 'string' && x.trim() !== ''),
      ),
    ),
    [],
  ),
  batchCode: nullableText,
  expiry: or(v.nullable(calendarDate), null),
  createdAt: or(instant, '2026-01-01T00:00:00.000Z'),
});

export const FEEDING = v.looseObject({
  id,
  dogId: id,
  productId: id,
  at: instant,
  quantity: positive,
  unit: v.picklist(allOf<FeedingUnit>()(['g', 'ml', 'unit'])),
});

export const CHECK_IN = v.looseObject({
  id,
  dogId: id,
  at: instant,
  stool: score(1, 7),
  energy: score(1, 5),
  appetite: score(1, 5),
  itching: score(0, 3),
  mood: maybe(v.nullable(v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(5)))),
  note: or(text, ''),
});

export const HEALTH_RECORD = v.looseObject({
  id,
  dogId: id,
  kind: v.picklist(
    allOf<HealthRecordKind>()(['vaccine', 'vet_visit', 'medication', 'parasite', 'other']),
  ),
  title: or(text, ''),
  date: calendarDate,
  nextDue: or(v.nullable(calendarDate), null),
  notes: or(text, ''),
});

export const REMINDER = v.looseObject({
  id,
  dogId: id,
  title: or(text, ''),
  firstAt: instant,
  repeat: or(
    v.picklist(
      allOf<ReminderRepeat>()(['none', 'daily', 'weekly', 'monthly', 'quarterly', 'yearly']),
    ),
    'none',
  ),
  enabled: or(v.boolean(), false),
  notifId: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(2_000_000_000)),
  recordId: maybe(id),
});

export const WALK = v.looseObject({
  id,
  dogId: id,
  start: instant,
  minutes: or(v.pipe(v.number(), v.integer(), v.minValue(0)), 0),
  meters: or(v.pipe(finite, v.minValue(0)), 0),
});

export const MOMENT = v.looseObject({
  id,
  dogId: id,
  at: instant,
  // Inside the document, or a diary photo file of the app's own naming.
  photo: or(v.nullable(v.union([imageData, v.pipe(text, v.regex(DIARY_FILE_NAME))])), null),
  caption: or(text, ''),
  milestone: nullableText,
});

/** A phone number the owner keeps: both texts, or the contact is dropped. */
const CONTACT = v.object({ name: text, phone: text });

export const SETTINGS = v.looseObject({
  lang: or(v.picklist(allOf<Lang>()(['en', 'hi'])), 'en'),
  country: or(
    v.nullable(
      v.picklist(
        allOf<CountryCode>()([
          'IN',
          'US',
          'GB',
          'CA',
          'AU',
          'AE',
          'SG',
          'DE',
          'FR',
          'ES',
          'BR',
          'OTHER',
        ]),
      ),
    ),
    null,
  ),
  ownVet: maybe(CONTACT),
  emergencyClinic: maybe(CONTACT),
  weightUnit: maybe(v.picklist(allOf<WeightUnit>()(['kg', 'lb']))),
  // Absent in documents from before the dark theme; an unknown value is dropped (System).
  theme: maybe(v.picklist(allOf<ThemeSetting>()(['system', 'light', 'dark']))),
});

export const LIST_SCHEMAS = {
  dogs: DOG,
  products: PRODUCT,
  feedings: FEEDING,
  symptoms: CHECK_IN,
  records: HEALTH_RECORD,
  reminders: REMINDER,
  walks: WALK,
  moments: MOMENT,
} as const;

export const ACTIVE_DOG_ID = or(v.nullable(v.string()), null);
