import type { Finding, ScoredFindings } from '../nutrition';
import { SEVERITY_STYLES, Sheet, VerdictBadge } from '../core/ui';
import styles from './VerdictCard.module.css';

export const VERDICT_TEXTS = Object.freeze({
  allClear: 'All checks passed: no toxins, allergens, overlaps or limit breaches.',
  overline: 'Is it good for my dog?',
  disclaimer:
    'Scores come from fixed AAFCO / FEDIAF / NRC rules applied to the label data, not from AI ' +
    'judgement. This is not a substitute for veterinary advice.',
});

/** Every finding of an evaluation with its severity, numbers and rule, or the all-clear line. */
export function FindingsList({ findings }: { findings: readonly Finding[] }) {
  if (findings.length === 0) {
    return <p className={styles.allClear}>{VERDICT_TEXTS.allClear}</p>;
  }
  return (
    <ul className={styles.list} aria-label="Findings">
      {findings.map((finding) => {
        const tone = SEVERITY_STYLES[finding.severity];
        return (
          <li key={finding.id} className={styles.finding} data-tone={tone.tone}>
            <span className={styles.dot} aria-hidden="true" />
            <div className={styles.text}>
              <p className={styles.title}>{finding.title}</p>
              <p className={styles.detail}>{finding.detail}</p>
              <p className={styles.rule}>
                {tone.label} · {finding.rule}
              </p>
            </div>
          </li>
        );
      })}
    </ul>
  );
}

export interface VerdictSheetProps {
  open: boolean;
  onClose: () => void;
  title: string;
  evaluation: Pick<ScoredFindings, 'score' | 'verdict' | 'findings'> | null | undefined;
}

/** The engine's verdict explained in a bottom sheet: score, badge, findings and disclaimer. */
export function VerdictSheet({ open, onClose, title, evaluation }: VerdictSheetProps) {
  if (!open || !evaluation) return null;
  return (
    <Sheet open onClose={onClose} label={title}>
      <p className={styles.overline}>{VERDICT_TEXTS.overline}</p>
      <h2 className={styles.sheetTitle}>{title}</h2>
      <div className={styles.scoreRow}>
        <span className={styles.score}>{evaluation.score}</span>
        <VerdictBadge verdict={evaluation.verdict} />
      </div>
      <FindingsList findings={evaluation.findings} />
      <p className={styles.disclaimer}>{VERDICT_TEXTS.disclaimer}</p>
    </Sheet>
  );
}
