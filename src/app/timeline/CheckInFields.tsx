import { CHECKIN_RULES, stoolLabel, stoolTone, type CheckInDraft } from './checkins';
import { ScalePicker } from './ScalePicker';
import { textInputClass } from '../../core/ui';
import log from './LogTab.module.css';

const COMPACT = [
  { key: 'energy', caption: 'Energy' },
  { key: 'appetite', caption: 'Appetite' },
  { key: 'itching', caption: 'Itching' },
] as const;

/** The stool line and scale, the three compact scales and the note of a check-in. */
export function CheckInFields({
  draft,
  onChange,
}: {
  draft: CheckInDraft;
  onChange: (fields: Partial<CheckInDraft>) => void;
}) {
  const label = stoolLabel(draft.stool);
  const { scales } = CHECKIN_RULES;
  return (
    <>
      <p className={log.stoolLine}>
        Stool (Purina 1–7) {label && <span className={log.stoolLabel}>— {label}</span>}
      </p>
      <ScalePicker
        label="Stool"
        first={scales.stool.first}
        count={scales.stool.count}
        value={draft.stool}
        tone={stoolTone}
        onChange={(stool) => onChange({ stool })}
      />
      <div className={log.columns}>
        {COMPACT.map(({ key, caption }) => (
          <div key={key} className={log.column}>
            <div className={log.caption}>{caption}</div>
            <ScalePicker
              compact
              label={caption}
              first={scales[key].first}
              count={scales[key].count}
              value={draft[key]}
              onChange={(v) => onChange({ [key]: v })}
            />
          </div>
        ))}
      </div>
      <input
        type="text"
        className={`${textInputClass} ${log.note}`}
        placeholder="Note (optional)"
        aria-label="Note"
        value={draft.note}
        onChange={(e) => onChange({ note: e.target.value })}
      />
    </>
  );
}
