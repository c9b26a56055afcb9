import type { Finding, Severity } from './scoring';

/** Builds a finding with its fields in the fixed order. */
export function finding(
  id: string,
  severity: Severity,
  title: string,
  detail: string,
  rule: string,
): Finding {
  return { id, severity, title, detail, rule };
}

/**
 * Significant digits a computed figure is judged on. Label values are decimals, and binary
 * arithmetic can push a figure that lands exactly on a limit just past it (1.62 % calcium at 10 %
 * moisture is 1.8 % of dry matter, computed as 1.8000000000000003); judged on 15 digits it stays
 * on the limit, as the rule means.
 */
const JUDGED_DIGITS = 15;

const judged = (value: number): number => Number(value.toPrecision(JUDGED_DIGITS));

/** Whether a computed figure lies above a limit. */
export const above = (value: number, limit: number): boolean => judged(value) > limit;

/** Whether a computed figure lies below a limit. */
export const below = (value: number, limit: number): boolean => judged(value) < limit;
