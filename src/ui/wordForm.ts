/**
 * The one / few / many form of a Russian noun after the whole number `n`: 1 турнир, 3 турнира,
 * 5 турниров, 11 турниров, 21 турнир. A missing or non-numeric `n` counts as 0.
 */
export function wordForm(n: number, one: string, few: string, many: string): string {
  const m = Math.trunc(Math.abs(typeof n === 'number' && Number.isFinite(n) ? n : 0)) % 100;
  if (m >= 11 && m <= 19) return many;
  const d = m % 10;
  if (d === 1) return one;
  if (d >= 2 && d <= 4) return few;
  return many;
}
