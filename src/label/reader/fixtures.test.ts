import { describe, expect, it } from 'vitest';
import { buildLabelProduct } from './build';
import { READER_TEXTS } from './constants';
import { extractLabel } from './extract';
import { CHEWS_PHOTOS, KIBBLE_PHOTOS, recognisedFrom, WET_FOOD_PHOTOS } from './labelFixtures';

const NOW = new Date('2026-05-01T10:00:00.000Z');

describe('real-looking labels, field by field', () => {
  it('reads a three-photo bag of dry food', () => {
    const extraction = extractLabel(recognisedFrom(KIBBLE_PHOTOS), 'dry_kibble');
    expect(extraction).toMatchObject({
      readable: true,
      product_name: 'WILDTRAIL Grain-Free Salmon & Sweet Potato',
      complete_and_balanced: true,
      aafco_statement:
        'levels established by the aafco dog food nutrient profiles for all life stages',
      guaranteed_analysis: {
        crude_protein_pct: 26,
        crude_fat_pct: 16,
        crude_fiber_pct: 4,
        moisture_pct: 10,
        ash_pct: null,
        calcium_pct: 1.2,
        phosphorus_pct: 1,
        epa_dha_mg_per_kg: 3000,
      },
      calories: { kcal_per_kg: 3640, kcal_per_unit: 401, unit_name: 'cup', unit_grams: null },
      batch_code: 'WT2408B17',
      expiry_date: '2027-08-14',
    });
    expect(extraction.ingredients).toEqual([
      'Salmon',
      'salmon meal',
      'sweet potatoes',
      'peas',
      'canola oil (preserved with mixed toco- pherols)',
      'dried egg product',
      'flaxseed',
      'natural flavor',
      'minerals (zinc proteinate, iron proteinate, copper proteinate)',
      'vitamins [vita- min E supplement, vitamin A acetate, vitamin D3 supplement]',
      'dried chicory root',
    ]);
    expect(Object.values(extraction.supplement_actives_per_unit).every((v) => v === null)).toBe(
      true,
    );
    // "proteinate" in the ingredient deck lies within reach of the analysis heading, so it counts
    // as a named line: the layout gives a value (unused) and the owner is asked to check.
    expect(extraction.issues).toEqual([READER_TEXTS.columnLayout]);

    const { product, quality } = buildLabelProduct(extraction, 'kibble-1', NOW);
    expect(quality).toEqual({
      status: 'ok',
      missing: [],
      warnings: [READER_TEXTS.columnLayout],
      retakeHint: null,
      uncertain: [],
    });
    expect(product).toMatchObject({
      name: 'WILDTRAIL Grain-Free Salmon & Sweet Potato',
      completeAndBalanced: true,
      epaDhaMgPerKg: 3000,
      kcalPerKg: 3640,
      expiry: '2027-08-14',
    });
  });

  it('reads a can of wet food with its net weight as the unit', () => {
    const extraction = extractLabel(recognisedFrom(WET_FOOD_PHOTOS), 'wet_food');
    expect(extraction).toMatchObject({
      product_name: 'Hearty Beef Stew Chunks in Gravy',
      // "Formulated to meet the nutritional levels established by the AAFCO …" is the adequacy
      // statement of a complete and balanced food.
      complete_and_balanced: true,
      aafco_statement: 'aafco dog food nutrient profiles for maintenance',
      guaranteed_analysis: {
        crude_protein_pct: 8,
        crude_fat_pct: 5,
        crude_fiber_pct: 1.5,
        moisture_pct: 78,
        ash_pct: 2.5,
        calcium_pct: null,
        phosphorus_pct: null,
      },
      calories: { kcal_per_kg: 1020, kcal_per_unit: 382, unit_name: 'can' },
      ingredients: [
        'Beef broth',
        'beef',
        'chicken liver',
        'carrots',
        'peas',
        'rice',
        'guar gum',
        'minerals [calcium carbonate, zinc sulfate]',
        'vitamins',
      ],
      batch_code: '7F21C',
      expiry_date: '2027-01-31',
      issues: [],
    });
    expect(extraction.calories.unit_grams).toBeCloseTo(374.22, 10);

    const { product, quality } = buildLabelProduct(extraction, 'can-1', NOW);
    // A complete food is judged for growth too, which needs calcium and phosphorus.
    expect(quality.status).toBe('partial');
    expect(quality.missing).toEqual(['calcium/phosphorus (needed for growth checks)']);
    expect(quality.warnings).toEqual([]);
    expect(product.unitGrams).toBe(extraction.calories.unit_grams);
  });

  it('reads a tub of supplement chews', () => {
    const extraction = extractLabel(recognisedFrom(CHEWS_PHOTOS), 'supplement');
    expect(extraction.supplement_actives_per_unit).toEqual({
      glucosamine_mg: 500,
      chondroitin_mg: 100,
      msm_mg: 250,
      epa_dha_mg: 60,
      vitamin_d3_iu: 400,
      vitamin_a_iu: null,
      calcium_mg: null,
      zinc_mg: 5,
      elemental_iron_mg: null,
      probiotic_cfu: 1e9,
    });
    expect(extraction).toMatchObject({
      product_name: 'JointFlex Hip & Joint Soft Chews',
      calories: { kcal_per_kg: null, kcal_per_unit: 4, unit_name: 'chew', unit_grams: null },
      batch_code: '24-118B',
      expiry_date: '2027-03-31',
      field_confidence: {
        guaranteed_analysis: 'absent',
        calories: 'medium',
        ingredients: 'medium',
        actives: 'medium',
      },
    });
    // The active panel is no list; the list is the one under "Inactive Ingredients:".
    expect(extraction.ingredients).toEqual([
      'Brewers yeast',
      'chicken liver flavor',
      'glycerin',
      'sunflower oil',
      'tapioca starch',
    ]);

    const { product, quality } = buildLabelProduct(extraction, 'chews-1', NOW);
    expect(quality).toEqual({
      status: 'ok',
      missing: [],
      warnings: [],
      retakeHint: null,
      uncertain: [],
    });
    expect(product.actives).toMatchObject({ vitaminDIu: 400, ironMg: null, probioticCfu: 1e9 });
    expect(product.completeAndBalanced).toBe(false);
  });
});
