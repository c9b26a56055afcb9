import { describe, expect, it } from 'vitest';
import type {
  Dog,
  Feeding,
  HealthRecord,
  Product,
  Reminder,
  StateDocument,
} from '../../core/state/types';
import { CARE_SHEET, careSheetText, portionText, usualProducts } from './careSheet';
import { makeDog, makeProduct, makeRecord, makeReminder } from '../../test/fixtures';

/** Noon of 10 May on the clock of whatever zone the tests run in: the same day everywhere. */
const NOW = new Date(2026, 4, 10, 12);

const DOG: Dog = makeDog({
  name: 'Biscuit',
  breed: 'Beagle',
  dob: '2020-03-01',
  weightKg: 12.5,
});

function product(id: string, name: string): Product {
  return makeProduct({
    id,
    name,
    completeAndBalanced: true,
    ga: {
      proteinPct: 25,
      fatPct: 14,
      fiberPct: 3,
      moisturePct: 10,
      ashPct: 7,
    },
    kcalPerKg: 3600,
  });
}

let seq = 0;
function feeding(productId: string, quantity: number, over: Partial<Feeding> = {}): Feeding {
  seq += 1;
  return {
    id: `f${seq}`,
    dogId: DOG.id,
    productId,
    at: `2026-05-0${1 + (seq % 9)}T08:00:00.000Z`,
    quantity,
    unit: 'g',
    ...over,
  };
}

const record = (over: Partial<HealthRecord>): HealthRecord =>
  makeRecord({
    id: `r-${over.title}`,
    dogId: DOG.id,
    kind: 'medication',
    title: 'Pill',
    date: '2026-01-01',
    ...over,
  });

const reminder = (over: Partial<Reminder>): Reminder =>
  makeReminder({
    id: `rem-${over.title}`,
    dogId: DOG.id,
    firstAt: '2026-05-10T02:30:00.000Z',
    notifId: 7,
    ...over,
  });

type Sheet = Pick<StateDocument, 'products' | 'feedings' | 'records' | 'reminders'>;
const empty: Sheet = { products: [], feedings: [], records: [], reminders: [] };

const sheetLines = (dog: Dog, state: Partial<Sheet>) =>
  careSheetText(dog, { ...empty, ...state }, NOW).split('\n');

