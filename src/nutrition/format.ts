/**
 * A number in fixed-point notation with `decimals` places, halves rounded away from zero as judged
 * on the exact stored double (so 1.005 → "1.00", because the double lies just below the half).
 * A value that is not a finite number gives "—".
 */
export function formatFixed(value: number, decimals = 1): string {
  if (!Number.isFinite(value)) return '—';
  const places = Math.min(100, Math.max(0, Math.trunc(decimals)));
  let text: string;
  if (Math.abs(value) >= 1e21) {
    // Doubles this large are whole numbers; toFixed would switch to exponent notation.
    text = BigInt(value).toString() + (places > 0 ? '.' + '0'.repeat(places) : '');
  } else {
    // toFixed works on the exact binary value and breaks ties towards the larger magnitude.
    text = value.toFixed(places);
  }
  // A value that rounds to zero is written without a sign.
  return /^-[0.]+$/.test(text) ? text.slice(1) : text;
}

/** A threshold written in its shortest decimal form (45, 62.5, 1.8, 53333). */
export function shortest(value: number): string {
  return String(Number(value.toPrecision(15)));
}

/** A fraction written as a whole-ish percentage in its shortest form (0.1 → "10", 1.25 → "125"). */
export function percent(fraction: number): string {
  return shortest(fraction * 100);
}

/** A range written "low–high". */
export function span(low: number, high: number, write: (n: number) => string = shortest): string {
  return `${write(low)}–${write(high)}`;
}
