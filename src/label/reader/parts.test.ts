import { describe, expect, it } from 'vitest';
import { readColumnLayout } from './analysis';
import { readExpiryDate } from './expiry';
import { splitIngredients } from './ingredients';
import { pickProductName } from './name';
import { cleanLabelText, decimalText, parseLabelNumber } from './text';

describe('parseLabelNumber', () => {
  it.each([
    ['3,650', 3650],
    ['1.234', 1234],
    ['1.234.567', 1234567],
    ['16,0', 16],
    ['4.5', 4.5],
    ['0.125', 0.125],
    ['.5', 0.5],
    ['.14', 0.14],
    ['.', null],
    ['.5.5', null],
    ['0,5', 0.5],
    ['1,2345', 1.2345],
    ['26', 26],
    ['', null],
    ['4.5%', null],
    ['1,2,3', null],
    ['9'.repeat(400), null],
  ])('%s → %s', (text, value) => {
    expect(parseLabelNumber(text)).toBe(value);
  });
});

describe('cleanLabelText', () => {
  it('repairs the usual recognition noise', () => {
    expect(cleanLabelText('Crude  Fibre |\t4.0 o/o\r\nAsh 7 °/o, FIBRE 2°/O, photo/op')).toBe(
      'Crude Fiber 4.0 %\nAsh 7%, FIBER 2%, photo/op',
    );
  });

  it('reads a bar between two words of a list as its comma, and other bars as spaces', () => {
    expect(cleanLabelText('Ingredient. Lamb|Rice, Peas | Fat|16%')).toBe(
      'Ingredient. Lamb, Rice, Peas Fat 16%',
    );
  });
});

describe('readColumnLayout', () => {
  it('pairs the names below the heading with the percentages in order', () => {
    const text =
      'Typical Analysis\nCrude oils & fats\nProtein\nMoisture\n12 %\n25 %\n8 %\nPack 2 kg';
    expect(readColumnLayout(text)).toEqual({
      crude_fat_pct: 12,
      crude_protein_pct: 25,
      moisture_pct: 8,
    });
  });

  it('lists a nutrient once and ignores what lies beyond its window', () => {
    const text = `Guaranteed analysis\nProtein\nprotein (again)\n${'x'.repeat(900)}\n30 %`;
    expect(readColumnLayout(text)).toBeNull();
    expect(readColumnLayout('Protein\nFat\n20%\n10%')).toBeNull();
  });
});

describe('splitIngredients', () => {
  it.each([
    [
      'Composition. INGREDIENTS Lamb meal, [fish oil (source of DHA, EPA)], maize,\ndried beet pulp. Additives per kg: vitamin A',
      ['Lamb meal', '[fish oil (source of DHA, EPA)]', 'maize', 'dried beet pulp'],
    ],
    ['Ingredients: chicken (fresh, 30%, rice, barley', ['chicken (fresh, 30%, rice, barley']],
    ['Ingredients: peas), and beans, x, ) carrots', ['peas)', 'beans', ') carrots']],
    ['Ingredients:\n\nturkey,\nsweet\npotato.  \nFeeding guide 200 g', ['turkey', 'sweet potato']],
    ['Ingredients: ' + 'a'.repeat(130) + ', salmon', ['salmon']],
    ['No list on this panel', []],
    ['Ingredient. Lamb, Rice, Peas', ['Lamb', 'Rice', 'Peas']],
    ['Real chicken is the first ingredient. Made with love, care, and no fillers.', []],
    [
      'Ingredients:\nBeef: Meat and animal by-products (4% beef), cereals, minerals\n' +
        'Chicken: Meat and animal by-products (4% chicken), cereals, minerals',
      ['Meat and animal by-products (4% beef)', 'cereals', 'minerals'],
    ],
    ['Ingredients:\nStorage: keep dry', []],
    [
      'Ingredients: Chicken, Rice, Vitamin E Supplement Chicken Recipe is formulated to meet ' +
        'the nutritional levels established by the AAFCO Dog Food Nutrient Profiles',
      ['Chicken', 'Rice', 'Vitamin E Supplement'],
    ],
    [
      'Ingredients: Chicken, Rice, Dried Kelp\nBeef Stew is formulated to meet the AAFCO profiles',
      ['Chicken', 'Rice', 'Dried Kelp'],
    ],
    [
      'Ingredients: Chicken, Rice, Sorbic Acid (Preservative) This food is formulated to meet',
      ['Chicken', 'Rice', 'Sorbic Acid (Preservative)'],
    ],
    [
      'Ingredients: Chicken, Rice, Dried Kelp Beef Stew is formulated to meet the AAFCO',
      ['Chicken', 'Rice', 'Dried Kelp'],
    ],
    [
      'Ingredients: Chicken, Rice, Salt Animal feeding tests using AAFCO procedures substantiate',
      ['Chicken', 'Rice', 'Salt'],
    ],
  ])('%s', (text, items) => {
    expect(splitIngredients(text)).toEqual(items);
  });
});

