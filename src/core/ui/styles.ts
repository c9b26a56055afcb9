import type { Severity, Verdict } from '../../nutrition';

/**
 * The judgement tones. An element marked `data-tone` gets `--tone` (text or fill), `--tone-soft`
 * (its light background) and `--on-tone` (text on its fill) from tokens.css, in either theme.
 */
export type Tone = 'good' | 'warn' | 'bad' | 'info' | 'muted';

/** Tone of each finding severity (dot, title and background), with its label. */
export const SEVERITY_STYLES: Record<Severity, { label: string; tone: Tone }> = {
  unsafe: { label: 'Unsafe', tone: 'bad' },
  caution: { label: 'Caution', tone: 'warn' },
  portion: { label: 'Portion', tone: 'warn' },
  minor: { label: 'Note', tone: 'muted' },
  info: { label: 'Info', tone: 'info' },
};

/** Text on a light background of the same tone, per verdict. */
export const VERDICT_TONES: Record<Verdict, Tone> = {
  'Optimal Match': 'good',
  'Good with Portion Adjustment': 'warn',
  'Caution / Overlap Detected': 'warn',
  'Unsafe / Do Not Feed': 'bad',
};
