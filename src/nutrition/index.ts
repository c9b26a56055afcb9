/** The nutrition engine: pure computation over dogs, products and feedings. */
export {
  NutritionThresholds,
  ENERGY_MODEL,
  MEAL_PLAN,
  ASSUMED_ASH,
  type LifeStage,
  type Range,
} from './thresholds';
export { formatFixed, shortest } from './format';
export {
  ageInDays,
  ageInMonths,
  monthsBetween,
  isGrowing,
  isLargeBreed,
  lifeStage,
  mealPlan,
  energyPlan,
  type EnergyPlan,
  type MealPlan,
} from './energy';
export {
  ACTIVE_KEYS,
  ACTIVE_LABELS,
  MOISTURE_ERROR,
  toDryMatter,
  effectiveMoisture,
  SATURATED_MOISTURE,
  saturatedProducts,
  carbohydratePct,
  atwaterKcalPerKg,
  caloriesPerKg,
  dryMatterProfile,
  countsAsTreat,
  emptyTotals,
  portionTotals,
  addTotals,
  type CalorieEstimate,
  type DryMatterProfile,
  type NutrientTotals,
} from './composition';
export {
  PENALTY_WEIGHTS,
  SEVERITY_ORDER,
  SCORE_LIMITS,
  scoreFindings,
  type Finding,
  type Severity,
  type Verdict,
  type ScoredFindings,
} from './scoring';
export {
  TOXIN_RULES,
  ALLERGEN_WORDS,
  ALLERGEN_PATTERNS,
  allergenPattern,
  scanIngredients,
  type ToxinRule,
  type ToxinHit,
  type IngredientScan,
} from './ingredients';
export {
  ingredientFindings,
  compositionFindings,
  evaluateProduct,
  type CompositionSummary,
  type PortionSpec,
  type ProductEvaluation,
} from './productChecks';
export { dosingFindings } from './doseChecks';
export { evaluateDay, type DayEvaluation, type DayEntry, type StackEntry } from './dayChecks';
export { dayIntake, type DayIntake } from './dayIntake';
export { evaluateJudgeableDay, type JudgeableDay } from './judgeableDay';
export { countedProducts, unjudgedPortionKcal } from './composition';
