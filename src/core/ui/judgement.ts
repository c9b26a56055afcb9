/**
 * The engine's judgement words as the controls show them. They mirror the nutrition engine's
 * `Verdict` and `Severity` so the controls compile on their own.
 */
export type Verdict =
  | 'Optimal Match'
  | 'Good with Portion Adjustment'
  | 'Caution / Overlap Detected'
  | 'Unsafe / Do Not Feed';

export type Severity = 'unsafe' | 'caution' | 'portion' | 'minor' | 'info';
