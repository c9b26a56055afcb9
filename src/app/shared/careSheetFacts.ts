/** What the care sheet picks from the document: usual foods, portions, contacts, foods to avoid. */
import type { Dog, Feeding, FeedingUnit, Product, StateDocument } from '../../core/state/types';
import { evaluateProduct, formatFixed } from '../../nutrition';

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
  category: Product['category'];
  /** When the dog last had it, for the supplements' schedule. */
  lastAt: string;
}

export interface CareContact {
  name: string;
  phone: string;
}

export type CareSheetState = Pick<
  StateDocument,
  'products' | 'feedings' | 'records' | 'reminders'
> & {
  settings?: Partial<StateDocument['settings']>;
};

/** The verdict of the dog's latest portion of the product, as the Today log judged it. */
function lastVerdictUnsafe(dog: Dog, product: Product, feeding: Feeding | undefined, now: Date) {
  if (!feeding) return false;
  try {
    const portion = { quantity: feeding.quantity, unit: feeding.unit };
    return evaluateProduct(product, dog, portion, now).verdict === 'Unsafe / Do Not Feed';
  } catch {
    // A product the engine cannot judge (no dry matter) has no verdict to pass on.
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

/** Up to five products the dog ate most often among its last 30 feedings. */
export function usualProducts(
  dog: Dog,
  state: CareSheetState,
  now: Date = new Date(),
): UsualProduct[] {
  const recent = state.feedings.filter((f) => f.dogId === dog.id).slice(-CARE_SHEET.recentFeedings);
  const groups = new Map<string, { total: number; count: number; lastAt: string }>();
  for (const f of recent) {
    const group = groups.get(f.productId) ?? { total: 0, count: 0, lastAt: f.at };
    group.total += f.quantity;
    group.count += 1;
    group.lastAt = f.at;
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
      category: product.category,
      lastAt: group.lastAt,
    });
  }
  return result.sort((a, b) => b.count - a.count).slice(0, CARE_SHEET.usualProducts);
}

export function timeOfDay(iso: string): string {
  return new Date(iso).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
}

export const hasText = (notes: unknown): notes is string =>
  typeof notes === 'string' && notes.trim() !== '';

/** A saved vet or clinic, when the stored value has a name or a number. */
export function contactOf(value: unknown): CareContact | null {
  if (typeof value !== 'object' || value === null) return null;
  const { name, phone } = value as Record<string, unknown>;
  const contact = {
    name: typeof name === 'string' ? name.trim() : '',
    phone: typeof phone === 'string' ? phone.trim() : '',
  };
  return contact.name || contact.phone ? contact : null;
}

/**
 * The products this dog was fed whose verdict for the last portion it had is Unsafe, as the
 * engine judges them for the dog today.
 */
export function unsafeFoods(dog: Dog, state: CareSheetState, now: Date): Product[] {
  const last = new Map<string, Feeding>();
  for (const f of state.feedings) if (f.dogId === dog.id) last.set(f.productId, f);
  const unsafe: Product[] = [];
  for (const [productId, feeding] of last) {
    const product = state.products.find((p) => p.id === productId);
    if (product && lastVerdictUnsafe(dog, product, feeding, now)) unsafe.push(product);
  }
  return unsafe;
}

/** The owner's own foods to avoid, as stored on the dog, cleaned of blanks. */
export function ownAvoidFoods(dog: Pick<Dog, 'avoidFoods'>): string[] {
  const list = Array.isArray(dog.avoidFoods) ? dog.avoidFoods : [];
  return list.filter(hasText).map((food) => food.trim());
}
