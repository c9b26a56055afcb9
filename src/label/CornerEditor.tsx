/*
 * Keeps four points as shares of a photo's width and height and hands them back on confirmation.
 * Pointer drags and arrow keys both change the same `corners` state, through `moveCorner` and
 * `nudgeCorner`, and the outline, the handles and the slider values are all drawn from it.
 * `usableCorners` decides on each render whether the two confirming buttons are enabled.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { Button, Sheet, SheetHeader } from '../core/ui';
import {
  CORNER_NAMES,
  FRAME_CORNERS,
  moveCorner,
  nudgeCorner,
  usableCorners,
  type Corners,
} from './corners';
import styles from './CornerEditor.module.css';

export interface CornerEditorProps {
  /** The photo as shown (its thumbnail is enough: corners are shares of its width and height). */
  preview: string;
  /** Where the label's corners were found; null while they are being looked for. */
  corners: Corners | null;
  onDone: (corners: Corners) => void;
  onCancel: () => void;
}

/**
 * The label's four corners over its photo, to drag where the guess is off, as document scanners
 * do. Each corner is also a slider for the keyboard: arrows move it, Shift moves it further.
 */
export function CornerEditor({ preview, corners: found, onDone, onCancel }: CornerEditorProps) {
  const [corners, setCorners] = useState<Corners>(found ?? FRAME_CORNERS);
  // Found corners that arrive while the editor is open are taken until the owner moves one.
  const [moved, setMoved] = useState(false);
  const [seen, setSeen] = useState(found);
  // Setting state while rendering makes React render again at once, before the old corners are
  // painted. `seen` has to be updated in the same branch, or the condition would stay true and the
  // renders would never end.
  if (found !== seen) {
    setSeen(found);
    if (found && !moved) setCorners(found);
  }
  const area = useRef<HTMLDivElement>(null);
  // Index of the corner being dragged. A ref will do, since nothing drawn depends on it.
  const dragging = useRef<number | null>(null);

  function pointAt(event: PointerEvent): [number, number] | null {
    // With the box at left 20 and 300 wide, a pointer at 170 gives (170 - 20) / 300 = 0.5. A box
    // without size would divide by zero, so it gives null. Outside the photo the shares fall below
    // 0 or above 1 and go to `moveCorner` like that.
    const box = area.current?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) return null;
    return [(event.clientX - box.left) / box.width, (event.clientY - box.top) / box.height];
  }

  function onPointerDown(index: number, event: PointerEvent<HTMLButtonElement>) {
    dragging.current = index;
    // Capture keeps the moves coming to this handle when the pointer leaves it; they bubble up to
    // the area, which handles them.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    event.preventDefault();
  }

  function onPointerMove(event: PointerEvent) {
    const index = dragging.current;
    const point = index === null ? null : pointAt(event);
    // Plain hovering ends here. The check is against null because 0 is a valid corner.
    if (index === null || !point) return;
    setMoved(true);
    setCorners((current) => moveCorner(current, index, point));
  }

  function onKeyDown(index: number, event: KeyboardEvent) {
    // Shares of the photo: Shift and the right arrow take x from 0.5 to 0.55, the arrow alone to
    // 0.51.
    const step = event.shiftKey ? 0.05 : 0.01;
    const moves: Record<string, [number, number]> = {
      ArrowLeft: [-step, 0],
      ArrowRight: [step, 0],
      ArrowUp: [0, -step],
      ArrowDown: [0, step],
    };
    const move = moves[event.key];
    if (!move) return;
    // Stops the arrows from scrolling the sheet as well; other keys, such as Tab, have returned
    // above and keep their effect.
    event.preventDefault();
    setMoved(true);
    setCorners((current) => nudgeCorner(current, index, move));
  }

  const usable = usableCorners(corners);
  // A corner at 0.1, 0.2 becomes "10,20" in the 100 by 100 view box, which is stretched over the
  // area, so the outline meets handles placed by the same percentages.
  const outline = corners.map(([x, y]) => `${x * 100},${y * 100}`).join(' ');
  // A slider holds a single number, so `aria-valuenow` carries the share across and
  // `aria-valuetext` speaks both directions.
  return (
    <Sheet open onClose={onCancel} variant="full" label="Label corners">
      <SheetHeader
        title="Label corners"
        onCancel={onCancel}
        action={
          <Button variant="ghost" disabled={!usable} onClick={() => onDone(corners)}>
            Done
          </Button>
        }
      />
      <div className={styles.body}>
        <p className={styles.line} role="status">
          {found === null && !moved ? 'Finding the label’s corners…' : ''}
        </p>
        <p className={styles.line}>
          Drag the four corners onto the label’s corners; the photo is straightened to them before
          it is read.
        </p>
        <div
          ref={area}
          className={styles.area}
          onPointerMove={onPointerMove}
          onPointerUp={() => (dragging.current = null)}
          onPointerCancel={() => (dragging.current = null)}
        >
          <img src={preview} alt="Label photo" className={styles.photo} draggable={false} />
          <svg
            className={styles.outline}
            viewBox="0 0 100 100"
            preserveAspectRatio="none"
            aria-hidden="true"
          >
            <polygon points={outline} vectorEffect="non-scaling-stroke" />
          </svg>
          {corners.map(([x, y], index) => (
            <button
              key={CORNER_NAMES[index]}
              type="button"
              role="slider"
              aria-label={CORNER_NAMES[index]}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(x * 100)}
              aria-valuetext={`${Math.round(x * 100)} % across, ${Math.round(y * 100)} % down`}
              className={styles.handle}
              style={{ left: `${x * 100}%`, top: `${y * 100}%` }}
              onPointerDown={(event) => onPointerDown(index, event)}
              onKeyDown={(event) => onKeyDown(index, event)}
            />
          ))}
        </div>
        {!usable && (
          <p className={styles.problem} role="status">
            The corners cross or enclose too little of the photo.
          </p>
        )}
        <Button className={styles.wide} disabled={!usable} onClick={() => onDone(corners)}>
          Use these corners
        </Button>
      </div>
    </Sheet>
  );
}
