import { useState } from 'react';
import type { ProductCategory, Product } from '../core/state/types';
import { Button, Field, NumberField, textInputClass } from '../core/ui';
import { ACTIVE_KEYS, ACTIVE_LABELS } from '../nutrition';
import { BARCODE_TEXTS, barcodeKey } from './barcodes';
import type { LabelPhoto, LabelQuality, LabelReading, ReadFieldKey } from './reader';
import { ValueSources } from './ValueSources';
import { INPUT_LIMITS } from '../core/limits';
import styles from './ReviewForm.module.css';
import {
  ANALYSIS_FIELDS,
  CATEGORY_OPTIONS,
  analysisValue,
  dryMatterSummary,
  joinIngredients,
  shownNumber,
  showsActives,
  showsAnalysis,
  splitIngredientText,
  textOrNull,
  withAnalysisValue,
} from './reviewFields';

export interface ReviewFormProps {
  product: Product;
  quality: LabelQuality | null;
  error: string | null;
  onChange: (product: Product) => void;
  onRetake: () => void;
  /** "Scan barcode" beside the barcode field: the sheet reads the code and hands it back. */
  barcodeScan?: { onScan: () => void; busy: boolean; note: string | null };
  /** Where in the photos each read value was found. */
  sources?: LabelReading['sources'] | null;
  /** The photos the values were read from. */
  photos?: readonly LabelPhoto[];
  /** The owner checked a marked value and keeps it. */
  onChecked?: (field: ReadFieldKey) => void;
}

const QUALITY_TITLES: Record<Exclude<LabelQuality['status'], 'ok'>, string> = {
  unreadable: 'Label not readable',
  partial: 'Some values need checking',
};

