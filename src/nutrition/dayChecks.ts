import type { ActiveKey, Feeding, Product } from '../core/state/types';
import { ACTIVE_KEYS, countsAsTreat, type NutrientTotals } from './composition';
import { dayIntake, type DayDog, type DayEntry } from './dayIntake';
import { dosingFindings } from './doseChecks';
import type { EnergyPlan } from './energy';
import { above, finding } from './findings';
import { formatFixed, percent } from './format';
import { compositionFindings, ingredientFindings } from './productChecks';
import { scoreFindings, type Finding, type Verdict } from './scoring';
import { NutritionThresholds } from './thresholds';

export type { DayEntry } from './dayIntake';

export interface StackEntry {
  key: ActiveKey;
  total: number;
  perKg: number;
  /** Distinct product names, in feeding order. */
  sources: string[];
}

export interface DayEvaluation {
  score: number;
  verdict: Verdict;
  findings: Finding[];
  plan: EnergyPlan;
  intake: NutrientTotals;
  treatKcal: number;
  treatShare: number;
  energyShare: number;
  macroEnergyPct: { protein: number; fat: number; carb: number };
  dietDmb: {
    protein: number | null;
    fat: number | null;
    calcium: number | null;
    phosphorus: number | null;
  };
  caP: number | null;
  proteinPer1000: number | null;
  stack: StackEntry[];
  entries: DayEntry[];
}

const T = NutritionThresholds;

/** "glucosamineMg" → "glucosamine", "vitaminDIu" → "vitaminD". */
const shortKey = (key: ActiveKey): string => key.replace(/(Mg|Iu|Cfu)$/, '');

/** Actives two products may both carry without the overlap being a concern. */
const OVERLAP_EXEMPT: ReadonlySet<ActiveKey> = new Set<ActiveKey>(['probioticCfu']);

/**
 * Judges everything the dog ate in `feedings` (the caller picks the day) against its plan at
 * `now`. Feedings whose product is not in `products` are left out.
 */
export function evaluateDay(
  dog: DayDog,
  feedings: readonly Feeding[],
  products: readonly Product[],
  now: Date = new Date(),
): DayEvaluation {
  const { plan, entries, intake } = dayIntake(dog, feedings, products, now);
  const mer = plan.mer;

  let treatKcal = 0;
  let proteinKnown = true;
  let mineralsKnown = true;
  let completeFood = false;
  for (const { product, intake: part } of entries) {
    if (countsAsTreat(product)) treatKcal += part.kcal;
    if (product.category !== 'supplement') {
      const ga = product.ga;
      if (ga.proteinPct === null || ga.proteinPct === undefined) proteinKnown = false;
      if (ga.calciumPct === null || ga.calciumPct === undefined) mineralsKnown = false;
      if (ga.phosphorusPct === null || ga.phosphorusPct === undefined) mineralsKnown = false;
    }
    if (product.completeAndBalanced) completeFood = true;
  }

  const findings: Finding[] = [];
  const judged = new Set<string>();
  for (const { product } of entries) {
    if (judged.has(product.id)) continue;
    judged.add(product.id);
    findings.push(...ingredientFindings(product, dog, product.name));
  }

  const kcal = intake.kcal;
  const energyShare = kcal / mer;
  if (above(energyShare, T.energy.caution)) {
    findings.push(
      finding(
        'kcal-hi',
        'caution',
        'Calories well over target',
        `${formatFixed(kcal, 0)} kcal = ${formatFixed(100 * energyShare, 0)} % of MER ${formatFixed(mer, 0)} kcal.`,
        `Energy > ${percent(T.energy.caution)} % MER`,
      ),
    );
  } else if (above(energyShare, T.energy.portion)) {
    findings.push(
      finding(
        'kcal-hi',
        'portion',
        'Calories over target',
        `Reduce portions by ≈ ${formatFixed(kcal - mer, 0)} kcal.`,
        `Energy > ${percent(T.energy.portion)} % MER`,
      ),
    );
  }

  const treatShare = treatKcal / mer;
  const allowance = T.treatShare;
  if (above(treatShare, allowance.caution)) {
    findings.push(
      finding(
        'treat10',
        'caution',
        `Treats far above ${percent(allowance.portion)} % rule`,
        `${formatFixed(treatKcal, 0)} kcal = ${formatFixed(100 * treatShare, 0)} % of MER; unbalanced calories dilute the complete diet.`,
        `Treats > ${percent(allowance.caution)} % MER`,
      ),
    );
  } else if (above(treatShare, allowance.portion)) {
    findings.push(
      finding(
        'treat10',
        'portion',
        `Treats exceed ${percent(allowance.portion)} % rule`,
        `${formatFixed(100 * treatShare, 0)} % of MER from treats/toppers (max ${formatFixed(allowance.portion * mer, 0)} kcal).`,
        `${percent(allowance.portion)} % treat/topper rule`,
      ),
    );
  }

  if (completeFood && kcal > 0) {
    const summary = {
      kcal,
      proteinG: intake.proteinG,
      calciumG: intake.calciumG,
      phosphorusG: intake.phosphorusG,
      dryMatterG: intake.dryMatterG,
      proteinKnown,
      mineralsKnown,
    };
    findings.push(...compositionFindings(summary, dog, plan.stage, 'day'));
  }

  findings.push(...dosingFindings(intake, dog, plan, completeFood));

  const stack: StackEntry[] = [];
  for (const key of ACTIVE_KEYS) {
    const sources: string[] = [];
    for (const { product, intake: part } of entries) {
      if (part.actives[key] > 0 && !sources.includes(product.name)) sources.push(product.name);
    }
    if (sources.length === 0) continue;
    const total = intake.actives[key];
    stack.push({ key, total, perKg: total / dog.weightKg, sources });
    if (sources.length >= 2 && !OVERLAP_EXEMPT.has(key)) {
      findings.push(
        finding(
          `dup-${key}`,
          'caution',
          `Overlap: ${shortKey(key)} from ${sources.length} products`,
          `${sources.join(' + ')} — confirm the combined dose is intended.`,
          'Duplicate active ingredient',
        ),
      );
    }
  }

  const f = T.atwater;
  const pE = f.protein * intake.proteinG;
  const fE = f.fat * intake.fatG;
  const cE = f.carb * intake.carbG;
  const macroSum = pE + fE + cE;
  const macroEnergyPct =
    macroSum > 0
      ? { protein: (pE / macroSum) * 100, fat: (fE / macroSum) * 100, carb: (cE / macroSum) * 100 }
      : { protein: 0, fat: 0, carb: 0 };

  const dry = intake.dryMatterG;
  const ofDry = (grams: number) => (dry > 0 ? (grams / dry) * 100 : null);
  const dietDmb = {
    protein: ofDry(intake.proteinG),
    fat: ofDry(intake.fatG),
    calcium: mineralsKnown ? ofDry(intake.calciumG) : null,
    phosphorus: mineralsKnown ? ofDry(intake.phosphorusG) : null,
  };

  const scored = scoreFindings(findings);
  return {
    score: scored.score,
    verdict: scored.verdict,
    findings: scored.findings,
    plan,
    intake,
    treatKcal,
    treatShare: mer === 0 ? 0 : treatShare,
    energyShare: mer === 0 ? 0 : energyShare,
    macroEnergyPct,
    dietDmb,
    caP: mineralsKnown && intake.phosphorusG > 0 ? intake.calciumG / intake.phosphorusG : null,
    proteinPer1000: proteinKnown && kcal > 0 ? (intake.proteinG / kcal) * 1000 : null,
    stack,
    entries,
  };
}
