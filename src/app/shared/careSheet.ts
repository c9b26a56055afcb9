/** The plain-text care sheet for a pet sitter. */
import type { Dog, Feeding, FeedingUnit, Product, StateDocument } from '../../core/state/types';
import { todayKey } from '../../core/dates';
import { energyPlan, evaluateProduct, formatFixed } from '../../nutrition';
import { ownContacts } from '../../label/helplines';

export const CARE_SHEET = {
  recentFeedings: 30,
  usualProducts: 5,
  defaultUnit: 'g' as FeedingUnit,
  neverGive:
    '🚫 Never give: grapes/raisins, chocolate, onion, garlic, xylitol (sugar-free gum), cooked bones.',
  footer: 'Sent from Barkwell',
  unsafeMark: ' ⛔ Unsafe at the last check: do not give',
} as const;

export interface UsualProduct {
  productId: string;
  name: string;
  averageQuantity: number;
  count: number;
  unit: FeedingUnit;
  /** What one portion is called: the product's own unit name ("chew") for "unit" feedings. */
  unitName: string;
  /** The dog's latest feeding of it was judged "Unsafe / Do Not Feed". */
  unsafe: boolean;
}

/** The verdict of the dog's latest portion of the product, as the Today log judged it. */
function lastVerdictUnsafe(dog: Dog, product: Product, feeding: Feeding | undefined, now: Date) {
  if (!feeding) return false;
  try {
    const portion = { quantity: feeding.quantity, unit: feeding.unit };
    return evaluateProduct(product, dog, portion, now).verdict === 'Unsafe / Do Not Feed';
  } catch {
    return false;
  }
}

/** "3 chews", "1 chew", "120 g": a product's own unit name, in the plural past one. */
export function portionText(quantity: number, unit: FeedingUnit, unitName: string): string {
  const amount = formatFixed(quantity, 0);
  if (unit !== 'unit') return `${amount} ${unit}`;
  const plural = amount !== '1' && !/s$/i.test(unitName);
  return `${amount} ${unitName}${plural ? 's' : ''}`;
}

type SheetState = Pick<StateDocument, 'products' | 'feedings' | 'records' | 'reminders'> &
  Partial<Pick<StateDocument, 'settings'>>;

/** Up to five products the dog ate most often among its last 30 feedings. */
export function usualProducts(dog: Dog, state: SheetState, now: Date = new Date()): UsualProduct[] {
  const recent = state.feedings.filter((f) => f.dogId === dog.id).slice(-CARE_SHEET.recentFeedings);
  const groups = new Map<string, { total: number; count: number }>();
  for (const f of recent) {
    const group = groups.get(f.productId) ?? { total: 0, count: 0 };
    group.total += f.quantity;
    group.count += 1;
    groups.set(f.productId, group);
  }
  const result: UsualProduct[] = [];
  for (const [productId, group] of groups) {
    const product = state.products.find((p) => p.id === productId);
    if (!product) continue;
    // The unit comes from the product's very first feeding, whichever dog it was for.
    const first = state.feedings.find((f) => f.productId === productId);
    const last = recent.findLast((f) => f.productId === productId);
    result.push({
      productId,
      name: product.name,
      averageQuantity: group.total / group.count,
      count: group.count,
      unit: first?.unit ?? CARE_SHEET.defaultUnit,
      unitName: product.unitName?.trim() || 'unit',
      unsafe: lastVerdictUnsafe(dog, product, last, now),
    });
  }
  return result.sort((a, b) => b.count - a.count).slice(0, CARE_SHEET.usualProducts);
}

function timeOfDay(iso: string): string {
  return new Date(iso).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
}

const hasText = (notes: string | null | undefined): notes is string =>
  typeof notes === 'string' && notes.trim() !== '';

/** The care sheet as lines joined by line feeds. */
export function careSheetText(dog: Dog, state: SheetState, now: Date = new Date()): string {
  const plan = energyPlan(dog, now);
  const lines = [
    `🐶 ${dog.name}: care sheet`,
    `${dog.breed}, ${dog.weightKg} kg`,
    '',
    `🍽️ Food: about ${formatFixed(plan.mer, 0)} kcal a day, ${plan.mealsPerDay} meals.`,
  ];
  for (const usual of usualProducts(dog, state, now)) {
    const portion = portionText(usual.averageQuantity, usual.unit, usual.unitName);
    lines.push(`• ${usual.name}: usually ${portion}${usual.unsafe ? CARE_SHEET.unsafeMark : ''}`);
  }
  if (dog.allergens.length > 0) {
    lines.push(`⚠️ Allergies: ${dog.allergens.join(', ')}. Do not feed these.`);
  }
  if (dog.flags.length > 0) {
    lines.push(`🩺 Health notes: ${dog.flags.map((f) => f.replace('_', ' ')).join(', ')}`);
  }

  const records = state.records.filter((r) => r.dogId === dog.id);
  const today = todayKey(now);
  const medications = records.filter(
    (r) => r.kind === 'medication' && (!r.nextDue || r.nextDue >= today),
  );
  if (medications.length > 0) {
    lines.push('', '💊 Medication:');
    for (const m of medications) {
      lines.push(`• ${m.title}${hasText(m.notes) ? ` (${m.notes})` : ''}`);
    }
  }

  const reminders = state.reminders.filter((r) => r.dogId === dog.id && r.enabled);
  if (reminders.length > 0) {
    lines.push('', '⏰ Routine:');
    for (const r of reminders) {
      const repeat = r.repeat === 'none' ? 'once' : r.repeat;
      lines.push(`• ${r.title}: ${timeOfDay(r.firstAt)}, ${repeat}`);
    }
  }

  lines.push('', CARE_SHEET.neverGive);
  let vet: (typeof records)[number] | null = null;
  for (const r of records) {
    if (r.kind === 'vet_visit' && (vet === null || r.date > vet.date)) vet = r;
  }
  if (vet && hasText(vet.notes)) lines.push(`🏥 Vet: ${vet.notes}`);
  for (const contact of ownContacts(state.settings ?? {})) {
    const parts = [contact.name, contact.phone].filter((part) => part !== '');
    lines.push(`📞 ${contact.role}: ${parts.join(', ')}`);
  }
  lines.push('', CARE_SHEET.footer);
  return lines.join('\n');
}
