/** What the dogs page shows about a dog, and the choices of its app settings. */
import type { CountryCode, Dog, Lang, WeightUnit } from '../../core/state/types';
import type { Tone } from '../../core/ui/styles';
import { weightFigure, weightText } from '../shared/weightEntry';
import { ENERGY_MODEL, formatFixed, type EnergyPlan } from '../../nutrition';
import { BODY_CONDITION, initialCapital } from './profile/reference';

import { AGE_IN_YEARS_FROM_MONTHS } from '../shared/dogAge';

export { AGE_IN_YEARS_FROM_MONTHS };

/** The highest body condition score, the "/9" of the BCS row. */
const BCS_MAX = BODY_CONDITION[BODY_CONDITION.length - 1].score;

export interface DetailRow {
  label: string;
  value: string;
}

/**
 * Upper-cases the first letter of each word: at the start and after a blank, "(" or "/", so
 * "3/day" reads "3/Day" while an apostrophe inside a breed name stays as it is.
 */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|[\s(/])(\p{Ll})/gu, (_, before: string, letter: string) => {
    return before + letter.toUpperCase();
  });
}

/** "23.9 months" below two years, "2.0 years" from then on. */
export function ageText(months: number): string {
  if (months < AGE_IN_YEARS_FROM_MONTHS) return `${formatFixed(months, 1)} months`;
  return `${formatFixed(months / ENERGY_MODEL.monthsPerYear, 1)} years`;
}

/** A stored key with its first underscore read as a blank ("early_puppy" → "early puppy"). */
export function keyText(key: string): string {
  return key.replace('_', ' ');
}

/** The ten rows of the profile details card, each value with its words capitalised. */
export function detailRows(dog: Dog, plan: EnergyPlan, unit: WeightUnit = 'kg'): DetailRow[] {
  const rows: DetailRow[] = [
    { label: 'Breed', value: `${dog.breed} (${dog.sizeClass})` },
    { label: 'Age', value: ageText(plan.ageMonths) },
    { label: 'Life stage', value: keyText(plan.stage) },
    {
      label: 'Weight',
      // The owner's unit first, the other one in brackets.
      value:
        unit === 'lb'
          ? `${weightText(dog.weightKg, 'lb')} (${weightText(dog.weightKg, 'kg')})`
          : `${weightText(dog.weightKg, 'kg')} (${weightText(dog.weightKg, 'lb')})`,
    },
    { label: 'BCS', value: `${dog.bcs}/${BCS_MAX}` },
    { label: 'Target weight', value: weightFigure(plan.targetWeightKg, unit) },
    { label: 'RER', value: `${formatFixed(plan.rer, 0)} kcal` },
    { label: 'MER', value: `${formatFixed(plan.mer, 0)} kcal` },
    { label: 'Meals', value: `${plan.mealsPerDay}/day` },
    { label: 'Status', value: `${dog.neutered ? 'Neutered' : 'Intact'}, ${dog.activity}` },
  ];
  return rows.map((row) => ({ ...row, value: capitalizeWords(row.value) }));
}

/** The line under the details: why the energy factor applies, then how to split the meals. */
export function planNote(plan: EnergyPlan): string {
  return `${plan.factorReason}. ${plan.mealNote}`;
}

/** Health flags in the warning colours, then allergens in the red ones; empty when none. */
export function profileChips(dog: Dog): { text: string; tone: Tone }[] {
  return [
    ...dog.flags.map((flag) => ({ text: keyText(flag), tone: 'warn' as const })),
    ...dog.allergens.map((key) => ({ text: initialCapital(key), tone: 'bad' as const })),
  ];
}

/** The weight chart's target line: only for a dog above the ideal body condition. */
export function chartTarget(dog: Dog, plan: EnergyPlan): number | undefined {
  return dog.bcs > ENERGY_MODEL.idealBcs ? plan.targetWeightKg : undefined;
}

export const COUNTRY_OPTIONS: readonly { code: CountryCode; label: string }[] = [
  { code: 'IN', label: 'India' },
  { code: 'US', label: 'United States' },
  { code: 'GB', label: 'United Kingdom' },
  { code: 'CA', label: 'Canada' },
  { code: 'AU', label: 'Australia' },
  { code: 'AE', label: 'UAE' },
  { code: 'SG', label: 'Singapore' },
  { code: 'DE', label: 'Germany' },
  { code: 'FR', label: 'France' },
  { code: 'ES', label: 'Spain' },
  { code: 'BR', label: 'Brazil' },
  { code: 'OTHER', label: 'Other' },
];

export const LANGUAGE_OPTIONS: readonly { code: Lang; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'hi', label: 'हिन्दी (beta)' },
];

export function isCountryCode(code: string): code is CountryCode {
  return COUNTRY_OPTIONS.some((option) => option.code === code);
}

/**
 * The entry the country selector shows for the country in effect, or "" (nothing chosen) for a
 * region outside the list, such as a device set to "en-NZ".
 */
export function shownCountry(inEffect: string): CountryCode | '' {
  return isCountryCode(inEffect) ? inEffect : '';
}

export const SETTINGS_HINT =
  'Country sets the emergency poison helpline and which home foods appear first.';

export const CONTACTS_HINT =
  'Your vet and 24-hour clinic come first on the emergency sheet and the sitter care sheet.';

export function deleteLabel(name: string): string {
  return `Delete ${name}`;
}

export function deleteQuestion(name: string): string {
  return `Delete ${name} and all their logs?`;
}
