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
