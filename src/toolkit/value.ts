// Value records: immutable objects compared by kind and an ordered list of members.
// The kind comes from an explicit constant (typeName), never from constructor.name,
// because minification renames classes.

export interface ValueRecord {
  readonly typeName: string;
  equalityMembers(): readonly unknown[];
}

export function isValueRecord(v: unknown): v is ValueRecord {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as ValueRecord).typeName === 'string' &&
    typeof (v as ValueRecord).equalityMembers === 'function'
  );
}

/** Deep equality: value records by kind and members, arrays and maps element by element. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (isValueRecord(a) || isValueRecord(b)) {
    if (!isValueRecord(a) || !isValueRecord(b)) return false;
    if (a.typeName !== b.typeName) return false;
    return listEquals(a.equalityMembers(), b.equalityMembers());
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b)) return false;
    return listEquals(a, b);
  }
  if (a instanceof Uint8Array || b instanceof Uint8Array) {
    if (!(a instanceof Uint8Array) || !(b instanceof Uint8Array)) return false;
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map)) return false;
    if (a.size !== b.size) return false;
    const ea = [...a.entries()];
    const eb = [...b.entries()];
    return ea.every(([k, v], i) => valueEquals(k, eb[i][0]) && valueEquals(v, eb[i][1]));
  }
  // Anything else (plain objects without members, class instances) compares by identity.
  return false;
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** Hash over the same members that valueEquals compares, so equal values hash equally. */
export function valueHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  switch (typeof v) {
    case 'boolean':
      return v ? 1231 : 1237;
    case 'number':
      return hashString(String(v));
    case 'string':
      return hashString(v);
    case 'bigint':
      return hashString(v.toString());
    case 'function':
    case 'symbol':
      return 7;
  }
  if (isValueRecord(v)) return combine(hashString(v.typeName), listHash(v.equalityMembers()));
  if (Array.isArray(v)) return listHash(v);
  if (v instanceof Uint8Array) return listHash(Array.from(v));
  if (v instanceof Map) return listHash([...v.entries()].flat());
  const obj = v as object;
  let h = identityHashes.get(obj);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(obj, h);
  }
  return h;
}

function listHash(list: readonly unknown[]): number {
  let h = 17;
  for (const item of list) h = combine(h, valueHash(item));
  return h;
}

function combine(h: number, x: number): number {
  return (Math.imul(h, 31) + x) | 0;
}

function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** Base class for value records; subclasses give typeName and their members in order. */
export abstract class Value implements ValueRecord {
  abstract readonly typeName: string;
  abstract equalityMembers(): readonly unknown[];
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
  hashCode(): number {
    return valueHash(this);
  }
}
