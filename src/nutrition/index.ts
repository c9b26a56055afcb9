/** The nutrition engine: pure computation over dogs, products and feedings. */
export {
  NutritionThresholds,
  ENERGY_MODEL,
  MEAL_PLAN,
  ASSUMED_ASH,
  type LifeStage,
  type Range,
} from './thresholds';
export { formatFixed } from './format';
export {
  ageInDays,
  ageInMonths,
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
