import type { Dog } from '../core/state/types';
import type { NutrientTotals } from './composition';
import { isGrowing, isLargeBreed, type EnergyPlan } from './energy';
import { above, below, finding } from './findings';
import { formatFixed, shortest, span } from './format';
import type { Finding } from './scoring';
import { ENERGY_MODEL, NutritionThresholds } from './thresholds';

const T = NutritionThresholds;
const ESTIMATED = ' (includes estimated food vitamins)';

/** 100000 → "100 000": the large vitamin A limit reads better grouped. */
const grouped = (n: number): string => shortest(n).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');

/**
 * Vitamin, omega-3, joint-active, iron and zinc doses of an intake. Glucosamine, chondroitin, iron
 * and zinc count the actives only; vitamins and EPA+DHA count food and actives together.
 */
export function dosingFindings(
  totals: NutrientTotals,
  dog: Pick<Dog, 'weightKg' | 'flags' | 'sizeClass'>,
  plan: EnergyPlan,
  completeFoodInDiet: boolean,
): Finding[] {
  const out: Finding[] = [];
  const weight = dog.weightKg;
  const exponent = ENERGY_MODEL.metabolicExponent;
  const metabolic = weight ** exponent;
  const per1000 = (amount: number) => amount / (plan.mer / 1000);
  const est = totals.vitaminsEstimated ? ESTIMATED : '';

  const vitD = per1000(totals.vitaminDIu);
  if (above(vitD, T.vitDPer1000.unsafe)) {
    out.push(
      finding(
        'vitD',
        'unsafe',
        'Vitamin D overdose risk',
        `${formatFixed(totals.vitaminDIu, 0)} IU/day = ${formatFixed(vitD, 0)} IU per 1000 kcal${est}; unsafe above ${shortest(T.vitDPer1000.unsafe)}.`,
        'Vitamin D > 2× NRC SUL',
      ),
    );
  } else if (above(vitD, T.vitDPer1000.caution)) {
    out.push(
      finding(
        'vitD',
        'caution',
        'Vitamin D stacking',
        `${formatFixed(vitD, 0)} IU per 1000 kcal${est} exceeds AAFCO max ${shortest(T.vitDPer1000.caution)}.`,
        'Vitamin D > AAFCO max',
      ),
    );
  }

  const vitA = per1000(totals.vitaminAIu);
  if (above(vitA, T.vitAPer1000.unsafe)) {
    out.push(
      finding(
        'vitA',
        'unsafe',
        'Vitamin A overdose risk',
        `${formatFixed(vitA, 0)} IU per 1000 kcal${est}.`,
        `Vitamin A > ${grouped(T.vitAPer1000.unsafe)} IU/1000 kcal`,
      ),
    );
  } else if (above(vitA, T.vitAPer1000.caution)) {
    out.push(
      finding(
        'vitA',
        'caution',
        'Vitamin A stacking',
        `${formatFixed(vitA, 0)} IU per 1000 kcal${est} exceeds NRC SUL ${shortest(T.vitAPer1000.caution)}.`,
        'Vitamin A > NRC SUL',
      ),
    );
  }

  const large = isLargeBreed(dog.sizeClass);
  if (isGrowing(plan.stage) && completeFoodInDiet && totals.supplementalCalciumMg > 0) {
    out.push(
      finding(
        'puppyCa',
        large ? 'unsafe' : 'caution',
        'Calcium supplement on complete puppy food',
        `${formatFixed(totals.supplementalCalciumMg, 0)} mg added calcium. Complete puppy diets are already balanced; extra calcium drives skeletal disease${large ? ' in large/giant breeds' : ''}.`,
        'No supplemental Ca with complete growth diet',
      ),
    );
  }

  const epa = T.epaDhaPerKgMetabolic;
  const omega = totals.epaDhaMg / metabolic;
  const perMetabolicKg = `mg/kg^${exponent}`;
  if (above(omega, epa.sul)) {
    out.push(
      finding(
        'epa-hi',
        'caution',
        'EPA+DHA above safe upper limit',
        `${formatFixed(omega, 0)} ${perMetabolicKg} (NRC SUL ${shortest(epa.sul)}). Risk: platelet function, GI upset.`,
        `EPA+DHA > ${shortest(epa.sul)} ${perMetabolicKg}`,
      ),
    );
  } else if (dog.flags.includes('joint_risk') && totals.epaDhaMg > 0 && below(omega, epa.low)) {
    out.push(
      finding(
        'epa-lo',
        'minor',
        'Omega-3 under-dosed for joints',
        `${formatFixed(omega, 0)} ${perMetabolicKg}; therapeutic range ${span(epa.low, epa.high)} (≈ ${formatFixed(epa.low * metabolic, 0)}–${formatFixed(epa.high * metabolic, 0)} mg/day).`,
        `EPA+DHA < ${shortest(epa.low)} ${perMetabolicKg}`,
      ),
    );
  }

  const glu = T.glucosaminePerKg;
  const glucosamine = totals.actives.glucosamineMg;
  const gluPerKg = glucosamine / weight;
  if (above(gluPerKg, glu.high)) {
    out.push(
      finding(
        'glu-hi',
        'caution',
        'Glucosamine excessive',
        `${formatFixed(gluPerKg, 1)} mg/kg/day (ideal ${span(glu.idealLow, glu.idealHigh)}).`,
        `Glucosamine > ${shortest(glu.high)} mg/kg`,
      ),
    );
  } else if (glucosamine > 0 && below(gluPerKg, glu.under)) {
    out.push(
      finding(
        'glu-lo',
        'minor',
        'Glucosamine under-dosed',
        `${formatFixed(gluPerKg, 1)} mg/kg/day; effective range ${span(glu.idealLow, glu.idealHigh)} (≈ ${formatFixed(glu.idealLow * weight, 0)}–${formatFixed(glu.idealHigh * weight, 0)} mg/day).`,
        `Glucosamine < ${shortest(glu.under)} mg/kg`,
      ),
    );
  }

  const cho = T.chondroitinPerKg;
  const chondroitin = totals.actives.chondroitinMg;
  const choPerKg = chondroitin / weight;
  if (above(choPerKg, cho.high)) {
    out.push(
      finding(
        'cho-hi',
        'caution',
        'Chondroitin excessive',
        `${formatFixed(choPerKg, 1)} mg/kg/day.`,
        `Chondroitin > ${shortest(cho.high)} mg/kg`,
      ),
    );
  } else if (chondroitin > 0 && below(choPerKg, cho.under)) {
    out.push(
      finding(
        'cho-lo',
        'minor',
        'Chondroitin under-dosed',
        `${formatFixed(choPerKg, 1)} mg/kg/day.`,
        `Chondroitin < ${shortest(cho.under)} mg/kg`,
      ),
    );
  }

  const iron = T.ironPerKg;
  const ironPerKg = totals.actives.ironMg / weight;
  if (above(ironPerKg, iron.unsafe)) {
    out.push(
      finding(
        'iron',
        'unsafe',
        'Iron toxicity',
        `${formatFixed(ironPerKg, 1)} mg/kg elemental iron.`,
        `Iron > ${shortest(iron.unsafe)} mg/kg`,
      ),
    );
  } else if (above(ironPerKg, iron.caution)) {
    out.push(
      finding(
        'iron',
        'caution',
        'Iron dose high',
        `${formatFixed(ironPerKg, 1)} mg/kg elemental iron; GI signs above ${shortest(iron.caution)}.`,
        `Iron > ${shortest(iron.caution)} mg/kg`,
      ),
    );
  }

  const zincPerKg = totals.actives.zincMg / weight;
  if (above(zincPerKg, T.zincPerKg.caution)) {
    out.push(
      finding(
        'zinc',
        'caution',
        'Supplemental zinc high',
        `${formatFixed(zincPerKg, 1)} mg/kg/day.`,
        `Zinc > ${shortest(T.zincPerKg.caution)} mg/kg`,
      ),
    );
  }
  return out;
}
