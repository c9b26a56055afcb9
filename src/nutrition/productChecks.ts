/*
 * Turns one product, one dog and optionally one portion into a scored list of findings. Ingredient
 * rules work from the ingredient list and label percentages, while composition rules work from a
 * summary of grams and kcal, so they can weigh a food at whatever scale the caller supplies. The
 * combined evaluation first derives the dog's energy plan, whose life stage and daily energy then
 * steer the later checks. Findings gather in one array in rule order and are scored at the end.
 * Limits come from the shared thresholds object, and message texts quote those same limits, so
 * changing a threshold also changes its wording.
 */
import type { Dog, FeedingUnit, Product } from '../core/state/types';
import {
  caloriesPerKg,
  countsAsTreat,
  effectiveMoisture,
  portionTotals,
  toDryMatter,
  type NutrientTotals,
} from './composition';
import { dosingFindings } from './doseChecks';
import { energyPlan, isGrowing, isLargeBreed, type EnergyPlan } from './energy';
import { above, below, finding } from './findings';
import { formatFixed, percent, shortest, span } from './format';
import { SALT_TOP_ENTRIES, allergenPattern, scanIngredients } from './ingredients';
import { scoreFindings, type Finding, type ScoredFindings } from './scoring';
import { NutritionThresholds, type LifeStage } from './thresholds';

/** One amount of food, as the composition rules weigh it. */
export interface CompositionSummary {
  /**
   * The rules use these amounts only as ratios to one another, so the size of the amount is free,
   * but every figure must describe the same amount of food.
   */
  kcal: number;
  proteinG: number;
  calciumG: number;
  phosphorusG: number;
  dryMatterG: number;
  /**
   * These flags separate a nutrient that is truly zero from one nobody stated. When one is false,
   * the matching amounts are ignored, so a placeholder 0 there raises no finding.
   */
  proteinKnown: boolean;
  mineralsKnown: boolean;
}

export interface PortionSpec {
  quantity: number;
  unit: FeedingUnit;
}

export interface ProductEvaluation extends ScoredFindings {
  plan: EnergyPlan;
  /** Null when no portion (or a portion of nothing) was passed. */
  intake: NutrientTotals | null;
}

const T = NutritionThresholds;
/**
 * Zero counts as given. A plain truthiness test would treat a stated 0 % as missing.
 */
const given = (value: number | null | undefined): value is number =>
  value !== null && value !== undefined;

type IngredientDog = Pick<Dog, 'name' | 'allergens' | 'flags'>;

