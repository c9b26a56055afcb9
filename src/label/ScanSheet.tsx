import { reviewProblems } from './reviewFields';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { haptic } from '../core/haptic';
import { logFeeding, newId, useAppState } from '../core/state';
import type { Dog, Product, ProductCategory } from '../core/state/types';
import { Button, Sheet, SheetHeader, resolveWhen, type WhenDraft } from '../core/ui';
import {
  dropSessionDraft,
  isRecordOf,
  readSessionDraft,
  writeSessionDraft,
} from '../core/ui/sessionDrafts';
import { soundRecord } from '../core/state/revive';
import { CaptureStep } from './CaptureStep';
import { MealPhotoSheet } from './MealPhotoSheet';
import { PortionStep } from './PortionStep';
import { ReadingStep } from './ReadingStep';
import { ReviewForm } from './ReviewForm';
import { useBarcodeScan } from './useBarcodeScan';
import { useLabelCamera } from './useLabelCamera';
import { useLabelReading } from './useLabelReading';
import { emptyProduct, homeFoodProduct, type HomeFood } from './homeFoods';
import styles from './ScanSheet.module.css';
import {
  STEP_TITLES,
  hasAmount,
  initialScanState,
  judgePortion,
  portionQuestion,
  scanReducer,
  type ScanState,
} from './scanState';

export interface ScanSheetProps {
  dog: Dog;
  recent: Product[];
  onClose: () => void;
  /** Opens the sheet again, after it closed on a feeding whose write was then refused. */
  onReopen?: () => void;
}

// The category chosen for scanning outlives the sheet for the rest of the app run.
let rememberedCategory: ProductCategory = 'dry_kibble';

// What the owner had entered for a feeding that storage refused, or when the back button closed
// the sheet: it opens on it again. A draft left by back holds only while the same page entry is
// shown (the router's key for it), so it ends when the page is left.
let keptDraft: { dogId: string; state: ScanState; page?: string } | null = null;

function pageEntry(): string {
  const key = (window.history.state as { key?: unknown } | null)?.key;
  return typeof key === 'string' ? key : '';
}

// A label being confirmed also survives a reload or the phone ending the app: its values (not
// its photos) are kept in session storage until they are confirmed or the sheet is cancelled.
const REVIEW_DRAFT_KEY = 'barkwell:scan-review';

interface ReviewDraft {
  dogId: string;
  product: Product;
}

function isReviewDraft(value: unknown): value is ReviewDraft {
  return (
    isRecordOf(value) &&
    typeof value.dogId === 'string' &&
    // The draft is read as a stored product is: a hand-edited one is never taken.
    soundRecord('products', value.product)
  );
}

function openingState(dogId: string): ScanState {
  const draft = keptDraft;
  keptDraft = null;
  const usable =
    draft !== null &&
    draft.dogId === dogId &&
    (draft.page === undefined || draft.page === pageEntry());
  if (usable) return draft.state;
  const review = readSessionDraft(REVIEW_DRAFT_KEY, isReviewDraft);
  if (review && review.dogId === dogId) {
    return {
      ...initialScanState(review.product.category),
      step: 'review',
      product: review.product,
    };
  }
  return initialScanState(rememberedCategory);
}

