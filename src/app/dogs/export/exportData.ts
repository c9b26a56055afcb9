/*
 * Turns the app's state document into the texts of an export, keyed by file name, and separately
 * works out a name for the zip. The document is first narrowed to the chosen dogs, then each kind
 * of record is mapped to rows of bare cells. One table of columns supplies both the CSV headers
 * and the README's descriptions, so the two agree, while the rows must follow that table's order
 * by hand. Nothing is written to disk here, and the document passed in is left unchanged.
 */
import type { Dog, Product, StateDocument } from '../../../core/state/types';
import { ACTIVE_KEYS, formatFixed, portionTotals } from '../../../nutrition';
import { toCsv, type CsvValue } from './csv';

/** Which dogs an export holds: one dog's id, or every dog. */
export type ExportScope = { dogId: string } | 'all';

/**
 * Drops the sign and the fraction before padding, which lets the offset code pass raw quotients:
 * with an offset of -210 minutes, -210 / 60 is -3.5 and gives "03", and -210 % 60 is -30 and gives
 * "30". The caller has to print the sign itself.
 */
const pad = (n: number, width = 2) => String(Math.trunc(Math.abs(n))).padStart(width, '0');

/**
 * A stored instant as ISO 8601 in the owner's local time with its offset from UTC
 * ("2026-03-01T14:00:00.000+05:30"), the offset of that very instant (daylight saving included).
 * A value that is no instant is kept as stored.
 */
export function localIsoTime(at: string): string {
  // An unreadable value makes an Invalid Date here instead of throwing; its NaN time is what the
  // next check looks for.
  const d = new Date(at);
  // The type check matters at run time, when a stored field may be absent despite its declared
  // type: anything that is not a string becomes an empty cell, while text that does not parse,
  // such as "yesterday", comes back untouched.
  if (typeof at !== 'string' || Number.isNaN(d.getTime())) return typeof at === 'string' ? at : '';
  // getTimezoneOffset counts minutes from local time to UTC, so it is negative east of Greenwich.
  // Negating it gives the usual sign: -330 becomes 330, written as +05:30.
  const offset = -d.getTimezoneOffset();
  // A zero offset takes the plus sign, so UTC itself is written +00:00.
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}` +
    `${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}

/** "glucosamineMg" → "glucosamine_mg", "probioticCfu" → "probiotic_cfu". */
const snake = (key: string) => key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/**
 * Used twice in products.csv: for the header names and, in buildExportFiles, for the cells.
 * Because both loops run over this one list, adding or reordering a key here keeps header and
 * values in step. The literal types let each key index a product's ga object.
 */
const GA_COLUMNS = [
  'proteinPct',
  'fatPct',
  'fiberPct',
  'moisturePct',
  'ashPct',
  'calciumPct',
  'phosphorusPct',
] as const;

/** The columns of each file, with what the README says of them. */
export const EXPORT_FILES = {
  'feedings.csv': {
    about: 'Every portion logged, oldest first as logged.',
    columns: {
      id: 'the feeding',
      dog_id: 'the dog fed',
      dog: "the dog's name",
      at: 'when it was given (ISO 8601, local time with its offset from UTC)',
      product_id: 'the product (see products.csv)',
      product: "the product's name, empty when the product is no longer there",
      quantity: 'the amount given',
      unit: 'g, ml or unit (one unit as products.csv names it)',
      kcal: 'energy of the portion in kcal, one decimal; empty when it cannot be worked out',
    },
  },
  'checkins.csv': {
    about: 'Daily check-ins; an empty score was not recorded.',
    columns: {
      id: 'the check-in',
      dog_id: 'the dog',
      dog: "the dog's name",
      at: 'when it was saved (ISO 8601 with offset)',
      stool: 'stool score 1 (hard) to 7 (watery)',
      energy: 'energy 1 to 5',
      appetite: 'appetite 1 to 5',
      itching: 'itching 0 (none) to 3',
      mood: 'mood 1 to 5',
      note: 'the note',
    },
  },
  'walks.csv': {
    about: 'Walks, tracked or added by hand.',
    columns: {
      id: 'the walk',
      dog_id: 'the dog',
      dog: "the dog's name",
      start: 'when it began (ISO 8601 with offset)',
      minutes: 'duration in minutes',
      meters: 'distance in metres (0 for a walk added by hand)',
    },
  },
  'weights.csv': {
    about: 'The weight log, by dog and date.',
    columns: {
      dog_id: 'the dog',
      dog: "the dog's name",
      date: 'the day weighed (YYYY-MM-DD)',
      kg: 'weight in kilograms',
    },
  },
  'health-records.csv': {
    about: 'Vaccines, vet visits, medications, parasite treatments and other records.',
    columns: {
      id: 'the record',
      dog_id: 'the dog',
      dog: "the dog's name",
      kind: 'vaccine, vet_visit, medication, parasite or other',
      title: 'name of the vaccine, visit or medicine',
      date: 'the day (YYYY-MM-DD)',
      next_due: 'when it is due again (YYYY-MM-DD), empty when not',
      notes: 'the notes',
    },
  },
  'products.csv': {
    about:
      'Foods, treats and supplements (for one dog: those it was fed). Analysis values are as fed.',
    columns: {
      id: 'the product',
      name: 'its name',
      brand: 'its brand',
      category: 'dry_kibble, wet_food, raw_fresh, treat, supplement or homemade',
      complete_and_balanced: 'true when the label says complete and balanced',
      ...Object.fromEntries(GA_COLUMNS.map((k) => [snake(k), `${snake(k)} of the label, as fed`])),
      epa_dha_mg_per_kg: 'EPA + DHA, mg per kg',
      vitamin_d_iu_per_kg: 'vitamin D, IU per kg',
      vitamin_a_iu_per_kg: 'vitamin A, IU per kg',
      kcal_per_kg: 'energy from the label, kcal per kg',
      kcal_per_unit: 'kcal per unit',
      unit_name: 'name of one unit (chew, cup…)',
      unit_grams: 'grams per unit',
      ...Object.fromEntries(
        ACTIVE_KEYS.map((k) => [snake(k), `${snake(k).replace(/_[a-z]+$/, '')} per unit`]),
      ),
      ingredients: 'ingredients in label order, separated by " | "',
      batch_code: 'batch or lot code',
      expiry: 'best-before date (YYYY-MM-DD)',
      created_at: 'when it was added (ISO 8601 with offset)',
    },
  },
} as const;

