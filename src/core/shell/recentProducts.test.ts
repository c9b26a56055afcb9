import { describe, expect, it } from 'vitest';
import type { Feeding, Product } from '../state/types';
import { recentProducts } from './recentProducts';
import { makeProduct } from '../../test/fixtures';

function product(id: string): Product {
  return makeProduct({
    id,
    name: id,
    completeAndBalanced: true,
    createdAt: '2026-03-01T08:00:00.000Z',
  });
}

function fed(productId: string, at: string, dogId = 'rex'): Feeding {
  return { id: `${productId}-${at}`, dogId, productId, at, quantity: 50, unit: 'g' };
}

const ids = (list: Product[]) => list.map((p) => p.id);

describe('recentProducts', () => {
  it('puts a product fed yesterday before one added today but never fed', () => {
    const products = [product('added-today'), product('kibble')];
    const feedings = [fed('kibble', '2026-03-01T07:00:00.000Z')];
    expect(ids(recentProducts({ products, feedings }, 'rex'))).toEqual(['kibble', 'added-today']);
  });

  it('lists the most recently logged first and a product fed three times once', () => {
    const products = [product('a'), product('b'), product('c'), product('d')];
    const feedings = [
      fed('a', '2026-03-01T07:00:00.000Z'),
      fed('c', '2026-03-01T12:00:00.000Z'),
      fed('a', '2026-03-01T18:00:00.000Z'),
      fed('a', '2026-03-02T07:00:00.000Z'),
      fed('b', '2026-03-02T12:00:00.000Z'),
    ];
    expect(ids(recentProducts({ products, feedings }, 'rex'))).toEqual(['b', 'a', 'c', 'd']);
  });

  it("drops feedings of missing products and ignores other dogs' feedings", () => {
    const products = [product('a'), product('b')];
    const feedings = [
      fed('gone', '2026-03-01T07:00:00.000Z'),
      fed('b', '2026-03-01T08:00:00.000Z', 'other-dog'),
    ];
    expect(ids(recentProducts({ products, feedings }, 'rex'))).toEqual(['a', 'b']);
  });

  it('is empty without an active dog', () => {
    expect(recentProducts({ products: [product('a')], feedings: [] }, null)).toEqual([]);
  });
});
