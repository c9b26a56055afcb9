export type Severity = 'unsafe' | 'caution' | 'portion' | 'minor' | 'info';

export type Verdict =
  | 'Unsafe / Do Not Feed'
  | 'Caution / Overlap Detected'
  | 'Good with Portion Adjustment'
  | 'Optimal Match';

export interface Finding {
  /** Which rule fired, and for product rules on which product ("tox-<id>-Garlic"). */
  id: string;
  severity: Severity;
  /** One-line headline. */
  title: string;
  /** The numbers behind it. */
  detail: string;
  /** Short name of the rule and its threshold. */
  rule: string;
}

export interface ScoredFindings {
  /** Integer 0–100. */
  score: number;
  verdict: Verdict;
  /** Sorted by severity; equal severities keep the order the rules produced them in. */
  findings: Finding[];
}

/** Severities in listing order. */
export const SEVERITY_ORDER: readonly Severity[] = Object.freeze([
  'unsafe',
  'caution',
  'portion',
  'minor',
  'info',
]);

/** Score penalty per finding; an unsafe finding caps the score instead. */
export const PENALTY_WEIGHTS: Readonly<Record<Severity, number>> = Object.freeze({
  unsafe: 0,
  caution: 15,
  portion: 10,
  minor: 5,
  info: 0,
});

export const SCORE_LIMITS = Object.freeze({ start: 100, unsafeCap: 20, floor: 0 });

export function scoreFindings(findings: readonly Finding[]): ScoredFindings {
  let score: number = SCORE_LIMITS.start;
  const seen = new Set<Severity>();
  for (const finding of findings) {
    score -= PENALTY_WEIGHTS[finding.severity];
    seen.add(finding.severity);
  }
  let verdict: Verdict;
  if (seen.has('unsafe')) {
    verdict = 'Unsafe / Do Not Feed';
    score = Math.min(score, SCORE_LIMITS.unsafeCap);
  } else if (seen.has('caution')) {
    verdict = 'Caution / Overlap Detected';
  } else if (seen.has('portion')) {
    verdict = 'Good with Portion Adjustment';
  } else {
    verdict = 'Optimal Match';
  }
  score = Math.max(SCORE_LIMITS.floor, Math.round(score));
  const rank = (s: Severity) => SEVERITY_ORDER.indexOf(s);
  // Array.prototype.sort is stable, so equal severities keep their produced order.
  const sorted = [...findings].sort((a, b) => rank(a.severity) - rank(b.severity));
  return { score, verdict, findings: sorted };
}
