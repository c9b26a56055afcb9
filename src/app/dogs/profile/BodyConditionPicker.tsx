import { useId } from 'react';
import { ChoiceChips } from '../../../core/ui';
import { BODY_CONDITION, bodyConditionLabel } from './reference';
import { BODY_FIGURE, bodyFigure } from './bodyFigure';
import styles from './BodyConditionPicker.module.css';

/** Side-view dog whose body grows with the score; legs and tail make it read as a dog. */
function DogFigure({ score, className }: { score: number; className: string }) {
  const f = bodyFigure(score);
  const bottom = f.bodyCy + f.bodyRy * 0.7;
  const legFront = f.bodyCx + f.bodyRx * 0.55;
  const legBack = f.bodyCx - f.bodyRx * 0.55;
  const tailX = f.bodyCx - f.bodyRx + 0.6;
  return (
    <svg
      className={className}
      viewBox={`-4 0 ${BODY_FIGURE.width + 14} ${BODY_FIGURE.height}`}
      aria-hidden="true"
      focusable="false"
    >
      <g className={styles.figureLine}>
        <line x1={legBack} y1={bottom} x2={legBack} y2={BODY_FIGURE.height - 1} />
        <line x1={legFront} y1={bottom} x2={legFront} y2={BODY_FIGURE.height - 1} />
        <path d={`M ${tailX} ${f.bodyCy - 1} q -2.5 -2 -2 -6`} />
      </g>
      <ellipse cx={f.bodyCx} cy={f.bodyCy} rx={f.bodyRx} ry={f.bodyRy} />
      <circle cx={f.headCx} cy={f.headCy} r={f.headR} />
      <ellipse cx={f.headCx + 2.6} cy={f.headCy + 1} rx={1.9} ry={1.3} />
      <ellipse
        cx={f.headCx - 1.2}
        cy={f.headCy - 2.6}
        rx={1.2}
        ry={2.2}
        transform={`rotate(-25 ${f.headCx - 1.2} ${f.headCy - 2.6})`}
      />
    </svg>
  );
}

export function BodyConditionPicker({
  value,
  onChange,
}: {
  value: number;
  onChange: (score: number) => void;
}) {
  const labelId = useId();
  const hintId = useId();
  return (
    <div className={styles.picker}>
      <div id={labelId} className={styles.label}>
        Body condition score: {value}/9 — {bodyConditionLabel(value)}
      </div>
      <div className={styles.preview} aria-hidden="true">
        <DogFigure score={value} className={styles.previewFigure} />
      </div>
      <ChoiceChips
        aria-labelledby={labelId}
        aria-describedby={hintId}
        look="plain"
        className={styles.row}
        optionClassName={styles.option}
        options={BODY_CONDITION.map(({ score }) => ({
          value: score,
          label: (
            <>
              <DogFigure score={score} className={styles.figure} />
              <span className={styles.number}>{score}</span>
            </>
          ),
        }))}
        selected={value}
        onChange={onChange}
      />
      <div id={hintId} className={styles.hint}>
        4–5 ideal: ribs easily felt, visible waist from above.
      </div>
    </div>
  );
}