/**
 * Taken from the table's own keys, so asking for a file that has no column list fails to compile.
 */
export type ExportFileName = keyof typeof EXPORT_FILES;

/** Separates a product's ingredients in one cell. */
export const INGREDIENT_SEPARATOR = ' | ';

/**
 * The header is the column keys in the order they are written in EXPORT_FILES. Rows carry no names
 * and are matched by position alone, so adding, removing or moving a column there needs the same
 * change in that file's row in buildExportFiles; otherwise values end up under the wrong heading.
 */
function table(name: ExportFileName, rows: CsvValue[][]): string {
  return toCsv(Object.keys(EXPORT_FILES[name].columns), rows);
}

/**
 * Gives null, which stands for "cannot be worked out", in three cases: the product is gone, the
 * calculation throws, or its result is not finite. One bad feeding therefore costs only its own
 * kcal cell.
 */
function kcalOf(product: Product | undefined, quantity: number, unit: 'g' | 'ml' | 'unit') {
  if (!product) return null;
  try {
    const kcal = portionTotals(product, quantity, unit).kcal;
    // Going back through Number makes the cell a number, not text, so a formatted "84.0" is
    // exported as 84.
    return Number.isFinite(kcal) ? Number(formatFixed(kcal, 1)) : null;
  } catch {
    return null;
  }
}

/** The document narrowed to the chosen dogs: their records and the products they were fed. */
export function scopedDocument(doc: StateDocument, scope: ExportScope): StateDocument {
  // The whole document is handed back as the same object, not a copy, so callers must treat the
  // result as read only.
  if (scope === 'all') return doc;
  // Works for any list whose entries carry a dogId, and keeps the order of the list.
  const mine = <T extends { dogId: string }>(list: readonly T[]) =>
    list.filter((x) => x.dogId === scope.dogId);
  // Filtered before the rest because the products to keep are found from these feedings.
  const feedings = mine(doc.feedings);
  // A set, so a product fed a hundred times is still kept once, and one this dog was never fed is
  // left out.
  const fed = new Set(feedings.map((f) => f.productId));
  // The spread comes first so that the narrowed lists replace the full ones. Fields not named
  // below carry over as they are, so a new list of per-dog entries needs its own line here. An id
  // that matches no dog gives empty lists, not an error.
  return {
    ...doc,
    activeDogId: scope.dogId,
    dogs: doc.dogs.filter((d) => d.id === scope.dogId),
    products: doc.products.filter((p) => fed.has(p.id)),
    feedings,
    symptoms: mine(doc.symptoms),
    records: mine(doc.records),
    reminders: mine(doc.reminders),
    walks: mine(doc.walks),
    moments: mine(doc.moments),
  };
}

/**
 * The date must be valid: toISOString throws a RangeError on an Invalid Date. It is used because
 * localIsoTime takes stored text, and the instant is then written in local time like those in the
 * files.
 */
function readme(now: Date): string {
  const lines = [
    'Barkwell data export',
    `Made ${localIsoTime(now.toISOString())}.`,
    '',
    'Each .csv file is UTF-8 text as RFC 4180 describes it: a header row, then one record per',
    'line (CRLF), fields separated by commas, a field with a comma, quote or line break in double',
    'quotes with its quotes doubled. Numbers use a dot for decimals and no thousands separators.',
    'Times are ISO 8601 in local time with the offset from UTC; dates are YYYY-MM-DD. An empty',
    'field means no value.',
    '',
    'A text that starts with = + - @ (or a tab, a carriage return or an apostrophe) is written',
    'with an apostrophe in front, so a spreadsheet shows it as text and never runs it as a',
    'formula. Drop that one apostrophe to get the text as it was typed.',
    '',
    'document.json is the app document itself (for one dog: that dog and its records), the form',
    'a Barkwell backup holds it in.',
  ];
  // Each file's section is generated from the column table, so a new column gets its README line
  // without any edit here. The empty string leaves a blank line before each file name.
  for (const [name, file] of Object.entries(EXPORT_FILES)) {
    lines.push('', name, `  ${file.about}`);
    for (const [column, meaning] of Object.entries(file.columns)) {
      lines.push(`  ${column}: ${meaning}`);
    }
  }
  // CRLF matches the line ends the text promises for the CSV files, and the last line is closed
  // too.
  return lines.join('\r\n') + '\r\n';
}

