/*
 * Checks, by type and at run time, that the state entry module exports every key of `changes` as a
 * function.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { changes } from './changes';
import * as state from '.';

describe('the store entry module', () => {
  it('gives every change as an action of its own name', () => {
    // A change name without an export would remain here instead of `never`.
    expectTypeOf<Exclude<keyof typeof changes, keyof typeof state>>().toEqualTypeOf<never>();
    const exported = state as unknown as Record<string, unknown>;
    const missing = Object.keys(changes).filter((name) => typeof exported[name] !== 'function');
    expect(missing).toEqual([]);
  });
});