/** Toxin, allergen, additive and health-flag rules for one product. */
export function ingredientFindings(
  product: Product,
  dog: IngredientDog,
  titlePrefix?: string,
): Finding[] {
  const prefix = titlePrefix === undefined || titlePrefix === null ? '' : `${titlePrefix}: `;
  const id = product.id;
  const out: Finding[] = [];
  const scan = scanIngredients(product.ingredients);

  // Toxins are checked for supplements too; the severity comes from the matched rule rather than
  // being fixed here.
  for (const { ingredient, rule } of scan.toxins) {
    out.push(
      finding(
        `tox-${id}-${rule.name}`,
        rule.severity,
        `${prefix}${rule.name} detected`,
        `"${ingredient}" — ${rule.why}.`,
        'Canine toxin list (ASPCA)',
      ),
    );
  }

  const allergies: readonly string[] = dog.allergens;
  for (const allergen of allergies) {
    const pattern = allergenPattern(allergen);
    // Takes the first matching ingredient, so an allergen entry yields at most one finding however
    // many ingredients contain it. Blank entries are skipped so that they can never be quoted as a
    // match.
    const match = product.ingredients.map((i) => i.trim()).find((i) => i !== '' && pattern.test(i));
    if (match === undefined) continue;
    out.push(
      finding(
        `alg-${id}-${allergen}`,
        'unsafe',
        `${prefix}Allergen match: ${allergen}`,
        `"${match}" matches ${dog.name}'s recorded ${allergen} sensitivity.`,
        'Profile allergen cross-check',
      ),
    );
  }

  if (scan.preservatives.length > 0) {
    out.push(
      finding(
        `pres-${id}`,
        'minor',
        `${prefix}Synthetic preservatives`,
        scan.preservatives.join(', '),
        'BHA/BHT/ethoxyquin flag',
      ),
    );
  }
  if (scan.sugars.length > 0) {
    out.push(
      finding(
        `sug-${id}`,
        'minor',
        `${prefix}Added sugars`,
        scan.sugars.join(', '),
        'Added-sugar flag',
      ),
    );
  }
  // Needs both conditions: salt early in the list of a non-treat product raises nothing here.
  if (scan.saltInFirstFive && product.category === 'treat') {
    out.push(
      finding(
        `salt-${id}`,
        'caution',
        `${prefix}High salt`,
        'Salt is among the first five ingredients of a treat.',
        `Salt in top-${SALT_TOP_ENTRIES} ingredients`,
      ),
    );
  }

  const supplement = product.category === 'supplement';
  const { fatPct, phosphorusPct, proteinPct } = product.ga;
  if (!supplement && given(fatPct)) {
    // Label percentages include water, so they are compared on a dry matter basis. For example, 5
    // % fat in a food with 75 % moisture is 5 / 25 = 20 % of dry matter.
    const fat = toDryMatter(fatPct, effectiveMoisture(product));
    const panc = T.pancreatitisFatDmb;
    // The pancreatitis flag takes precedence: a dog with both flags gets the pancreatitis limits
    // and no separate GI finding, even when the fat is within those limits.
    if (dog.flags.includes('pancreatitis')) {
      // The unsafe limit has to be tested before the caution limit, since fat above the higher
      // limit would also pass the lower test. Both branches share one id because at most one of
      // them can fire.
      if (above(fat, panc.unsafe)) {
        out.push(
          finding(
            `panc-${id}`,
            'unsafe',
            `${prefix}Too fatty for pancreatitis`,
            `Fat ${formatFixed(fat, 1)} % DMB (limit ${shortest(panc.unsafe)} %).`,
            `Pancreatitis: fat > ${shortest(panc.unsafe)} % DMB`,
          ),
        );
      } else if (above(fat, panc.caution)) {
        out.push(
          finding(
            `panc-${id}`,
            'caution',
            `${prefix}Fat above low-fat target`,
            `Fat ${formatFixed(fat, 1)} % DMB; low-fat diets are ≤ ${shortest(panc.caution)} %.`,
            `Pancreatitis: fat > ${shortest(panc.caution)} % DMB`,
          ),
        );
      }
    } else if (dog.flags.includes('gi_sensitive') && above(fat, T.giFatDmb)) {
      out.push(
        finding(
          `gi-${id}`,
          'caution',
          `${prefix}High fat for sensitive GI`,
          `Fat ${formatFixed(fat, 1)} % DMB.`,
          `GI sensitivity: fat > ${shortest(T.giFatDmb)} % DMB`,
        ),
      );
    }
  }

  // Phosphorus and protein are judged independently, so a label lacking one still has the other
  // checked, and a product can raise both findings.
  if (dog.flags.includes('renal') && !supplement) {
    if (given(phosphorusPct)) {
      const phos = toDryMatter(phosphorusPct, effectiveMoisture(product));
      if (above(phos, T.renal.phosDmb)) {
        out.push(
          finding(
            `renP-${id}`,
            'caution',
            `${prefix}Phosphorus high for renal diet`,
            `${formatFixed(phos, 2)} % DMB (target ≤ ${shortest(T.renal.phosDmb)} %).`,
            `Renal: P > ${formatFixed(T.renal.phosDmb, 1)} % DMB`,
          ),
        );
      }
    }
    if (given(proteinPct)) {
      const protein = toDryMatter(proteinPct, effectiveMoisture(product));
      if (above(protein, T.renal.proteinDmb)) {
        out.push(
          finding(
            `renPr-${id}`,
            'caution',
            `${prefix}Protein high for renal diet`,
            `${formatFixed(protein, 1)} % DMB.`,
            `Renal: protein > ${shortest(T.renal.proteinDmb)} % DMB`,
          ),
        );
      }
    }
  }
  return out;
}

