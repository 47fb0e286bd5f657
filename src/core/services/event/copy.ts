/**
 * A deep copy of plain data (records, lists, dates, primitives), as JSON answers are.
 * Much cheaper than structuredClone, which pays for a whole serialisation; every
 * received page of events passes through here.
 */
export function copyPlain<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    const list = new Array(value.length);
    for (let i = 0; i < value.length; i += 1) list[i] = copyPlain(value[i]);
    return list as T;
  }
  if (value instanceof Date) return new Date(value.getTime()) as T;
  const source = value as Record<string, unknown>;
  const record: Record<string, unknown> = {};
  for (const key of Object.keys(source)) record[key] = copyPlain(source[key]);
  return record as T;
}
