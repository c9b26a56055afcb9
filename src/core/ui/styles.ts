import type { Severity, Verdict } from '../../nutrition';

export interface ToneStyle {
  color: string;
  background: string;
}

/** Dot, title and background tone of each finding severity, with its label. */
export const SEVERITY_STYLES: Record<Severity, ToneStyle & { label: string }> = {
  unsafe: { label: 'Unsafe', color: 'var(--color-bad)', background: 'var(--color-bad-light)' },
  caution: { label: 'Caution', color: 'var(--color-warn)', background: 'var(--color-warn-light)' },
  portion: { label: 'Portion', color: 'var(--color-warn)', background: 'var(--color-warn-light)' },
  minor: { label: 'Note', color: 'var(--color-muted)', background: 'var(--color-paper)' },
  info: { label: 'Info', color: 'var(--color-info)', background: 'var(--color-paper)' },
};

/** Text on a light background of the same tone, per verdict. */
export const VERDICT_TONES: Record<Verdict, ToneStyle> = {
  'Optimal Match': { color: 'var(--color-ok)', background: 'var(--color-ok-light)' },
  'Good with Portion Adjustment': {
    color: 'var(--color-warn)',
    background: 'var(--color-warn-light)',
  },
  'Caution / Overlap Detected': {
    color: 'var(--color-warn)',
    background: 'var(--color-warn-light)',
  },
  'Unsafe / Do Not Feed': { color: 'var(--color-bad)', background: 'var(--color-bad-light)' },
};
