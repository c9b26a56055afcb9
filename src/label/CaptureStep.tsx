import { useEffect, useMemo, useRef, type Dispatch } from 'react';
import { resolveCountry, useAppState } from '../core/state';
import type { Product, ProductCategory } from '../core/state/types';
import { Button, SectionTitle, SegmentedControl } from '../core/ui';
import { CATEGORY_OPTIONS, categoryLabel } from './reviewFields';
import { orderHomeFoods, type HomeFood } from './homeFoods';
import styles from './ScanSheet.module.css';
import { SCAN_LIMITS, analyzeLabel, type ScanAction, type ScanState } from './scanState';

// Scanning categories are split over two controls: foods, and the rest.
const FOOD_CATEGORIES = CATEGORY_OPTIONS.slice(0, 3);
const OTHER_CATEGORIES = CATEGORY_OPTIONS.slice(3);

export interface CaptureStepProps {
  state: ScanState;
  recent: Product[];
  dispatch: Dispatch<ScanAction>;
  onMeal: () => void;
  onHomeFood: (food: HomeFood) => void;
  onAddPhotos: () => void;
  /** Images of the last choice that could not be opened. */
  unopenedPhotos?: number;
  /** Images of the last choice that did not fit in the five. */
  leftOutPhotos?: number;
  onScanBarcode: () => void;
  /** A chosen barcode photo is being read. */
  readingBarcode: boolean;
  onAnalyze: () => void;
  onManual: () => void;
  /** Opens the corner editor of a photo (browser photos only: the phone reads its own). */
  onAdjustCorners?: (index: number) => void;
}

/** "1 photo was left out: a label is read from up to 5". */
export function leftOutText(count: number): string {
  return `${count} ${count === 1 ? 'photo was' : 'photos were'} left out: a label is read from up to ${SCAN_LIMITS.maxPhotos}`;
}

/** "1 photo could not be opened", "2 photos could not be opened". */
export function unopenedText(count: number): string {
  return `${count} ${count === 1 ? 'photo' : 'photos'} could not be opened`;
}

