/**
 * Structural equality for immutable records and states.
 *
 * Two values are equal when they are identical, or when both are plain
 * arrays / maps / sets / records of the same class whose fields are equal.
 * Functions and class instances without fields compare by class only when
 * they hold no own fields, which makes field-less states of one class equal.
 */

const excludedKeysByClass = new WeakMap<object, ReadonlySet<string>>();

/** Leaves the named fields out of value equality for instances of `cls` (e.g. caches). */
export function excludeFromEquality(
  cls: abstract new (...args: never[]) => unknown,
  keys: readonly string[],
): void {
  excludedKeysByClass.set(cls.prototype as object, new Set(keys));
}

function excludedKeys(value: object): ReadonlySet<string> | undefined {
  let proto: object | null = Object.getPrototypeOf(value) as object | null;
  while (proto !== null && proto !== Object.prototype) {
    const keys = excludedKeysByClass.get(proto);
    if (keys) return keys;
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  return undefined;
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;

  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => valueEquals(item, other[i]));
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, item] of a) {
      if (!other.has(key) || !valueEquals(item, other.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    if (a.size !== other.size) return false;
    for (const item of a) if (!other.has(item)) return false;
    return true;
  }

  const skip = excludedKeys(a);
  const keysA = Object.keys(a).filter((k) => !skip?.has(k));
  const keysB = Object.keys(b).filter((k) => !skip?.has(k));
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (key) => Object.hasOwn(recordB, key) && valueEquals(recordA[key], recordB[key]),
  );
}
