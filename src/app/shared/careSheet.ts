/** The care sheet for a pet sitter: one set of facts, shown as a page and sent as plain text. */
import type { Dog } from '../../core/state/types';
import { todayKey } from '../../core/dates';
import {
  helplinesFor,
  OWN_CONTACT_ROLES,
  type Helpline,
  type OwnContact,
} from '../../label/helplines';
import { energyPlan, formatFixed } from '../../nutrition';
import { walkGoalMinutes } from '../timeline/activity';
import { weightText } from './weightEntry';
import {
  CARE_SHEET,
  contactOf,
  hasText,
  ownAvoidFoods,
  portionText,
  timeOfDay,
  unsafeFoods,
  usualProducts,
  type CareContact,
  type CareSheetState,
  type UsualProduct,
} from './careSheetFacts';

export {
  CARE_SHEET,
  ownAvoidFoods,
  portionText,
  usualProducts,
  type CareContact,
  type CareSheetState,
  type UsualProduct,
} from './careSheetFacts';

export interface CareMedication {
  title: string;
  notes: string | null;
  /** "08:00, daily" from the medication's own reminders. */
  schedule: string[];
}

/** Everything the care sheet says, in the order it says it. */
export interface CareSheet {
  name: string;
  photo: string | null;
  profile: string;
  mer: number;
  mealsPerDay: number;
  usual: UsualProduct[];
  allergens: string[];
  healthNotes: string[];
  medications: CareMedication[];
  routine: { title: string; when: string }[];
  walkGoalMinutes: number;
  /** Foods fed to the dog whose last verdict was Unsafe, then the owner's own list. */
  avoid: string[];
  vetNotes: string | null;
  /** The owner's own vet, then their 24-hour clinic, those saved. */
  contacts: OwnContact[];
  helplines: readonly Helpline[];
  note: string | null;
}

/** Which part of the sheet a text line belongs to; the QR code drops whole parts by this. */
export type CarePart =
  | 'title'
  | 'profile'
  | 'food'
  | 'usual'
  | 'allergies'
  | 'health'
  | 'medication'
  | 'routine'
  | 'walks'
  | 'neverGive'
  | 'avoid'
  | 'vetNotes'
  | 'contacts'
  | 'note'
  | 'footer';

export interface CareLine {
  text: string;
  part: CarePart | 'space';
  /** The "💊 Medication:" kind of line that only stands above its items. */
  heading?: boolean;
}

/**
 * The care sheet's facts for the dog. `country` is the country in effect (it picks the poison
 * helplines).
 */
export function careSheet(
  dog: Dog,
  state: CareSheetState,
  country: string,
  now: Date = new Date(),
): CareSheet {
  const plan = energyPlan(dog, now);
  const records = state.records.filter((r) => r.dogId === dog.id);
  const reminders = state.reminders.filter((r) => r.dogId === dog.id && r.enabled);
  const when = (r: (typeof reminders)[number]) =>
    `${timeOfDay(r.firstAt)}, ${r.repeat === 'none' ? 'once' : r.repeat}`;
  const today = todayKey(now);
  const medications = records
    .filter((r) => r.kind === 'medication' && (!r.nextDue || r.nextDue >= today))
    .map((r) => ({
      title: r.title,
      notes: hasText(r.notes) ? r.notes : null,
      schedule: reminders.filter((m) => m.recordId === r.id).map(when),
    }));
  let vet: (typeof records)[number] | null = null;
  for (const r of records) {
    if (r.kind === 'vet_visit' && (vet === null || r.date > vet.date)) vet = r;
  }
  const unsafe = unsafeFoods(dog, state, now);
  const avoid = unsafe.map((p) => p.name);
  for (const food of ownAvoidFoods(dog)) {
    if (!avoid.some((a) => a.toLowerCase() === food.toLowerCase())) avoid.push(food);
  }
  return {
    name: dog.name,
    photo: dog.photo || null,
    // In the unit the owner chose for the app: a sitter reads the weight as the owner does.
    profile: `${dog.breed}, ${weightText(dog.weightKg, state.settings?.weightUnit ?? 'kg')}`,
    mer: plan.mer,
    mealsPerDay: plan.mealsPerDay,
    usual: usualProducts(dog, state, now),
    allergens: [...dog.allergens],
    healthNotes: dog.flags.map((f) => f.replace('_', ' ')),
    medications,
    routine: reminders.map((r) => ({ title: r.title, when: when(r) })),
    walkGoalMinutes: walkGoalMinutes(dog, now),
    avoid,
    vetNotes: vet && hasText(vet.notes) ? vet.notes : null,
    contacts: (['ownVet', 'emergencyClinic'] as const).flatMap((key) => {
      const contact = contactOf(state.settings?.[key]);
      return contact ? [{ role: OWN_CONTACT_ROLES[key], ...contact }] : [];
    }),
    helplines: helplinesFor(country),
    note: hasText(dog.careNote) ? dog.careNote.trim() : null,
  };
}

