import type { Product, StateDocument } from '../state/types';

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
  const byId = new Map(state.products.map((p) => [p.id, p]));
  const seen = new Set<string>();
  const result: Product[] = [];
  const take = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    const product = byId.get(id);
    if (product) result.push(product);
  };
  for (let i = state.feedings.length - 1; i >= 0; i--) {
    const feeding = state.feedings[i];
    if (feeding.dogId === dogId) take(feeding.productId);
  }
  for (const product of state.products) take(product.id);
  return result;
}