/** Protein floor and calcium balance of one amount of food, for a dog at a life stage. */
export function compositionFindings(
  summary: CompositionSummary,
  dog: Pick<Dog, 'sizeClass'>,
  stage: LifeStage,
  idSuffix: string,
): Finding[] {
  const out: Finding[] = [];
  if (summary.proteinKnown && summary.kcal > 0) {
    // Grams per 1000 kcal, the unit of the floor. For example, 250 g of protein in 3500 kcal is
    // 250 / 3500 * 1000, about 71.4.
    const density = (summary.proteinG / summary.kcal) * 1000;
    const floor = T.proteinFloor[stage];
    if (below(density, floor)) {
      out.push(
        finding(
          `prot-${idSuffix}`,
          'caution',
          'Protein below life-stage minimum',
          `${formatFixed(density, 1)} g/1000 kcal vs minimum ${shortest(floor)} g/1000 kcal for ${stage.replace('_', ' ')}.`,
          'AAFCO/FEDIAF protein floor',
        ),
      );
    }
  }
  // Phosphorus and dry matter are divisors below, so both must be positive; otherwise neither
  // mineral rule runs.
  if (summary.mineralsKnown && summary.phosphorusG > 0 && summary.dryMatterG > 0) {
    const ratio = summary.calciumG / summary.phosphorusG;
    // Calcium as a percentage of dry matter: 12 g in 900 g is about 1.33 %. With 10 g of
    // phosphorus, the ratio above would be 1.2.
    const calcium = (summary.calciumG / summary.dryMatterG) * 100;
    // Growing large breeds get an absolute calcium ceiling plus their own ratio range, and may
    // break both at once. Other dogs are held to the general ratio range alone.
    if (isGrowing(stage) && isLargeBreed(dog.sizeClass)) {
      const max = T.lbPuppyCaMaxDmb;
      const [low, high] = T.lbPuppyCaP;
      if (above(calcium, max)) {
        out.push(
          finding(
            `lbca-${idSuffix}`,
            'unsafe',
            'Calcium too high for large-breed puppy',
            `${formatFixed(calcium, 2)} % DMB exceeds ${shortest(max)} % — risk of developmental orthopedic disease.`,
            `Large/giant puppy Ca ≤ ${shortest(max)} % DMB`,
          ),
        );
      }
      if (below(ratio, low) || above(ratio, high)) {
        out.push(
          finding(
            `lbcap-${idSuffix}`,
            'caution',
            'Ca:P outside large-breed puppy range',
            `Ca:P ${formatFixed(ratio, 2)}:1 (target ${span(low, high)}:1).`,
            `Large/giant puppy Ca:P ${span(low, high)}`,
          ),
        );
      }
    } else {
      const [low, high] = T.caP;
      if (below(ratio, low) || above(ratio, high)) {
        out.push(
          finding(
            `cap-${idSuffix}`,
            'caution',
            'Ca:P ratio out of range',
            `Ca:P ${formatFixed(ratio, 2)}:1 (acceptable ${span(low, high)}:1).`,
            `Ca:P ${span(low, high, (n) => formatFixed(n, 1))}`,
          ),
        );
      }
    }
  }
  return out;
}

/**
 * Derived from the parameter of energyPlan, so a field newly required there becomes required of
 * callers here as well.
 */
type EvaluatedDog = Parameters<typeof energyPlan>[0] & IngredientDog;