/** The scan-or-log sheet: the one place where a product and a feeding are created. */
export default function ScanSheet({ dog, recent, onClose, onReopen }: ScanSheetProps) {
  const [state, dispatch] = useReducer(scanReducer, dog.id, openingState);
  const [mealOpen, setMealOpen] = useState(false);
  const barcode = useBarcodeScan(state.session, dispatch);
  const labelCamera = useLabelCamera(state.session, state.photos.length, dispatch);
  const labelReading = useLabelReading(state.photos, dispatch);
  // A code another saved product carries would find two products: the review form says which.
  const savedProducts = useAppState((s) => s.products);
  // When the portion was fed: null logs it at the moment of saving.
  const [when, setWhen] = useState<WhenDraft | null>(null);
  const titleRef = useRef<HTMLHeadingElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const firstStep = useRef(true);
  const { step, product, category, amount, unit } = state;
  const judgement = useMemo(
    () => (step === 'portion' && product ? judgePortion(product, dog, amount, unit) : null),
    [step, product, dog, amount, unit],
  );
  const whenOk = resolveWhen(when, new Date(), new Date()).ok;
  // A portion far beyond a meal is logged only as "Log anyway", after the question above it.
  const askFirst =
    judgement !== null &&
    portionQuestion(amount, unit, judgement.kind === 'evaluated' ? judgement.evaluation : null) !==
      null;
  const unsafe =
    judgement?.kind === 'evaluated' && judgement.evaluation.verdict === 'Unsafe / Do Not Feed';

  useEffect(() => {
    rememberedCategory = category;
  }, [category]);

  // Each new step starts at its top, and screen readers hear its title.
  useEffect(() => {
    if (firstStep.current) {
      firstStep.current = false;
      return;
    }
    scrollRef.current?.scrollTo?.({ top: 0 });
    titleRef.current?.focus({ preventScroll: true });
  }, [step]);

  // The values under review are kept for a reload; leaving the review (confirmed, cancelled,
  // retaken) lets them go.
  useEffect(() => {
    if (step === 'review' && product)
      writeSessionDraft(REVIEW_DRAFT_KEY, { dogId: dog.id, product });
    else dropSessionDraft(REVIEW_DRAFT_KEY);
  }, [step, product, dog.id]);

  const { progress, stop: stopReading } = labelReading;

  function cancel() {
    dropSessionDraft(REVIEW_DRAFT_KEY);
    stopReading();
    dispatch({ type: 'reset' });
    onClose();
  }

  /** Back closes the sheet but keeps a label being confirmed or a portion being chosen. */
  function closeByBack() {
    if (state.step === 'review' || state.step === 'portion') {
      // Back has already landed on the page's own entry: the draft belongs to it.
      keptDraft = { dogId: dog.id, state, page: pageEntry() };
      stopReading();
      onClose();
      return;
    }
    cancel();
  }

  function analyze() {
    // The reading belongs to the session that "Analyze" opens; a reset in between drops it.
    void labelReading.read(state.session + 1, category);
  }

  function pickHomeFood(food: HomeFood) {
    void haptic('tap');
    dispatch({ type: 'homeFood', product: homeFoodProduct(food), portion: food.portion });
  }

  function logPortion() {
    const now = new Date();
    const fedAt = resolveWhen(when, now, now);
    if (!product || !hasAmount(amount, unit) || !fedAt.ok) return;
    const feeding = {
      id: newId(),
      dogId: dog.id,
      productId: product.id,
      at: fedAt.at.toISOString(),
      quantity: amount,
      unit,
    };
    // The product and its feeding are one write, made once Today shows them: the sheet closes
    // at once. A refused write takes both back and the shell says it could not save; the sheet
    // then opens again on what was entered, so nothing typed is lost. The success pulse waits
    // for the write.
    const draft = { dogId: dog.id, state };
    const pulse = unsafe ? 'warning' : 'success';
    void logFeeding(feeding, product).then((result) => {
      if (result.ok) {
        void haptic(pulse);
      } else if (onReopen) {
        keptDraft = draft;
        onReopen();
      }
    });
    dispatch({ type: 'reset' });
    onClose();
  }

  return (
    <Sheet open onClose={cancel} onBack={closeByBack} variant="full" label={STEP_TITLES.capture}>
      <div className={styles.frame}>
        <SheetHeader title={STEP_TITLES[step]} onCancel={cancel} titleRef={titleRef} />

        <div ref={scrollRef} className={styles.content}>
          {step === 'capture' && (
            <CaptureStep
              state={state}
              recent={recent}
              dispatch={dispatch}
              onMeal={() => setMealOpen(true)}
              onHomeFood={pickHomeFood}
              onAddPhotos={() => void labelCamera.photograph()}
              unopenedPhotos={labelCamera.unopened}
              leftOutPhotos={labelCamera.leftOut}
              onScanBarcode={() => void barcode.scan('capture')}
              readingBarcode={barcode.reading}
              onAnalyze={analyze}
              onAdjustCorners={labelReading.adjustCorners}
              onManual={() =>
                dispatch({ type: 'manual', product: emptyProduct(category, new Date(), newId()) })
              }
            />
          )}
          {step === 'scanning' && progress && <ReadingStep progress={progress} />}
          {step === 'review' && product && (
            <ReviewForm
              product={product}
              quality={state.quality}
              error={state.error}
              onChange={(next) => dispatch({ type: 'edit', product: next })}
              onRetake={() => dispatch({ type: 'retake' })}
              sources={state.sources}
              photos={state.photos}
              onChecked={(field) => dispatch({ type: 'checked', field })}
              barcodeScan={{
                onScan: () => void barcode.scan('review'),
                busy: barcode.reading,
                note: barcode.reviewNote,
              }}
            />
          )}
          {step === 'portion' && product && judgement && (
            <PortionStep
              product={product}
              amount={amount}
              unit={unit}
              judgement={judgement}
              dispatch={dispatch}
              when={when}
              onWhenChange={setWhen}
            />
          )}
        </div>

        {step === 'review' && product && (
          <footer className={styles.footer}>
            {/* Next to "Confirm", which waits for them, and said as they appear. */}
            <ul className={styles.problems} aria-live="polite">
              {reviewProblems(product, savedProducts).map((problem) => (
                <li key={problem}>{problem}</li>
              ))}
            </ul>
            <Button
              className={styles.wide}
              disabled={
                product.name.trim() === '' || reviewProblems(product, savedProducts).length > 0
              }
              onClick={() => dispatch({ type: 'confirm' })}
            >
              Confirm label values
            </Button>
          </footer>
        )}
        {step === 'portion' && (
          <footer className={styles.footer}>
            <Button
              className={styles.wide}
              variant={unsafe ? 'danger' : 'primary'}
              disabled={!hasAmount(amount, unit) || !whenOk}
              onClick={logPortion}
            >
              {unsafe ? 'Log anyway (flagged)' : askFirst ? 'Log anyway' : 'Log feeding'}
            </Button>
          </footer>
        )}
      </div>
      <MealPhotoSheet open={mealOpen} onClose={() => setMealOpen(false)} dog={dog} />
      {barcode.camera}
      {labelCamera.element}
      {labelReading.element}
    </Sheet>
  );
}