describe('careSheetText', () => {
  it('gives exactly the fixed lines and the walk goal for a dog with nothing recorded', () => {
    expect(careSheetText(DOG, empty, NOW)).toBe(
      [
        '🐶 Biscuit: care sheet',
        'Beagle, 12.5 kg',
        '',
        '🍽️ Food: about 745 kcal a day, 2 meals.',
        '',
        '🐾 Walks: about 60 minutes a day.',
        '',
        '🚫 Never give: grapes/raisins, chocolate, onion, garlic, xylitol (sugar-free gum), cooked bones.',
        '',
        'Sent from Barkwell',
      ].join('\n'),
    );
  });

  it('lists allergies as stored and health flags with their first underscore as a blank', () => {
    const lines = sheetLines(
      { ...DOG, allergens: ['chicken', 'dairy'], flags: ['joint_risk', 'gi_sensitive'] },
      {},
    );
    expect(lines.slice(4, 6)).toEqual([
      '⚠️ Allergies: chicken, dairy. Do not feed these.',
      '🩺 Health notes: joint risk, gi sensitive',
    ]);
  });

  it('keeps current medications only, with notes in brackets', () => {
    const lines = sheetLines(DOG, {
      records: [
        record({ title: 'Yesterday’s course', nextDue: '2026-05-09' }),
        record({ title: 'Joint chew', notes: 'with dinner' }),
        record({ title: 'Wormer', nextDue: '2026-05-10' }),
        record({ title: 'Other dog’s pill', dogId: 'dog-2' }),
        record({ title: 'Rabies', kind: 'vaccine' }),
      ],
    });
    expect(lines.slice(4, 8)).toEqual([
      '',
      '💊 Medication:',
      '• Joint chew (with dinner)',
      '• Wormer',
    ]);
    expect(lines[8]).toBe('');
  });

  it('lists enabled reminders with their local time and "once" for no repeat', () => {
    const at = '2026-05-10T02:30:00.000Z';
    const time = new Date(at).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
    const lines = sheetLines(DOG, {
      reminders: [
        reminder({ title: 'Breakfast', repeat: 'daily', firstAt: at }),
        reminder({ title: 'Flea drops', repeat: 'none', firstAt: at }),
        reminder({ title: 'Switched off', enabled: false }),
      ],
    });
    expect(lines.slice(4, 8)).toEqual([
      '',
      '⏰ Routine:',
      `• Breakfast: ${time}, daily`,
      `• Flea drops: ${time}, once`,
    ]);
  });

  it('quotes the notes of the latest vet visit, the earlier stored on a tie', () => {
    const visit = (title: string, date: string, notes: string) =>
      record({ kind: 'vet_visit', title, date, notes });
    const lines = sheetLines(DOG, {
      records: [
        visit('Old', '2025-01-01', 'Old advice'),
        visit('A', '2026-03-01', 'Dr. Rao, +91 98 7654 3210'),
        visit('B', '2026-03-01', 'Second on the same day'),
      ],
    });
    expect(lines.at(-3)).toBe('🏥 Vet: Dr. Rao, +91 98 7654 3210');
    const quiet = sheetLines(DOG, {
      records: [visit('Old', '2025-01-01', 'Old advice'), visit('New', '2026-03-01', '')],
    });
    expect(quiet.some((l) => l.startsWith('🏥'))).toBe(false);
  });

  it('lists the owner’s own vet and 24-hour clinic after the vet notes', () => {
    const lines = careSheetText(
      DOG,
      {
        ...empty,
        settings: {
          lang: 'en',
          country: 'IN',
          ownVet: { name: 'Dr. Rao', phone: '+91 98 7654 3210' },
          emergencyClinic: { name: '', phone: '1800 123' },
        },
      },
      NOW,
    ).split('\n');
    expect(lines.slice(-4, -2)).toEqual([
      '📞 Your vet: Dr. Rao, +91 98 7654 3210',
      '📞 24-hour clinic: 1800 123',
    ]);
  });
});

describe('the care sheet beyond the basics', () => {
  const at = '2026-05-09T02:30:00.000Z'; // 08:00 in Kolkata
  const time = new Date(at).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
  const chews: Product = { ...product('chews', 'Joint Chews'), category: 'supplement' };
  const onion: Product = {
    ...product('onion', 'Onion Bhaji'),
    category: 'treat',
    ingredients: ['gram flour', 'onion'],
  };

  it('gives supplements and medications their schedule', () => {
    const lines = sheetLines(DOG, {
      products: [chews],
      feedings: [feeding('chews', 1, { unit: 'unit', at })],
      records: [record({ id: 'r-pill', title: 'Carprofen', notes: 'with food' })],
      reminders: [
        reminder({ title: 'Carprofen', recordId: 'r-pill', repeat: 'daily', firstAt: at }),
      ],
    });
    expect(lines).toContain(`• Joint Chews: usually 1 unit at about ${time}`);
    expect(lines).toContain(`• Carprofen (with food): ${time}, daily`);
  });

  it('names the foods to avoid: last verdict Unsafe first, then the owner’s own, once each', () => {
    const dog = { ...DOG, avoidFoods: ['rawhide', ' ', 'onion bhaji'] };
    const lines = sheetLines(dog, {
      products: [onion, product('kibble', 'Kibble')],
      feedings: [feeding('onion', 20), feeding('kibble', 120)],
    });
    expect(lines).toContain('🚫 Also avoid: Onion Bhaji, rawhide.');
    expect(lines).toContain('• Kibble: usually 120 g');
    expect(lines).toContain('• Onion Bhaji: usually 20 g ⛔ Unsafe at the last check: do not give');
    expect(sheetLines(DOG, {}).some((l) => l.startsWith('🚫 Also'))).toBe(false);
  });

  it('ends with the vet, the clinic, the country’s poison lines and the owner’s note', () => {
    const dog = { ...DOG, careNote: 'Scared of thunder.\nSleeps in the crate.' };
    const settings = {
      ownVet: { name: 'Dr Rao', phone: '+91 98450 12345' },
      emergencyClinic: { name: '', phone: '   ' },
      country: 'GB' as const,
    };
    const lines = careSheetText(dog, { ...empty, settings }, NOW).split('\n');
    expect(lines.slice(-9)).toEqual([
      CARE_SHEET.neverGive,
      '📞 Your vet: Dr Rao, +91 98450 12345',
      '☎️ Poison helpline: Animal PoisonLine, +441202509000 (24/7, fee applies)',
      '',
      '📝 Note:',
      'Scared of thunder.',
      'Sleeps in the crate.',
      '',
      'Sent from Barkwell',
    ]);
    // An odd stored contact is no contact; the country given wins over the stored one.
    const odd = { ownVet: 'Dr Rao' as never, country: 'GB' as const };
    const text = careSheetText(DOG, { ...empty, settings: odd }, NOW, 'US');
    expect(text).not.toContain('Your vet');
    expect(text).toContain('☎️ Poison helpline: ASPCA Animal Poison Control, +18884264435');
  });
});

