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

/** The device's time zone: local-day figures are remembered per zone, so travelling redoes them. */
export function localTimeZone(): string {
  return new Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
}
