import { memoByIdentity } from '../memo';
import type { Feeding, Product, StateDocument } from '../state/types';

const recentFor = memoByIdentity(
  (feedings: readonly Feeding[], products: readonly Product[], dogId: string): Product[] => {
    const byId = new Map(products.map((p) => [p.id, p]));
    const seen = new Set<string>();
    const result: Product[] = [];
    const take = (id: string) => {
      if (seen.has(id)) return;
      seen.add(id);
      const product = byId.get(id);
      if (product) result.push(product);
    };
    // Newest first, stopping once every product has its place.
    for (let i = feedings.length - 1; i >= 0 && result.length < byId.size; i--) {
      const feeding = feedings[i];
      if (feeding.dogId === dogId) take(feeding.productId);
    }
    for (const product of products) take(product.id);
    return result;
  },
);

/**
 * Products offered for quick re-logging: what the dog was fed, most recent feeding first,
 * then every other product in stored order (newest first). Each product appears once; a
 * feeding whose product no longer exists is skipped.
 */
export function recentProducts(
  state: Pick<StateDocument, 'feedings' | 'products'>,
  dogId: string | null,
): Product[] {
  if (!dogId) return [];
  return recentFor(state.feedings, state.products, dogId);
}
