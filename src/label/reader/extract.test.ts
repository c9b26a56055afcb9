import { describe, expect, it } from 'vitest';
import type { ProductCategory } from '../../core/state/types';
import { READER_TEXTS } from './constants';
import { extractLabel } from './extract';
import type { LabelExtraction } from './types';

const recognised = (text: string) => ({
  text,
  lines: text.split('\n').map((line) => ({ text: line, height: 10 })),
});
const extract = (text: string, category: ProductCategory = 'dry_kibble') =>
  extractLabel(recognised(text), category);

type Case = [string, string, ProductCategory, (e: LabelExtraction) => unknown, unknown];
const ga = (e: LabelExtraction) => e.guaranteed_analysis;
const kcal = (e: LabelExtraction) => e.calories;
const actives = (e: LabelExtraction) => e.supplement_actives_per_unit;

describe('extractLabel', () => {
  it.each<Case>([
    [
      'analysis lines with decimal commas and "o/o"',
      'Crude Protein (min.) 26.0%\nCrude Fat (min.) 16,0 %\nCrude Fibre (max.) 4.0 o/o\nMoisture (max) 10%',
      'dry_kibble',
      (e) => [
        ga(e).crude_protein_pct,
        ga(e).crude_fat_pct,
        ga(e).crude_fiber_pct,
        ga(e).moisture_pct,
      ],
      [26, 16, 4, 10],
    ],
    [
      '"°/o" after a number reads as per cent',
      'Crude fat 12 °/o and ash 7°/O',
      'dry_kibble',
      (e) => [ga(e).crude_fat_pct, ga(e).ash_pct],
      [12, 7],
    ],
    [
      'a value with the wrong unit passes that name over for its next mention',
      'Protein source: 2 kinds of chicken\nCrude protein 24 %',
      'dry_kibble',
      (e) => ga(e).crude_protein_pct,
      24,
    ],
    [
      'a value beyond the gap is not taken',
      'Protein (minimum, as fed, all life stages) 24 %',
      'dry_kibble',
      (e) => ga(e).crude_protein_pct,
      null,
    ],
    [
      '"crude oils and fats" names the fat',
      'Crude oils and fats 14 %',
      'dry_kibble',
      (e) => ga(e).crude_fat_pct,
      14,
    ],
    [
      'a decimal "0.125" is not a thousands number',
      'Calcium 0.125 %',
      'dry_kibble',
      (e) => ga(e).calcium_pct,
      0.125,
    ],
    [
      'calcium in g/kg without any per-cent value',
      'Calcium 1.5 g/kg',
      'dry_kibble',
      (e) => ga(e).calcium_pct,
      0.15,
    ],
    [
      'phosphorus in mg/kg',
      'Phosphorus 9,000 mg / kg',
      'dry_kibble',
      (e) => ga(e).phosphorus_pct,
      0.9,
    ],
    [
      'EPA and DHA in per cent for a food',
      'DHA & EPA (min) 0.3 %',
      'dry_kibble',
      (e) => ga(e).epa_dha_mg_per_kg,
      3000,
    ],
    [
      'EPA and DHA in mg/kg for a food',
      'EPA+DHA 2500 mg/kg',
      'wet_food',
      (e) => ga(e).epa_dha_mg_per_kg,
      2500,
    ],
    [
      'EPA and DHA per kg is not read for a supplement',
      'EPA+DHA 2500 mg/kg',
      'supplement',
      (e) => ga(e).epa_dha_mg_per_kg,
      null,
    ],
    [
      'thousands separator in kcal ME/kg',
      'Calorie content 3,650 kcal ME/kg',
      'dry_kibble',
      (e) => [kcal(e).kcal_per_kg, kcal(e).kcal_per_unit],
      [3650, null],
    ],
    [
      'kcal per cup names the unit',
      '401 kcal/cup',
      'dry_kibble',
      (e) => [kcal(e).kcal_per_unit, kcal(e).unit_name],
      [401, 'cup'],
    ],
    [
      'a serving line wins over the per-unit word',
      '12 kcal/treat. Feed 1 per soft chew daily',
      'treat',
      (e) => [kcal(e).kcal_per_unit, kcal(e).unit_name],
      [12, 'chew'],
    ],
    [
      'wet food takes its net weight in ounces, unrounded',
      'Net wt. 13.2 oz',
      'wet_food',
      (e) => kcal(e).unit_grams,
      13.2 * 28.35,
    ],
    [
      'dry kibble has no unit weight from a net weight alone',
      'Net wt. 13.2 oz',
      'dry_kibble',
      (e) => kcal(e).unit_grams,
      null,
    ],
    [
      'a per-can calorie line gives any category its unit weight',
      '340 kcal/can\nNET WEIGHT: 0.4 kg',
      'dry_kibble',
      (e) => [kcal(e).unit_grams, kcal(e).unit_name],
      [400, 'can'],
    ],
    [
      'supplement actives with microgram vitamins and CFU',
      'Glucosamine HCl 500 mg\nVitamin D3 10 mcg\n2 billion CFU',
      'supplement',
      (e) => [actives(e).glucosamine_mg, actives(e).vitamin_d3_iu, actives(e).probiotic_cfu],
      [500, 400, 2_000_000_000],
    ],
    [
      'a food reads only the probiotic count',
      'Glucosamine HCl 500 mg\nVitamin D3 10 mcg\n2 billion CFU',
      'dry_kibble',
      (e) => [actives(e).glucosamine_mg, actives(e).vitamin_d3_iu, actives(e).probiotic_cfu],
      [null, null, 2_000_000_000],
    ],
    [
      'masses in g and µg, IU before micrograms, omega-3 and elemental iron',
      'Chondroitin sulphate 0.25 g\nOmega-3 (fish oil) 300mg\nZinc 1500 µg\nElemental iron 4 mg\nVitamin A 5 mcg, Vitamin A 1000 IU',
      'treat',
      (e) => [
        actives(e).chondroitin_mg,
        actives(e).epa_dha_mg,
        actives(e).zinc_mg,
        actives(e).elemental_iron_mg,
        actives(e).vitamin_a_iu,
      ],
      [250, 300, 1.5, 4, 1000],
    ],
    [
      'the ingredient example keeps bracketed commas',
      'Ingredients: Chicken, rice (brown, white), and peas. Guaranteed Analysis Crude protein 20%',
      'dry_kibble',
      (e) => e.ingredients,
      ['Chicken', 'rice (brown, white)', 'peas'],
    ],
    [
      'a day-first best-before date with a two-digit year',
      'BB 05/11/26',
      'dry_kibble',
      (e) => e.expiry_date,
      '2026-11-05',
    ],
    [
      'a year-first use-by date',
      'Use by 2026-03-15',
      'dry_kibble',
      (e) => e.expiry_date,
      '2026-03-15',
    ],
    ['"BB" with a year-first date', 'BB 2026-03-15', 'dry_kibble', (e) => e.expiry_date, null],
    ['a lot code', 'LOT No. 24a-0917 exp', 'dry_kibble', (e) => e.batch_code, '24A-0917'],
    [
      'complete and balanced',
      'Formulated to be Complete & Balanced for adult dogs',
      'dry_kibble',
      (e) => e.complete_and_balanced,
      true,
    ],
    [
      'intermittent feeding is not complete',
      'Complete and balanced. For intermittent or supplemental feeding only.',
      'dry_kibble',
      (e) => e.complete_and_balanced,
      false,
    ],
    [
      'the adequacy statement with AAFCO spelt out',
      'Formulated to meet the nutritional levels established by the Association of American Feed ' +
        'Control Officials (AAFCO) Dog Food Nutrient Profiles for all life stages.',
      'dry_kibble',
      (e) => e.complete_and_balanced,
      true,
    ],
    [
      'the adequacy statement limited to intermittent or supplemental feeding',
      'Formulated to meet the nutritional levels established by the AAFCO Dog Food Nutrient ' +
        'Profiles for intermittent or supplemental feeding only.',
      'dry_kibble',
      (e) => e.complete_and_balanced,
      false,
    ],
    [
      'the AAFCO sentence',
      'Made in USA. Meets the AAFCO Dog Food\nNutrient Profiles',
      'dry_kibble',
      (e) => e.aafco_statement,
      'meets the aafco dog food',
    ],
  ])('%s', (_name, text, category, pick, expected) => {
    const value = pick(extract(text, category));
    if (typeof expected === 'number') expect(value).toBeCloseTo(expected, 9);
    else expect(value).toEqual(expected);
  });

  it.each([
    ['367 kcaljcan', null, 367, 'can'],
    ['192 kealfcup', null, 192, 'cup'],
    ['252 keallcup', null, 252, 'cup'],
    ['3,560 Kcalky', 3560, null, null],
    ['3500 KcalKg', 3500, null, null],
    ['45 kcal/box', null, 45, 'box'],
    ['80 kcal per pouch', null, 80, 'pouch'],
    ['95 kcal/tray', null, 95, 'tray'],
    ['12 kcal/stick', null, 12, 'stick'],
    // A unit word after a plain space is the next word of a sentence.
    ['12 kcal can be fed', null, null, null],
  ])('reads the energy unit of "%s"', (text, perKg, perUnit, unit) => {
    const { kcal_per_kg, kcal_per_unit, unit_name } = kcal(extract(text, 'treat'));
    expect([kcal_per_kg, kcal_per_unit, unit_name]).toEqual([perKg, perUnit, unit]);
  });

  it('reads a column layout when the names and the percentages line up in number', () => {
    const e = extract(
      'Analytical constituents\nProtein\nFat content\nCrude ash\nCrude fibre\n26%\n15%\n7%\n3%',
    );
    expect(ga(e)).toMatchObject({
      crude_protein_pct: 26,
      crude_fat_pct: 15,
      ash_pct: 7,
      crude_fiber_pct: 3,
    });
    expect(e.issues).toEqual([READER_TEXTS.columnLayout]);
    expect(e.uncertain).toEqual([]);
  });

  const doubt = (...fields: string[]) =>
    fields.map((field) => ({ field, reason: READER_TEXTS.uncertainColumn }));
  it.each([
    [
      'a name with its own value among the names',
      'Guaranteed analysis\nCrude protein\nCrude fat 16% min\nCrude fibre\nMoisture\n26%\n4%\n10%',
      [26, 16, 4, 10],
      doubt('proteinPct', 'fiberPct', 'moisturePct'),
    ],
    [
      'a "%" lost in the column, with a share further on',
      'Guaranteed analysis\nCrude protein\nCrude fat\nCrude fibre\nMoisture\n26%\n16\n4%\n10%\n' +
        'Ingredients: chicken (20%), rice',
      [26, 16, 4, 10],
      doubt('proteinPct', 'fatPct', 'fiberPct', 'moisturePct'),
    ],
    [
      'more percentages than names',
      'Guaranteed analysis\nCrude protein\nCrude fat\n26%\n16%\n2%',
      [26, 16, null, null],
      doubt('proteinPct', 'fatPct'),
    ],
  ])(
    'keeps what is sure and marks the column values when %s',
    (_name, text, [protein, fat, fiber, moisture], uncertain) => {
      const e = extract(text);
      const { crude_protein_pct, crude_fat_pct, crude_fiber_pct, moisture_pct } = ga(e);
      expect([crude_protein_pct, crude_fat_pct, crude_fiber_pct, moisture_pct]).toEqual([
        protein,
        fat,
        fiber,
        moisture,
      ]);
      expect(e.uncertain).toEqual(uncertain);
    },
  );

  it('reads nothing from a column layout with fewer percentages than names', () => {
    const e = extract(
      'Analytical constituents\nProtein\nFat content\nCrude ash\nCrude fibre\n26%\n15%\n7%',
    );
    expect(Object.values(ga(e)).every((v) => v === null)).toBe(true);
    expect(e.issues).toEqual([]);
  });

  it('keeps same-line values over the layout but still warns about the layout', () => {
    const e = extract('Guaranteed analysis\nProtein\nFat\n26%\n15%\nCrude protein 30 %');
    expect([ga(e).crude_protein_pct, ga(e).crude_fat_pct]).toEqual([30, 15]);
    expect(e.issues).toEqual([READER_TEXTS.columnLayout]);
    // The column gave protein 26 where the label prints 30: its fat is in doubt too.
    expect(e.uncertain).toEqual(doubt('fatPct'));
  });

  it('marks twenty characters or fewer of text unreadable', () => {
    const e = extract('  Protein 12 %\nFat 6 %   ');
    expect([e.readable, e.issues]).toEqual([false, [READER_TEXTS.almostNoText]]);
    expect(extract('Crude protein 12 % ok').readable).toBe(true);
  });

  it('grades each group by what it found', () => {
    const full = extract(
      'Ingredients: lamb, rice, oats\nGuaranteed analysis\nProtein 22% Fat 12% Fiber 3% Moisture 10%\n3500 kcal/kg\n1 million CFU',
    );
    expect(full.field_confidence).toEqual({
      guaranteed_analysis: 'medium',
      calories: 'medium',
      ingredients: 'medium',
      actives: 'medium',
    });
    const thin = extract('Ingredients: lamb, rice\nProtein 22% Fat 12% and nothing else to say');
    expect(thin.field_confidence).toEqual({
      guaranteed_analysis: 'low',
      calories: 'absent',
      ingredients: 'low',
      actives: 'absent',
    });
  });
});

