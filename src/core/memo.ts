/**
 * Remembering figures that scan the whole history. The store never mutates a list and keeps the
 * identity of every list an action leaves alone, so a list's identity stands for its content: a
 * figure computed from the same lists (and the same plain keys, such as a dog id or a day) is the
 * same figure. Lists are held weakly, so a replaced list and its figures can be collected.
 */

interface CacheNode {
  objects?: WeakMap<object, CacheNode>;
  values?: Map<unknown, CacheNode>;
  done?: boolean;
  result?: unknown;
}

function child(node: CacheNode, key: unknown): CacheNode {
  if ((typeof key === 'object' && key !== null) || typeof key === 'function') {
    node.objects ??= new WeakMap();
    let next = node.objects.get(key);
    if (!next) node.objects.set(key, (next = {}));
    return next;
  }
  node.values ??= new Map();
  let next = node.values.get(key);
  if (!next) node.values.set(key, (next = {}));
  return next;
}

/**
 * `fn` computed once per combination of its arguments: objects by identity, other values by value.
 * Put the lists first: plain keys under a list are dropped with it.
 */
export function memoByIdentity<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const root: CacheNode = {};
  return (...args: A): R => {
    let node = root;
    for (const arg of args) node = child(node, arg);
    if (!node.done) {
      node.result = fn(...args);
      node.done = true;
    }
    return node.result as R;
  };
}

let zone: { offset: number; name: string } | null = null;

/**
 * The device's time zone: local-day figures are remembered per zone, so travelling redoes them.
 * Its name is looked up again only when the clock's offset from UTC changes.
 */
export function localTimeZone(): string {
  const offset = new Date().getTimezoneOffset();
  if (zone?.offset !== offset) {
    zone = { offset, name: new Intl.DateTimeFormat().resolvedOptions().timeZone ?? '' };
  }
  return zone.name;
}

/** True when `next` is `previous` with items appended (every earlier item the very same). */
function extendsList<T>(previous: readonly T[], next: readonly T[]): boolean {
  if (next.length < previous.length) return false;
  for (let i = 0; i < previous.length; i++) if (previous[i] !== next[i]) return false;
  return true;
}

/**
 * A figure folded over a list (a set of days, minutes per day), remembered per list and key.
 * Logging appends to a list, so when the list only grew since the last call for the same key,
 * just the new items are folded onto a copy of the last figure: a tap costs its own entry, not
 * a pass over years of history. Any other change folds the whole list again.
 */
export function memoFold<T, S, K extends string>(fold: {
  empty: () => S;
  copy: (figure: S) => S;
  add: (figure: S, item: T, key: K) => void;
}): (list: readonly T[], key: K) => S {
  const byList = memoByIdentity((list: readonly T[], key: K): S => {
    const last = latest.get(key);
    let figure: S;
    let from = 0;
    if (last && extendsList(last.list, list)) {
      figure = fold.copy(last.figure);
      from = last.list.length;
    } else figure = fold.empty();
    for (let i = from; i < list.length; i++) fold.add(figure, list[i], key);
    latest.set(key, { list, figure });
    return figure;
  });
  const latest = new Map<K, { list: readonly T[]; figure: S }>();
  return byList;
}
