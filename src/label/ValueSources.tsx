import { useEffect, useRef, useState } from 'react';
import { Button } from '../core/ui';
import type { LabelPhoto, PhotoBox, ReadFieldKey, UncertainField } from './reader';
import { readFieldLabel, readFieldValue } from './reviewFields';
import type { Product } from '../core/state/types';
import styles from './ValueSources.module.css';

/** Room around a line's box, as a share of its height, so the piece shows its neighbours too. */
const PIECE_MARGIN = 0.2;
/** The widest a photo piece is drawn, in CSS pixels. */
const PIECE_MAX_WIDTH = 640;

export interface ValueSourcesProps {
  product: Product;
  uncertain: readonly UncertainField[];
  sources: Partial<Record<ReadFieldKey, PhotoBox>> | null;
  photos: readonly LabelPhoto[];
  onChecked: (field: ReadFieldKey) => void;
}

/**
 * The read values beside the piece of the photo each came from: the values in doubt first, open,
 * with why; the others folded away. The owner checks a value at a glance instead of hunting for
 * it on the package.
 */
export function ValueSources({
  product,
  uncertain,
  sources,
  photos,
  onChecked,
}: ValueSourcesProps) {
  const marked = uncertain.filter((mark) => readFieldValue(product, mark.field) !== null);
  const markedFields = new Set(marked.map((mark) => mark.field));
  const others = (Object.keys(sources ?? {}) as ReadFieldKey[]).filter(
    (field) => !markedFields.has(field) && readFieldValue(product, field) !== null,
  );
  if (marked.length === 0 && others.length === 0) return null;
  const piece = (field: ReadFieldKey) => {
    const box = sources?.[field];
    const photo = box ? photos[box.photo] : undefined;
    return box && photo ? (
      <PhotoPiece photo={photo} box={box} label={`Where ${readFieldLabel(field)} was read`} />
    ) : null;
  };

  return (
    <section className={styles.sources} aria-labelledby="value-sources-title">
      {marked.length > 0 && (
        <>
          <h3 id="value-sources-title" className={styles.title}>
            {marked.length === 1 ? 'Check 1 value' : `Check ${marked.length} values`}
          </h3>
          <ul className={styles.list}>
            {marked.map(({ field, reason }) => (
              <li key={field} className={styles.marked}>
                <p className={styles.row}>
                  <span className={styles.name}>{readFieldLabel(field)}</span>
                  <span className={styles.value}>{readFieldValue(product, field)}</span>
                </p>
                <p className={styles.reason}>{reason}</p>
                {piece(field)}
                <Button variant="ghost" className={styles.right} onClick={() => onChecked(field)}>
                  {`${readFieldLabel(field)} is right`}
                </Button>
              </li>
            ))}
          </ul>
        </>
      )}
      {others.length > 0 && (
        <details className={styles.more}>
          <summary
            className={styles.summary}
            id={marked.length === 0 ? 'value-sources-title' : undefined}
          >
            Where the values were read
          </summary>
          <ul className={styles.list}>
            {others.map((field) => (
              <li key={field} className={styles.item}>
                <p className={styles.row}>
                  <span className={styles.name}>{readFieldLabel(field)}</span>
                  <span className={styles.value}>{readFieldValue(product, field)}</span>
                </p>
                {piece(field)}
              </li>
            ))}
          </ul>
        </details>
      )}
    </section>
  );
}

/**
 * A piece of a label photo drawn onto a small canvas: the full-resolution file where the browser
 * read it (the box is in its pixels), else the photo itself.
 */
function PhotoPiece({ photo, box, label }: { photo: LabelPhoto; box: PhotoBox; label: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let cancelled = false;
    const url = photo.original ? URL.createObjectURL(photo.original) : photo.preview;
    const image = new Image();
    image.onload = () => {
      const target = canvas.current;
      const context = target?.getContext('2d');
      if (cancelled || !target || !context) return;
      const margin = (box.y1 - box.y0) * PIECE_MARGIN;
      const x0 = Math.max(0, box.x0 - margin);
      const y0 = Math.max(0, box.y0 - margin);
      const x1 = Math.min(image.naturalWidth, box.x1 + margin);
      const y1 = Math.min(image.naturalHeight, box.y1 + margin);
      const width = Math.max(1, x1 - x0);
      const height = Math.max(1, y1 - y0);
      const scale = Math.min(1, (PIECE_MAX_WIDTH * (window.devicePixelRatio || 1)) / width);
      target.width = Math.round(width * scale);
      target.height = Math.round(height * scale);
      context.drawImage(image, x0, y0, width, height, 0, 0, target.width, target.height);
    };
    image.onerror = () => !cancelled && setFailed(true);
    image.src = url;
    return () => {
      cancelled = true;
      if (photo.original) URL.revokeObjectURL(url);
    };
  }, [photo, box]);
  if (failed) return null;
  return <canvas ref={canvas} className={styles.piece} role="img" aria-label={label} />;
}
