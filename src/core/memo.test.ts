import { describe, expect, it, vi } from 'vitest';
import { memoByIdentity, memoFold } from './memo';

describe('memoByIdentity', () => {
  it('computes once per set of arguments: lists by identity, keys by value', () => {
    const fn = vi.fn((list: readonly number[], key: string) => `${key}:${list.length}`);
    const memo = memoByIdentity(fn);
    const list = [1, 2];
    expect(memo(list, 'a')).toBe('a:2');
    expect(memo(list, 'a')).toBe('a:2');
    expect(memo([1, 2], 'a')).toBe('a:2');
    expect(memo(list, 'b')).toBe('b:2');
    expect(fn).toHaveBeenCalledTimes(3);
  });
});

describe('memoFold', () => {
  const entry = (dogId: string, n: number) => ({ dogId, n });
  function sums() {
    const add = vi.fn((sum: { total: number }, item: { dogId: string; n: number }, key: string) => {
      if (item.dogId === key) sum.total += item.n;
    });
    const fold = memoFold({ empty: () => ({ total: 0 }), copy: (s) => ({ ...s }), add });
    return { fold, add };
  }

  it('folds only the appended entries onto a copy, leaving the earlier figure as it was', () => {
    const { fold, add } = sums();
    const first = [entry('a', 1), entry('b', 10), entry('a', 2)];
    const before = fold(first, 'a');
    expect(before.total).toBe(3);
    const grown = [...first, entry('a', 4)];
    expect(fold(grown, 'a').total).toBe(7);
    expect(before.total).toBe(3);
    expect(add).toHaveBeenCalledTimes(4);
    expect(fold(grown, 'a')).toBe(fold(grown, 'a'));
    expect(fold(grown, 'b').total).toBe(10);
  });

  it.each([
    [
      'an entry changed in place',
      (l: ReturnType<typeof entry>[]) => [entry('a', 100), ...l.slice(1)],
    ],
    ['an entry removed', (l: ReturnType<typeof entry>[]) => l.slice(1)],
    ['the list reordered', (l: ReturnType<typeof entry>[]) => [...l].reverse()],
  ])('folds the whole list again after %s', (_, change) => {
    const { fold } = sums();
    const list = [entry('a', 1), entry('a', 2), entry('a', 3)];
    fold(list, 'a');
    const next = change(list);
    expect(fold(next, 'a').total).toBe(next.reduce((t, e) => t + e.n, 0));
  });
});