describe('pickProductName', () => {
  it('joins the two tallest word-like lines that are not panel lines', () => {
    const lines = [
      { text: 'Crude protein 26 %', height: 90 },
      { text: '  Grain Free ', height: 60 },
      { text: 'Ingredients: chicken', height: 80 },
      { text: 'Salmon & Sweet Potato', height: 60 },
      { text: 'Net wt 2 kg', height: 95 },
      { text: 'ADULT', height: 72 },
      { text: '1200 kcal', height: 99 },
      { text: '2 kg', height: 100 },
    ];
    // The two tallest are ADULT and Grain Free; they are joined in the order they were read.
    expect(pickProductName({ text: '', lines })).toBe('Grain Free ADULT');
  });

  it.each([
    [
      'a title wrapped over two lines',
      [
        ['OmegaPaws Fish Oil Soft', 40],
        ['Chews', 50],
      ],
      'OmegaPaws Fish Oil Soft Chews',
    ],
    [
      'border marks',
      [
        ['| RAYNE', 50],
        ['» Rewards «', 40],
      ],
      'RAYNE Rewards',
    ],
    [
      'a heading run into the name',
      [
        ['RAYNE REWARDS CALORIE CONTENT', 50],
        ['Crunchy', 20],
      ],
      'RAYNE REWARDS Crunchy',
    ],
    [
      'panel headings that open their lines, keeping a claim that ends with such a word',
      [
        ['Directions: feed twice daily', 60],
        ['No Artificial Additives', 50],
        ['Lamb Bites', 40],
      ],
      'No Artificial Additives Lamb Bites',
    ],
    [
      'a heading line',
      [
        ['Composition:', 50],
        ['Lamb Bites', 40],
        ['with Mint', 30],
      ],
      'Lamb Bites with Mint',
    ],
    [
      'the legal description',
      [
        ['Snacks (complementary feed)', 50],
        ['Lamb Bites', 40],
        ['with Mint', 30],
      ],
      'Lamb Bites with Mint',
    ],
    [
      'brackets the name has of its own',
      [
        ['Beef (Grain Free)', 40],
        ['Hearty', 50],
      ],
      'Beef (Grain Free) Hearty',
    ],
  ] as const)('builds the name despite %s', (_name, lines, name) => {
    const recognised = { text: '', lines: lines.map(([text, height]) => ({ text, height })) };
    expect(pickProductName(recognised)).toBe(name);
  });

  it('cuts the name to 80 characters and copes with odd heights', () => {
    const long = 'Wholesome '.repeat(10);
    const name = pickProductName({
      text: '',
      lines: [
        { text: 'Garden Mix', height: Number.NaN },
        { text: long, height: 12 },
      ],
    });
    expect(name).toBe(`Garden Mix ${long.trim()}`.slice(0, 80));
  });

  it('falls back to the first word-like line of the text, then to nothing', () => {
    expect(pickProductName({ text: '12 %\n  Fish Bites 3 %\nMore', lines: [] })).toBe(
      'Fish Bites 3 %',
    );
    expect(pickProductName({ text: '12 / 34\nab', lines: [{ text: 'kcal 3', height: 9 }] })).toBe(
      null,
    );
  });
});

describe('readExpiryDate', () => {
  it.each([
    ['BB 05/11/26', '2026-11-05'],
    ['Best before: 5.3.2027', '2027-03-05'],
    ['EXP. 1-12-2030', '2030-12-01'],
    ['use by31/12/25', '2025-12-31'],
    ['Expiry 45/19/2030', '2030-19-45'],
    ['Use by 2026-03-15', '2026-03-15'],
    ['exp 2026/03/15', '2026-03-15'],
    ['BB 2026-03-15', null],
    ['Packed 05/11/26', null],
  ])('%s → %s', (text, date) => {
    expect(readExpiryDate(text)).toBe(date);
  });
});

describe('decimalText', () => {
  it.each([
    [125, '125'],
    [0.15, '0.15'],
    [1e-7, '0.0000001'],
    [1.5e-9, '0.0000000015'],
    [1.2345e22, '12345000000000000000000'],
  ])('%s → %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
