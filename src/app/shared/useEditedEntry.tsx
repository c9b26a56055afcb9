import { useState } from 'react';

/**
 * The entry an edit sheet holds open, as last seen: when another window deletes it, the sheet
 * keeps it (and what was typed) and is told it is gone, instead of closing without a word.
 */
export function useEditedEntry<T extends { id: string }>(
  id: string | null,
  current: T | undefined,
): { entry: T | undefined; gone: boolean } {
  const [seen, setSeen] = useState<T | undefined>(current);
  if (current && current !== seen) setSeen(current);
  if (id === null) return { entry: undefined, gone: false };
  if (current) return { entry: current, gone: false };
  return seen?.id === id ? { entry: seen, gone: true } : { entry: undefined, gone: false };
}