describe('extractLabel on the patterns of real labels', () => {
  const ingredients = (e: LabelExtraction) => e.ingredients;
  it.each<Case>([
    [
      'grams of a per-100-g panel are per cent, and kcal or kJ per 100 g are per kg',
      'Nutritional Analysis (per 100 g)\nProtein 68 g\nFat 12 g\nEnergy 416 kcal/100 g',
      'treat',
      (e) => [ga(e).crude_protein_pct, ga(e).crude_fat_pct, kcal(e).kcal_per_kg],
      [68, 12, 4160],
    ],
    [
      'kJ per 100 g when no kcal is given',
      'Analytical constituents: protein 25%, fat content 14%. Energy 1590 kJ/100 g',
      'dry_kibble',
      (e) => kcal(e).kcal_per_kg,
      3800,
    ],
    [
      'recognition slips in energy and weight units',
      'Calorie content: 3,500 keal/Kg; 350 Kcal/cup\nNet wt 13.2 02',
      'wet_food',
      (e) => [kcal(e).kcal_per_kg, kcal(e).kcal_per_unit, kcal(e).unit_grams],
      [3500, 350, 13.2 * 28.35],
    ],
    [
      'amounts before the names of EPA and DHA, per soft gel',
      'Each soft gel provides 425 mg of EPA and 270 mg of DHA per soft gel.',
      'supplement',
      (e) => [actives(e).epa_dha_mg, kcal(e).unit_name],
      [695, 'soft gel'],
    ],
    [
      'a wrapped name, dot leaders, and a per-weight figure that is no dose',
      'Glucosamine HCl\n(shellfish) 500 mg\nMSM ……… 250 mg\nChondroitin 2,500 mg/kg\nBacillus coagulans 100,000,000 CFU/lb',
      'supplement',
      (e) => [
        actives(e).glucosamine_mg,
        actives(e).msm_mg,
        actives(e).chondroitin_mg,
        actives(e).probiotic_cfu,
      ],
      [500, 250, null, null],
    ],
    [
      'prose "ingredients" is no heading, a final "and" pair is two items, a long premix stays',
      'Human grade ingredients only. Real taste.\nIngredients: chicken, vitamins (' +
        'vitamin E supplement, niacin, thiamine mononitrate, riboflavin, biotin, folic acid, ' +
        'vitamin B12 supplement, vitamin D3 supplement), Apple and Banana.\nStore dry.',
      'treat',
      ingredients,
      [
        'chicken',
        'vitamins (vitamin E supplement, niacin, thiamine mononitrate, riboflavin, biotin, folic acid, vitamin B12 supplement, vitamin D3 supplement)',
        'Apple',
        'Banana',
      ],
    ],
    [
      '"ME" before kcal, and a slash read as "l" before a unit word',
      'Calorie Content (Calculated) 3,020 ME kcal/kg (54 ME kcalltreat).',
      'treat',
      (e) => [kcal(e).kcal_per_kg, kcal(e).kcal_per_unit, kcal(e).unit_name],
      [3020, 54, 'treat'],
    ],
    [
      'a supplement-facts serving: the packet is the unit, "Calories 6" and live cells per packet',
      'Serving size 1 Packet (2g)\nCalories 6\nprobiotics (5 billion live cells) 100 mg',
      'supplement',
      (e) => [kcal(e).unit_name, kcal(e).kcal_per_unit, actives(e).probiotic_cfu],
      ['packet', 6, 5e9],
    ],
    [
      'one count per strain on lines of their own is added up',
      'Each 500 mg capsule contains:\nLactobacillus bulgaricus 15000000000 cfu\n' +
        'Streptococcus thermophilus 4000000000 cfu',
      'supplement',
      (e) => actives(e).probiotic_cfu,
      19e9,
    ],
    [
      'a printed total wins over the counts of its strains',
      'Total 2 billion CFU\nBacillus coagulans 1 billion CFU\nBacillus subtilis 1 billion CFU',
      'supplement',
      (e) => actives(e).probiotic_cfu,
      2e9,
    ],
    [
      "an element's worth after its salt is the dose, not the salt's weight",
      'Each 50 ml contains:\nChelated Ferrous glycinate 3000 mg (eq. of 450 mg of Iron)\n' +
        'Chelated Copper glycinate 600 mg (eq. of 90 mg of Copper)',
      'supplement',
      (e) => actives(e).elemental_iron_mg,
      450,
    ],
    [
      'without a panel, front copy and bracketed ingredient shares are no analysis',
      '70% Protein content, 30% botanicals\nIngredients: chicken fat (2%), pea fibre, lamb.',
      'dry_kibble',
      (e) => [ga(e).crude_protein_pct, ga(e).crude_fat_pct, ga(e).crude_fiber_pct],
      [null, null, null],
    ],
    [
      'vitamins in IU under an "Additives (per kg)" heading are per kg',
      'ADDITIVES (KG)** Nutritional additives: Vitamin A: 33000 IU, Vitamin D3: 800 IU, Iron: 40 mg',
      'dry_kibble',
      (e) => [ga(e).vitamin_a_iu_per_kg, ga(e).vitamin_d_iu_per_kg],
      [33000, 800],
    ],
    [
      'a decimal printed without its "0", and a point after a word that is none',
      'Crude Ash .5%\nCalcium .14%\nCrude Fat (min.) .8 %\nMoisture max.10%',
      'dry_kibble',
      (e) => [ga(e).ash_pct, ga(e).calcium_pct, ga(e).crude_fat_pct, ga(e).moisture_pct],
      [0.5, 0.14, 0.8, 10],
    ],
    [
      'a per-100-g panel keeps a value that a word of its own follows',
      'Typical values per 100 g Protein 68 g Carbohydrate 30 g Fat 12 g Salt 1 g',
      'treat',
      (e) => [ga(e).crude_protein_pct, ga(e).crude_fat_pct],
      [68, 12],
    ],
    [
      'grams are no per cent without a panel per 100 g',
      'Protein 68 g Carbohydrate 30 g Fat 12 g',
      'treat',
      (e) => [ga(e).crude_protein_pct, ga(e).crude_fat_pct],
      [null, null],
    ],
    [
      'a list without a final full stop keeps its last item before the adequacy statement',
      'Ingredients: Chicken, Rice, Vitamin E Supplement Chicken Recipe is formulated to meet the ' +
        'nutritional levels established by the AAFCO Dog Food Nutrient Profiles for maintenance',
      'dry_kibble',
      (e) => [e.ingredients.at(-1), e.complete_and_balanced],
      ['Vitamin E Supplement', true],
    ],
    [
      'a line that opens with its own heading ends the list',
      'Other ingredients: Silicon Dioxide\nCats/Pups/Small Breeds: 1/2-1 sachet once or twice daily.',
      'supplement',
      ingredients,
      ['Silicon Dioxide'],
    ],
  ])('%s', (_, text, category, pick, expected) => {
    expect(pick(extract(text, category))).toEqual(expected);
  });
});

describe('omega fats', () => {
  it.each([
    ['Crude fat 18.0 %\nOmega-3 fats 2.3 %', 18],
    ['Protein 30 %\nomega-3fats 23%\nomega-6 fats 16%', null],
    ['Omega 6 fat 3.1%\nFat content 15%', 15],
  ])('never takes an omega fat for the crude fat: %j', (text, fat) => {
    const read = extractLabel({ text, lines: [] }, 'dry_kibble');
    expect(read.guaranteed_analysis.crude_fat_pct).toBe(fat);
  });
});