/**
 * "usually 110 g" or "usually 3 chews", for a supplement also when it is given, and the warning
 * when the last portion was judged unsafe.
 */
export function usualAmount(usual: UsualProduct): string {
  return `${usualPortion(usual)}${usual.unsafe ? CARE_SHEET.unsafeMark : ''}`;
}

/** "usually 3 chews", and for a supplement "… at about 08:00". */
export function usualPortion(usual: UsualProduct): string {
  const amount = `usually ${portionText(usual.averageQuantity, usual.unit, usual.unitName)}`;
  return usual.category === 'supplement' ? `${amount} at about ${timeOfDay(usual.lastAt)}` : amount;
}

export const contactText = (c: CareContact) => [c.name, c.phone].filter(Boolean).join(', ');

export function helplineText(h: Helpline): string {
  return `${h.name}, ${h.tel}${h.note ? ` (${h.note})` : ''}`;
}

/** The sheet as text lines, each tagged with its part. */
export function careSheetLines(sheet: CareSheet): CareLine[] {
  const lines: CareLine[] = [];
  const add = (part: CareLine['part'], text: string, heading = false) =>
    lines.push(heading ? { part, text, heading } : { part, text });
  const space = () => add('space', '');

  add('title', `🐶 ${sheet.name}: care sheet`);
  add('profile', sheet.profile);
  space();
  add(
    'food',
    `🍽️ Food: about ${formatFixed(sheet.mer, 0)} kcal a day, ${sheet.mealsPerDay} meals.`,
  );
  for (const usual of sheet.usual) add('usual', `• ${usual.name}: ${usualAmount(usual)}`);
  if (sheet.allergens.length > 0) {
    add('allergies', `⚠️ Allergies: ${sheet.allergens.join(', ')}. Do not feed these.`);
  }
  if (sheet.healthNotes.length > 0) {
    add('health', `🩺 Health notes: ${sheet.healthNotes.join(', ')}`);
  }
  if (sheet.medications.length > 0) {
    space();
    add('medication', '💊 Medication:', true);
    for (const m of sheet.medications) {
      const schedule = m.schedule.length > 0 ? `: ${m.schedule.join('; ')}` : '';
      add('medication', `• ${m.title}${m.notes ? ` (${m.notes})` : ''}${schedule}`);
    }
  }
  if (sheet.routine.length > 0) {
    space();
    add('routine', '⏰ Routine:', true);
    for (const r of sheet.routine) add('routine', `• ${r.title}: ${r.when}`);
  }
  space();
  add('walks', `🐾 Walks: about ${sheet.walkGoalMinutes} minutes a day.`);
  space();
  add('neverGive', CARE_SHEET.neverGive);
  if (sheet.avoid.length > 0) add('avoid', `🚫 Also avoid: ${sheet.avoid.join(', ')}.`);
  if (sheet.vetNotes) add('vetNotes', `🏥 Vet: ${sheet.vetNotes}`);
  for (const c of sheet.contacts) add('contacts', `📞 ${c.role}: ${contactText(c)}`);
  for (const h of sheet.helplines) add('contacts', `☎️ Poison helpline: ${helplineText(h)}`);
  if (sheet.note) {
    space();
    add('note', '📝 Note:', true);
    for (const line of sheet.note.split(/\r?\n/)) add('note', line);
  }
  space();
  add('footer', CARE_SHEET.footer);
  return lines;
}

export const joinCareLines = (lines: readonly CareLine[]) => lines.map((l) => l.text).join('\n');

/**
 * The care sheet as lines joined by line feeds. `country` picks the poison helplines; without
 * one, the stored country does.
 */
export function careSheetText(
  dog: Dog,
  state: CareSheetState,
  now: Date = new Date(),
  country: string = state.settings?.country ?? '',
): string {
  return joinCareLines(careSheetLines(careSheet(dog, state, country, now)));
}
