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
  // The folded-away pieces are drawn only once the owner opens them.
  const [open, setOpen] = useState(false);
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
        <details
          className={styles.more}
          onToggle={(event) => setOpen((event.currentTarget as HTMLDetailsElement).open)}
        >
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
                {open && piece(field)}
              </li>
            ))}
          </ul>
        </details>
      )}
    </section>
  );
}

/** The longest side pieces are cut from: sharp enough for small print, light on memory. */
const PIECE_SOURCE_SIDE = 2400;

interface PieceSource {
  image: ImageBitmap;
  /** Source pixels per photo pixel (the boxes are in the photo's own pixels). */
  scale: number;
}

/** Each photo decoded once (off the main thread) for all the pieces cut from it. */
const decodedPhotos = new WeakMap<object, Promise<PieceSource>>();

async function decode(photo: LabelPhoto): Promise<PieceSource> {
  const size = photo.originalSize;
  if (photo.original && size) {
    const fit = Math.min(1, PIECE_SOURCE_SIDE / Math.max(size.width, size.height));
    const image = await createImageBitmap(photo.original, {
      imageOrientation: 'from-image',
      resizeWidth: Math.round(size.width * fit),
      resizeHeight: Math.round(size.height * fit),
      resizeQuality: 'high',
    });
    return { image, scale: image.width / size.width };
  }
  if (photo.original) {
    return {
      image: await createImageBitmap(photo.original, { imageOrientation: 'from-image' }),
      scale: 1,
    };
  }
  // The phone's photos are read as they are shown.
  const blob = await (await fetch(photo.preview)).blob();
  return { image: await createImageBitmap(blob), scale: 1 };
}

function decoded(photo: LabelPhoto): Promise<PieceSource> {
  const key = photo.original ?? photo;
  let source = decodedPhotos.get(key);
  if (!source) {
    source = decode(photo);
    decodedPhotos.set(key, source);
    source.catch(() => decodedPhotos.delete(key));
  }
  return source;
}

/**
 * A piece of a label photo drawn onto a small canvas: from the full-resolution file where the
 * browser read it (the box is in its pixels), else from the photo itself.
 */
function PhotoPiece({ photo, box, label }: { photo: LabelPhoto; box: PhotoBox; label: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let cancelled = false;
    decoded(photo).then(
      ({ image, scale: s }) => {
        const target = canvas.current;
        const context = target?.getContext('2d');
        if (cancelled || !target || !context) return;
        const margin = (box.y1 - box.y0) * PIECE_MARGIN;
        const x0 = Math.max(0, (box.x0 - margin) * s);
        const y0 = Math.max(0, (box.y0 - margin) * s);
        const x1 = Math.min(image.width, (box.x1 + margin) * s);
        const y1 = Math.min(image.height, (box.y1 + margin) * s);
        const width = Math.max(1, x1 - x0);
        const height = Math.max(1, y1 - y0);
        const scale = Math.min(1, (PIECE_MAX_WIDTH * (window.devicePixelRatio || 1)) / width);
        target.width = Math.round(width * scale);
        target.height = Math.round(height * scale);
        context.drawImage(image, x0, y0, width, height, 0, 0, target.width, target.height);
      },
      () => !cancelled && setFailed(true),
    );
    return () => {
      cancelled = true;
    };
  }, [photo, box]);
  if (failed) return null;
  return <canvas ref={canvas} className={styles.piece} role="img" aria-label={label} />;
}
