// Pure formatting helpers of the cabinet: Russian word forms, ru-RU numbers and dates, leagues and
// rank colours. No state, no network.

const numberFormat = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 3 });

/** `n` in the ru-RU format: groups of three divided by a no-break space, decimal comma. */
export function fmt(n: number): string {
  return numberFormat.format(Number.isFinite(n) ? n : 0);
}