/** The files of an export, by name: one CSV per kind of record, a README and the document. */
export function buildExportFiles(
  doc: StateDocument,
  scope: ExportScope,
  now: Date = new Date(),
): Record<string, string> {
  // Records are read from the narrowed copy, which is also what document.json holds.
  const d = scopedDocument(doc, scope);
  const dogName = new Map(d.dogs.map((dog: Dog) => [dog.id, dog.name]));
  // Looked up in the full document; narrowing keeps the products a dog was fed, so feedings find
  // the same entries either way.
  const products = new Map(doc.products.map((p) => [p.id, p]));
  // A record whose dog is not in the document keeps its dog_id and gets an empty name.
  const nameOf = (id: string) => dogName.get(id) ?? '';
  return {
    'README.txt': readme(now),
    'feedings.csv': table(
      'feedings.csv',
      d.feedings.map((f) => {
        // May be undefined when the product has been removed. The row is still written with its
        // product_id, with an empty name and no kcal.
        const product = products.get(f.productId);
        return [
          f.id,
          f.dogId,
          nameOf(f.dogId),
          localIsoTime(f.at),
          f.productId,
          product?.name ?? '',
          f.quantity,
          f.unit,
          kcalOf(product, f.quantity, f.unit),
        ];
      }),
    ),
    'checkins.csv': table(
      'checkins.csv',
      d.symptoms.map((c) => [
        c.id,
        c.dogId,
        nameOf(c.dogId),
        localIsoTime(c.at),
        c.stool,
        c.energy,
        c.appetite,
        c.itching,
        c.mood,
        c.note,
      ]),
    ),
    'walks.csv': table(
      'walks.csv',
      d.walks.map((w) => [
        w.id,
        w.dogId,
        nameOf(w.dogId),
        localIsoTime(w.start),
        w.minutes,
        w.meters,
      ]),
    ),
    'weights.csv': table(
      'weights.csv',
      d.dogs.flatMap((dog) => (dog.weightLog ?? []).map((e) => [dog.id, dog.name, e.date, e.kg])),
    ),
    'health-records.csv': table(
      'health-records.csv',
      d.records.map((r) => [
        r.id,
        r.dogId,
        nameOf(r.dogId),
        r.kind,
        r.title,
        r.date,
        r.nextDue,
        r.notes,
      ]),
    ),
    'products.csv': table(
      'products.csv',
      d.products.map((p) => [
        p.id,
        p.name,
        p.brand,
        p.category,
        p.completeAndBalanced,
        ...GA_COLUMNS.map((k) => p.ga?.[k] ?? null),
        p.epaDhaMgPerKg,
        p.vitaminDIuPerKg,
        p.vitaminAIuPerKg,
        p.kcalPerKg,
        p.kcalPerUnit,
        p.unitName,
        p.unitGrams,
        ...ACTIVE_KEYS.map((k) => p.actives?.[k] ?? null),
        (p.ingredients ?? []).join(INGREDIENT_SEPARATOR),
        p.batchCode,
        p.expiry,
        localIsoTime(p.createdAt),
      ]),
    ),
    'document.json': JSON.stringify(d, null, 2),
  };
}

/** "barkwell-export-biscuit-2026-03-01.zip", "barkwell-export-all-dogs-2026-03-01.zip". */
export function exportFileName(doc: StateDocument, scope: ExportScope, now: Date = new Date()) {
  // Built from local calendar parts because toISOString would give the UTC day: at 23:30 five
  // hours behind UTC, that is already tomorrow.
  const day = `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const dog = scope === 'all' ? null : doc.dogs.find((d) => d.id === scope.dogId);
  // NFKD splits an accented letter into its base letter and a mark, and each run of other
  // characters then becomes one hyphen: "Zoë" goes through "zoe-" to "zoe", and "Mr. Biscuit!"
  // becomes "mr-biscuit". A name with no Latin letter or digit ends up empty, which is why the
  // last fallback is || and not ??. An id that matches no dog also gives "dog".
  const slug =
    scope === 'all'
      ? 'all-dogs'
      : (dog?.name ?? 'dog')
          .normalize('NFKD')
          .toLowerCase()
          .replace(/[^a-z0-9]+/g, '-')
          .replace(/^-+|-+$/g, '') || 'dog';
  return `barkwell-export-${slug}-${day}.zip`;
}
