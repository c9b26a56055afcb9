/**
 * Recogniser results of real-looking label photos, with the noise the recogniser tends to add
 * ("|" for rule lines, "°/o" and "o/o" for "%", British spellings, words broken over lines).
 * Used by the reader's tests and benchmark.
 */
import type { RecognisedText, RecogniserResult } from './types';

/** A photo's result from its lines: the text is the lines joined, each line `height` pixels. */
function photo(lines: readonly (readonly [string, number])[]): RecogniserResult {
  let top = 0;
  return {
    text: lines.map(([text]) => text).join('\n'),
    blocks: [
      {
        lines: lines.map(([text, height]) => {
          const boundingBox = { top, bottom: top + height };
          top += height + 8;
          return { text, boundingBox };
        }),
      },
    ],
  };
}

/** A three-photo bag of dry food: front, analysis panel, ingredient panel. */
export const KIBBLE_PHOTOS: readonly RecogniserResult[] = [
  photo([
    ['WILDTRAIL', 124],
    ['Grain-Free Salmon & Sweet Potato', 71],
    ['Adult Dog Food', 38],
    ['with real salmon', 26],
    ['NET WT. 12 kg (26.4 lb)', 30],
  ]),
  photo([
    ['GUARANTEED ANALYSIS', 22],
    ['Crude Protein (min) .... 26.0 %', 18],
    ['Crude Fat (min) | 16,0 %', 18],
    ['Crude Fibre (max) ...... 4.0 o/o', 18],
    ['Moisture (max) | 10 °/o', 18],
    ['Calcium (min) 1.2%  Phosphorus (min) 1.0 %', 18],
    ['EPA + DHA* (min) 0.3%', 18],
    ['CALORIE CONTENT (calculated): 3,640 kcal ME/kg;', 18],
    ['401 kcal ME/cup', 18],
    ['This complete & balanced food is formulated to meet the nutritional', 14],
    ['levels established by the AAFCO Dog Food Nutrient Profiles for all life stages.', 14],
  ]),
  photo([
    ['INGREDIENTS: Salmon, salmon meal, sweet potatoes, peas, canola', 16],
    ['oil (preserved with mixed toco-', 16],
    ['pherols), dried egg product, flaxseed, natural flavor, minerals (zinc', 16],
    ['proteinate, iron proteinate, copper proteinate), vitamins [vita-', 16],
    ['min E supplement, vitamin A acetate, vitamin D3 supplement], dried chicory root.', 16],
    ['FEEDING GUIDELINES: see chart', 20],
    ['BEST BEFORE 14/08/27  LOT: WT2408B17', 15],
  ]),
];

/** A can of wet food: front and back. */
export const WET_FOOD_PHOTOS: readonly RecogniserResult[] = [
  photo([
    ['Hearty Beef Stew', 92],
    ['Chunks in Gravy', 55],
    ['for Adult Dogs', 31],
    ['NET WT 13.2 OZ (374g)', 24],
  ]),
  photo([
    ['INGREDIENTS: Beef broth, beef, chicken liver, carrots, peas,', 15],
    ['rice, guar gum, minerals [calcium carbonate, zinc sulfate], vitamins.', 15],
    ['GUARANTEED ANALYSIS: Crude Protein 8.0% min, Crude Fat 5.0% min,', 15],
    ['Crude Fiber 1.5% max, Moisture 78.0% max, Ash 2.5% max.', 15],
    ['CALORIE CONTENT (ME, calculated): 1,020 kcal/kg, 382 kcal/can.', 15],
    ['Formulated to meet the nutritional levels established by the', 12],
    ['AAFCO Dog Food Nutrient Profiles for maintenance.', 12],
    ['EXP 2027-01-31  LOT 7F21C', 12],
  ]),
];

/** A tub of joint chews: front and back. */
export const CHEWS_PHOTOS: readonly RecogniserResult[] = [
  photo([
    ['JointFlex', 110],
    ['Hip & Joint Soft Chews', 60],
    ['90 SOFT CHEWS', 40],
  ]),
  photo([
    ['Active Ingredients per Soft Chew:', 16],
    ['Glucosamine HCl (shellfish) | 500 mg', 14],
    ['Methylsulfonylmethane (MSM) 250 mg', 14],
    ['Chondroitin Sulfate 100 mg', 14],
    ['Omega-3 Fatty Acids (EPA & DHA) 60 mg', 14],
    ['Vitamin D3 (cholecalciferol) 10 mcg', 14],
    ['Zinc (as zinc proteinate) 5 mg', 14],
    ['Bacillus coagulans 1 Billion CFU', 14],
    ['Inactive Ingredients: Brewers yeast, chicken liver flavor, glycerin,', 14],
    ['sunflower oil, tapioca starch.', 14],
    ['Directions: Dogs under 25 lb: 1 chew daily. Calories: 4 kcal per chew', 14],
    ['BB 31.03.2027 Lot# 24-118b', 12],
  ]),
];

/** The recognised text of photos, as the reader assembles it. */
export function recognisedFrom(photos: readonly RecogniserResult[]): RecognisedText {
  return {
    text: photos.map((p) => p.text).join('\n'),
    lines: photos.flatMap((p) =>
      p.blocks.flatMap((b) =>
        b.lines.map((l) => ({ text: l.text, height: l.boundingBox.bottom - l.boundingBox.top })),
      ),
    ),
  };
}

/** Text built to make a careless pattern backtrack: every run is about `size` characters long. */
export function hostileRuns(size: number): Record<string, string> {
  const repeat = (unit: string) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
  return {
    digits: repeat('7'),
    protein: repeat('protein '),
    brackets: 'Ingredients: ' + repeat('(['),
    noStopWord: 'Ingredients: ' + repeat('chicken, rice, '),
    thousands: repeat('111,'),
    decimals: repeat('1.'),
    digitsThenSpaces: repeat('9') + ' '.repeat(size) + 'x',
    nameThenSpaces: ['bb', 'net', 'lot', 'fat', 'crude', 'omega', 'vitamin', 'kcal']
      .map((name) => name + ' '.repeat(size / 8) + 'x')
      .join(''),
    nameThenGap: repeat('calcium ... ') + repeat('net wt ') + repeat('per soft '),
    kcal: repeat('1 kcal per '),
    percentLines: 'Guaranteed analysis\n' + repeat('Protein\n5 %\n'),
    aafco: repeat('a') + 'aafco' + repeat('b'),
    // One endless sentence that names AAFCO at every word.
    aafcoOneSentence: repeat('AAFCO Dog Food Nutrient Profiles '),
    pointFirstDecimals: repeat('Calcium .'),
    energySlips: repeat('1 kealf'),
    varieties: 'Ingredients:\n' + repeat('Beef: lamb, '),
    runInStatement: 'Ingredients: ' + repeat('Chicken Recipe is formulated to meet '),
    blankLines: 'Ingredients: chicken' + repeat(' \n'),
    borderMarks: repeat('» |') + 'RAYNE' + repeat('| «'),
  };
}

/** About 100 KB of hostile text: long runs of digits, of "protein ", unclosed brackets and an
 * ingredient list that never ends. */
export function hostileLabelText(): string {
  const runs = hostileRuns(25_600);
  return [runs.digits, runs.protein, runs.brackets, runs.noStopWord].join('\n');
}