describe('usualProducts', () => {
  const products = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => product(id, `Food ${id}`));

  it('orders by count before recency and averages the quantities', () => {
    const feedings = [
      feeding('a', 100),
      feeding('a', 110),
      feeding('a', 121),
      feeding('b', 2, { unit: 'unit' }),
      feeding('b', 3, { unit: 'g' }),
    ];
    const lines = sheetLines(DOG, { products, feedings });
    expect(lines.slice(4, 6)).toEqual(['• Food a: usually 110 g', '• Food b: usually 3 units']);
  });

  it('names portions as the product does and marks a food judged unsafe last time', () => {
    const chews = { ...product('c', 'Liver chews'), category: 'treat' as const, unitName: 'chew' };
    const sweet = { ...product('x', 'Sweet bites'), ingredients: ['flour', 'xylitol'] };
    const feedings = [
      feeding('c', 3, { unit: 'unit' }),
      feeding('x', 20),
      feeding('c', 1, { unit: 'unit' }),
    ];
    const lines = sheetLines(DOG, { products: [chews, sweet], feedings });
    expect(lines.slice(4, 6)).toEqual([
      '• Liver chews: usually 2 chews',
      '• Sweet bites: usually 20 g ⛔ Unsafe at the last check: do not give',
    ]);
    expect(portionText(1, 'unit', 'chew')).toBe('1 chew');
    expect(portionText(2, 'unit', 'pieces')).toBe('2 pieces');
  });

  it('reads only the last 30 feedings, drops missing products and keeps five', () => {
    const feedings = [
      ...Array.from({ length: 5 }, () => feeding('g', 50)),
      ...['a', 'b', 'c', 'd', 'e', 'f', 'gone'].flatMap((id) =>
        Array.from({ length: 4 }, () => feeding(id, 10)),
      ),
      feeding('f', 10),
      feeding('e', 10),
    ];
    const usual = usualProducts(DOG, { ...empty, products, feedings });
    // "g" fell out of the last 30; "gone" is no longer a product.
    expect(usual.map((u) => [u.productId, u.count])).toEqual([
      ['e', 5],
      ['f', 5],
      ['a', 4],
      ['b', 4],
      ['c', 4],
    ]);
  });

  it('takes the unit from the first feeding of the product by any dog', () => {
    const feedings = [
      feeding('a', 1, { dogId: 'dog-2', unit: 'ml' }),
      feeding('a', 90, { unit: 'g' }),
    ];
    expect(usualProducts(DOG, { ...empty, products, feedings })).toMatchObject([
      { productId: 'a', count: 1, averageQuantity: 90, unit: 'ml' },
    ]);
  });
});