/** Everything the engine says about one product, and one portion of it, for one dog. */
export function evaluateProduct(
  product: Product,
  dog: EvaluatedDog,
  portion?: PortionSpec | null,
  now: Date = new Date(),
): ProductEvaluation {
  // Computed first because the stage and daily energy (mer) are read further down. Passing a fixed
  // date as now keeps the plan from depending on the clock.
  const plan = energyPlan(dog, now);
  const findings = ingredientFindings(product, dog);
  const supplement = product.category === 'supplement';
  const { ga } = product;

  if (!supplement && (!given(ga.proteinPct) || !given(ga.fatPct))) {
    findings.push(
      finding(
        'ga-missing',
        'info',
        'Guaranteed analysis incomplete',
        'Protein/fat missing — composition checks skipped. Retake the label or enter values.',
        'Data completeness',
      ),
    );
  }

  const calories = caloriesPerKg(product);
  if (calories.source === 'atwater') {
    findings.push(
      finding(
        'kcal-est',
        'info',
        'Calories estimated',
        `No kcal on label; modified Atwater gives ${formatFixed(calories.value ?? NaN, 0)} kcal/kg.`,
        'Modified Atwater',
      ),
    );
  }

  // Composition rules apply to foods declared complete and balanced, and need a non-zero calorie
  // figure, whether from the label or estimated.
  if (
    product.completeAndBalanced &&
    !supplement &&
    calories.value !== null &&
    calories.value !== 0
  ) {
    // Describes one kilogram of product: 1 % of 1000 g is 10 g, so 25 % protein becomes 250 g and
    // 10 % moisture leaves 900 g of dry matter. Missing percentages become 0, and the known flags
    // stop those zeros from being judged.
    findings.push(
      ...compositionFindings(
        {
          kcal: calories.value,
          proteinG: 10 * (ga.proteinPct ?? 0),
          calciumG: 10 * (ga.calciumPct ?? 0),
          phosphorusG: 10 * (ga.phosphorusPct ?? 0),
          dryMatterG: 10 * (100 - effectiveMoisture(product)),
          proteinKnown: given(ga.proteinPct),
          mineralsKnown: given(ga.calciumPct) && given(ga.phosphorusPct),
        },
        dog,
        plan.stage,
        product.id,
      ),
    );
  }

  const large = isLargeBreed(dog.sizeClass);
  // Breed size changes only the severity. An unstated calcium amount counts as none and raises
  // nothing.
  if (supplement && isGrowing(plan.stage) && (product.actives.calciumMg ?? 0) > 0) {
    findings.push(
      finding(
        'pupCaSupp',
        large ? 'unsafe' : 'caution',
        'Calcium supplement for a puppy',
        'Do not add calcium to a complete puppy diet unless a vet formulated it.',
        'No supplemental Ca with complete growth diet',
      ),
    );
  }

  let intake: NutrientTotals | null = null;
  if (portion && portion.quantity > 0) {
    intake = portionTotals(product, portion.quantity, portion.unit);
    // Fraction of daily energy, not a percentage: 150 kcal against 1000 kcal is 0.15, which the
    // messages multiply by 100.
    const share = intake.kcal / plan.mer;
    const treat = countsAsTreat(product);
    const allowance = T.treatShare;
    // One finding covers both treat limits: passing the portion limit raises it, and passing the
    // caution limit as well lifts its severity.
    if (treat && above(share, allowance.portion)) {
      findings.push(
        finding(
          'treat10',
          above(share, allowance.caution) ? 'caution' : 'portion',
          `Exceeds ${percent(allowance.portion)} % treat allowance`,
          `This portion is ${formatFixed(intake.kcal, 0)} kcal = ${formatFixed(100 * share, 0)} % of MER. Max ${formatFixed(allowance.portion * plan.mer, 0)} kcal/day from treats.`,
          `${percent(allowance.portion)} % treat/topper rule`,
        ),
      );
    }
    // Excludes treats, so a portion is never reported under both the treat allowance and the
    // whole-day energy limit.
    if (!treat && !supplement && above(share, T.energy.portion)) {
      findings.push(
        finding(
          'portion-kcal',
          'portion',
          'Portion exceeds daily energy target',
          `${formatFixed(intake.kcal, 0)} kcal vs MER ${formatFixed(plan.mer, 0)} kcal.`,
          `Energy > ${percent(T.energy.portion)} % MER`,
        ),
      );
    }
    if (supplement) findings.push(...dosingFindings(intake, dog, plan, false));
  }

  // Scoring comes last because it takes the complete list; a finding pushed afterwards would not
  // be there when it runs.
  return { ...scoreFindings(findings), plan, intake };
}