/** Every value of an unsaved product, editable, with the reading's verdict and a live summary. */
export function ReviewForm({
  product,
  quality,
  error,
  onChange,
  onRetake,
  barcodeScan,
  sources = null,
  photos = [],
  onChecked = () => undefined,
}: ReviewFormProps) {
  const set = <K extends keyof Product>(key: K, value: Product[K]) =>
    onChange({ ...product, [key]: value });
  const summary = dryMatterSummary(product);
  const doubts = new Map((quality?.uncertain ?? []).map((mark) => [mark.field, mark.reason]));
  /** A field's label, with a mark when its value is in doubt. */
  const labelOf = (text: string, field: ReadFieldKey) =>
    doubts.has(field) ? (
      <>
        {text}{' '}
        <span className={styles.doubtMark} aria-hidden="true">
          check
        </span>
      </>
    ) : (
      text
    );
  const doubtClass = (field: ReadFieldKey) => (doubts.has(field) ? styles.doubtful : undefined);

  return (
    <div className={styles.form}>
      {error !== null && (
        <div className={styles.error} role="alert">
          {error}
        </div>
      )}
      {quality && quality.status !== 'ok' && (
        <div className={styles.quality} role="status">
          <p className={styles.qualityTitle}>{QUALITY_TITLES[quality.status]}</p>
          {quality.retakeHint && <p className={styles.qualityLine}>{quality.retakeHint}</p>}
          {quality.missing.length > 0 && (
            <p className={styles.qualityLine}>Missing: {quality.missing.join(', ')}</p>
          )}
          <Button variant="ghost" onClick={onRetake} className={styles.retake}>
            Retake photos
          </Button>
        </div>
      )}
      <ValueSources
        product={product}
        uncertain={quality?.uncertain ?? []}
        sources={sources}
        photos={photos}
        onChecked={onChecked}
      />
      {quality && quality.warnings.length > 0 && (
        <ul className={styles.warnings}>
          {quality.warnings.map((warning, i) => (
            <li key={i}>• {warning}</li>
          ))}
        </ul>
      )}

      <div className={styles.pair}>
        <div className={doubtClass('name')}>
          <Field label={labelOf('Product name', 'name')}>
            <input
              className={textInputClass}
              value={product.name}
              maxLength={INPUT_LIMITS.productNameLength}
              onChange={(e) => set('name', e.target.value)}
            />
          </Field>
        </div>
        <Field label="Brand">
          <input
            className={textInputClass}
            value={product.brand ?? ''}
            onChange={(e) => set('brand', textOrNull(e.target.value))}
          />
        </Field>
      </div>

      <BarcodeRow
        barcode={product.barcode ?? null}
        onChange={(code) => set('barcode', code)}
        scan={barcodeScan}
      />

      <Field label="Category">
        <select
          className={textInputClass}
          value={product.category}
          onChange={(e) => set('category', e.target.value as ProductCategory)}
        >
          {CATEGORY_OPTIONS.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      </Field>

      {showsAnalysis(product.category) && (
        <>
          <label className={styles.check}>
            <input
              type="checkbox"
              checked={product.completeAndBalanced}
              onChange={(e) => set('completeAndBalanced', e.target.checked)}
            />
            <span>Complete &amp; balanced (AAFCO/FEDIAF statement)</span>
          </label>

          <h3 className={styles.heading}>Guaranteed analysis (as fed %)</h3>
          <div className={styles.grid3}>
            {ANALYSIS_FIELDS.map(({ label, key }) => (
              <div key={key} className={doubtClass(key)}>
                <Field label={labelOf(label, key)}>
                  <NumberField
                    value={shownNumber(analysisValue(product, key))}
                    onChange={(v) => onChange(withAnalysisValue(product, key, v))}
                    placeholder={
                      key === 'moisturePct'
                        ? summary.moisturePlaceholder
                        : key === 'kcalPerKg'
                          ? summary.kcalPlaceholder
                          : undefined
                    }
                  />
                </Field>
              </div>
            ))}
          </div>

          <section className={styles.dryMatter} aria-labelledby="dry-matter-title">
            <h3 id="dry-matter-title" className={styles.dryMatterTitle}>
              Dry matter basis
            </h3>
            <p className={styles.dryMatterLine}>
              {summary.nutrients.split(' · ').map((figure, i) => (
                <span key={i}>
                  {i > 0 && ' · '}
                  <span className={styles.figure}>{figure}</span>
                </span>
              ))}
            </p>
            <p className={styles.dryMatterLine}>{summary.calories}</p>
            {summary.problem && <p className={styles.dryMatterProblem}>{summary.problem}</p>}
          </section>
        </>
      )}

      <div className={styles.grid3}>
        <Field label="Unit name">
          <input
            className={textInputClass}
            placeholder="chew, cup…"
            value={product.unitName ?? ''}
            onChange={(e) => set('unitName', textOrNull(e.target.value))}
          />
        </Field>
        <div className={doubtClass('unitGrams')}>
          <Field label={labelOf('g per unit', 'unitGrams')}>
            <NumberField
              value={shownNumber(product.unitGrams)}
              onChange={(v) => set('unitGrams', v)}
            />
          </Field>
        </div>
        <div className={doubtClass('kcalPerUnit')}>
          <Field label={labelOf('kcal per unit', 'kcalPerUnit')}>
            <NumberField
              value={shownNumber(product.kcalPerUnit)}
              onChange={(v) => set('kcalPerUnit', v)}
            />
          </Field>
        </div>
      </div>

      {showsActives(product.category) && (
        <>
          <h3 className={styles.heading}>Actives per unit</h3>
          <div className={styles.grid2}>
            {ACTIVE_KEYS.map((key) => (
              <div key={key} className={doubtClass(`actives.${key}`)}>
                <Field label={labelOf(ACTIVE_LABELS[key], `actives.${key}`)}>
                  <NumberField
                    value={shownNumber(product.actives[key] ?? null)}
                    onChange={(v) => set('actives', { ...product.actives, [key]: v })}
                  />
                </Field>
              </div>
            ))}
          </div>
        </>
      )}

      <IngredientsArea
        key={product.id}
        ingredients={product.ingredients}
        onCommit={(ingredients) => set('ingredients', ingredients)}
      />

      <div className={styles.pair}>
        <Field label="Batch / lot">
          <input
            className={textInputClass}
            value={product.batchCode ?? ''}
            onChange={(e) => set('batchCode', textOrNull(e.target.value))}
          />
        </Field>
        <Field label="Expiry">
          <input
            type="date"
            className={textInputClass}
            value={product.expiry ?? ''}
            onChange={(e) => set('expiry', textOrNull(e.target.value))}
          />
        </Field>
      </div>
    </div>
  );
}

/**
 * The ingredients text is the owner's own until the area loses focus; then it is split and
 * stored. Keyed by the product id, so another product starts the text afresh.
 */
function IngredientsArea({
  ingredients,
  onCommit,
}: {
  ingredients: string[];
  onCommit: (ingredients: string[]) => void;
}) {
  const [text, setText] = useState(() => joinIngredients(ingredients));
  return (
    <Field label="Ingredients (comma separated, label order)">
      <textarea
        className={textInputClass}
        rows={3}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onBlur={() => onCommit(splitIngredientText(text))}
      />
    </Field>
  );
}

/** The package's barcode, typed or scanned; a typed code that is no retail code is pointed out. */
function BarcodeRow({
  barcode,
  onChange,
  scan,
}: {
  barcode: string | null;
  onChange: (code: string | null) => void;
  scan: ReviewFormProps['barcodeScan'];
}) {
  const invalid = barcode !== null && barcodeKey(barcode) === null;
  const note = invalid ? BARCODE_TEXTS.notACode : (scan?.note ?? null);
  return (
    <div className={styles.barcodeRow}>
      <Field label="Barcode">
        <input
          className={textInputClass}
          inputMode="numeric"
          autoComplete="off"
          placeholder="EAN / UPC digits"
          value={barcode ?? ''}
          aria-invalid={invalid || undefined}
          aria-describedby={note ? 'barcode-note' : undefined}
          onChange={(e) => onChange(textOrNull(e.target.value.replace(/[^\d]/g, '')))}
        />
      </Field>
      {scan && (
        <Button variant="ghost" onClick={scan.onScan} disabled={scan.busy} className={styles.scan}>
          {scan.busy ? 'Reading…' : 'Scan barcode'}
        </Button>
      )}
      {note && (
        <p id="barcode-note" className={styles.barcodeNote}>
          {note}
        </p>
      )}
    </div>
  );
}
