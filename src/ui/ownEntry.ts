/**
 * The table's entry under `key` when the table itself holds one, else `fallback`: a key a server
 * made up ("toString", "__proto__") never reaches what every object inherits.
 */
export function ownEntry<V, F>(table: Readonly<Record<string, V>>, key: string, fallback: F): V | F {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : fallback;
}