/** The first step: the meal photo door, home foods, label photos, manual entry and re-logging. */
export function CaptureStep({
  state,
  recent,
  dispatch,
  onMeal,
  onHomeFood,
  onAddPhotos,
  unopenedPhotos = 0,
  leftOutPhotos = 0,
  onScanBarcode,
  readingBarcode,
  onAnalyze,
  onManual,
  onAdjustCorners,
}: CaptureStepProps) {
  const storedCountry = useAppState((s) => s.settings.country);
  const foods = useMemo(() => orderHomeFoods(resolveCountry(storedCountry)), [storedCountry]);
  const pickCategory = (category: ProductCategory) => dispatch({ type: 'category', category });
  const { photos } = state;
  const full = photos.length >= SCAN_LIMITS.maxPhotos;
  const noteRef = useRef<HTMLParagraphElement>(null);
  // What a barcode scan found shows under its button, which may sit below the fold.
  useEffect(() => {
    noteRef.current?.scrollIntoView?.({ block: 'nearest' });
  }, [state.barcodeNote]);

  return (
    <div className={styles.capture}>
      <button
        type="button"
        className={styles.meal}
        onClick={onMeal}
        aria-labelledby="meal-door-title"
        aria-describedby="meal-door-line"
      >
        <span className={styles.mealIcon} aria-hidden="true">
          🥣
        </span>
        <span className={styles.mealText}>
          <span id="meal-door-title" className={styles.mealTitle}>
            Vision Meal Evaluator
          </span>
          <span id="meal-door-line" className={styles.mealLine}>
            Photo of the bowl: foods, portions and calories estimated for you
          </span>
        </span>
        <span className={styles.chevron} aria-hidden="true">
          ›
        </span>
      </button>

      <SectionTitle>Home food</SectionTitle>
      <div
        className={styles.homeRow}
        role="list"
        aria-label="Home foods"
        // Tabbing onto a food half under the edge brings all of it, ring included, into view.
        onFocus={(event) => event.target.scrollIntoView?.({ block: 'nearest', inline: 'nearest' })}
      >
        {foods.map((food) => (
          <div role="listitem" key={food.key} className={styles.homeItem}>
            <button type="button" className={styles.homeFood} onClick={() => onHomeFood(food)}>
              <span className={styles.homeEmoji} aria-hidden="true">
                {food.emoji}
              </span>
              <span className={styles.homeName}>{food.name}</span>
            </button>
          </div>
        ))}
      </div>

      <div className={styles.categories}>
        <SegmentedControl
          aria-label="Food category"
          options={FOOD_CATEGORIES.map((o) => ({ value: o.value, label: o.label }))}
          value={state.category}
          onChange={pickCategory}
        />
        <SegmentedControl
          aria-label="Other category"
          options={OTHER_CATEGORIES.map((o) => ({ value: o.value, label: o.label }))}
          value={state.category}
          onChange={pickCategory}
        />
      </div>

      <button
        type="button"
        className={styles.photograph}
        onClick={onAddPhotos}
        disabled={full}
        aria-labelledby="photograph-title"
        aria-describedby="photograph-line"
      >
        <CameraOutline />
        <span id="photograph-title" className={styles.photographTitle}>
          Photograph label
        </span>
        <span id="photograph-line" className={styles.photographLine}>
          Front, Guaranteed Analysis, ingredients — up to 5. Read on your phone, free.
        </span>
      </button>
      <p className={styles.unopened} role="status">
        {[
          unopenedPhotos > 0 ? unopenedText(unopenedPhotos) : '',
          leftOutPhotos > 0 ? leftOutText(leftOutPhotos) : '',
        ]
          .filter(Boolean)
          .join('. ')}
      </p>

      <button
        type="button"
        className={styles.barcode}
        onClick={onScanBarcode}
        disabled={readingBarcode}
        aria-labelledby="barcode-title"
        aria-describedby="barcode-line"
      >
        <BarcodeOutline />
        <span className={styles.barcodeText}>
          <span id="barcode-title" className={styles.barcodeTitle}>
            {readingBarcode ? 'Reading barcode…' : 'Scan barcode'}
          </span>
          <span id="barcode-line" className={styles.barcodeLine}>
            A saved product opens at its portion; a new one keeps its code.
          </span>
        </span>
      </button>
      {state.barcodeNote && (
        <p ref={noteRef} className={styles.barcodeNote} role="status">
          {state.barcodeNote}
        </p>
      )}

      {photos.length > 0 && (
        <ul className={styles.thumbs} aria-label="Label photos">
          {photos.map((photo, i) => (
            <li key={i} className={styles.thumb}>
              <img src={photo.preview} alt={`Label photo ${i + 1}`} />
              {onAdjustCorners && photo.original && (
                <button
                  type="button"
                  className={styles.adjustThumb}
                  aria-label={`Adjust the corners of label photo ${i + 1}`}
                  onClick={() => onAdjustCorners(i)}
                >
                  <CornersIcon />
                </button>
              )}
              <button
                type="button"
                className={styles.removeThumb}
                aria-label={`Remove label photo ${i + 1}`}
                onClick={() => dispatch({ type: 'removePhoto', index: i })}
              >
                ×
              </button>
            </li>
          ))}
        </ul>
      )}

      <div className={styles.actions}>
        <Button className={styles.analyze} disabled={photos.length === 0} onClick={onAnalyze}>
          {analyzeLabel(photos.length)}
        </Button>
        <Button variant="ghost" onClick={onManual}>
          Manual
        </Button>
      </div>

      {recent.length > 0 && (
        <>
          <SectionTitle>Quick re-log</SectionTitle>
          <ul className={styles.relog}>
            {recent.slice(0, SCAN_LIMITS.quickRelogRows).map((saved) => (
              <li key={saved.id}>
                <button
                  type="button"
                  className={styles.relogRow}
                  onClick={() => dispatch({ type: 'relog', product: saved })}
                >
                  <span className={styles.relogText}>
                    <span className={styles.relogName}>{saved.name}</span>
                    <span className={styles.relogSub}>
                      {saved.brand ?? categoryLabel(saved.category)}
                    </span>
                  </span>
                  <span className={styles.chevron} aria-hidden="true">
                    ›
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

/** Four corner marks: the label's corners, to adjust. */
function CornersIcon() {
  return (
    <svg
      viewBox="0 0 16 16"
      width="14"
      height="14"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
    >
      <path d="M2 6V2h4M10 2h4v4M14 10v4h-4M6 14H2v-4" />
    </svg>
  );
}

function BarcodeOutline() {
  // Bars of a retail code, drawn in the text colour.
  const bars = [4, 7, 9, 13, 15, 18, 22, 24, 27, 31, 33, 36, 40, 43];
  return (
    <svg
      className={styles.barcodeIcon}
      viewBox="0 0 48 32"
      width="40"
      height="28"
      aria-hidden="true"
    >
      {bars.map((x, i) => (
        <rect key={x} x={x} y="3" width={i % 3 === 0 ? 2.4 : 1.3} height="26" fill="currentColor" />
      ))}
    </svg>
  );
}

function CameraOutline() {
  return (
    <svg
      className={styles.camera}
      viewBox="0 0 48 48"
      width="44"
      height="44"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.4"
      strokeLinejoin="round"
    >
      <path d="M6 16a4 4 0 0 1 4-4h6l3-4h10l3 4h6a4 4 0 0 1 4 4v20a4 4 0 0 1-4 4H10a4 4 0 0 1-4-4z" />
      <circle cx="24" cy="25" r="8" />
    </svg>
  );
}
