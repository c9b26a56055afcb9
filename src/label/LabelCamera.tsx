import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { closePhotoCamera, openPhotoCamera, takeCameraPhoto } from '../core/platform/photoCamera';
import { Button, Sheet, SheetHeader } from '../core/ui';
import { Viewfinder, viewfinderShade as shade } from './Viewfinder';
import { NO_RUN, PHOTO_HINTS, PHOTO_QUALITY, nextCheck } from './photoQuality';
import { sampleFrame } from './photoSamples';
import styles from './LabelCamera.module.css';

export const LABEL_CAMERA_TEXTS = Object.freeze({
  title: 'Photograph label',
  noCamera: 'The camera is not available here. Choose photos of the label instead.',
  tip: 'One panel at a time: front, Guaranteed Analysis, ingredients. The photo is taken by itself once the print is sharp.',
  takeFailed: 'The photo could not be taken. Try again.',
  retakeTitle: 'This photo may not read well',
});

type CameraStatus = 'starting' | 'live' | 'taking' | 'refused';

/** The picture's width over its height until the camera says otherwise: a phone held upright. */
const UPRIGHT = 3 / 4;

/**
 * The browser's camera as a label viewfinder: each few frames are checked (light, glare, how much
 * of the frame the label fills, sharpness) and the owner is told the one thing to do; once the
 * picture has been good and steady for a moment the photo is taken by itself, at the camera's
 * full resolution. The shutter button takes it at once. A refused camera leaves the photo choice.
 */
export function LabelCamera({
  onCapture,
  onChoosePhotos,
  onClose,
}: {
  onCapture: (photo: Blob) => void;
  onChoosePhotos: () => void;
  onClose: () => void;
}) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const captureRef = useRef(onCapture);
  const takeRef = useRef<() => void>(() => undefined);
  const [status, setStatus] = useState<CameraStatus>('starting');
  const [hint, setHint] = useState<string>(PHOTO_HINTS.starting);
  const [ratio, setRatio] = useState(UPRIGHT);

  useEffect(() => {
    captureRef.current = onCapture;
  }, [onCapture]);

  useEffect(() => {
    const video = videoRef.current;
    let stream: MediaStream | null = null;
    let closed = false;
    let checking = false;
    let taking = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frameRequest: number | undefined;
    let lastCheck = -Infinity;
    let run = NO_RUN;
    // A hint changes only when two checks in a row agree, so it does not flicker.
    let candidate = '';

    function schedule() {
      if (!checking || !video) return;
      if (typeof video.requestVideoFrameCallback === 'function') {
        frameRequest = video.requestVideoFrameCallback((now) => onFrame(now));
      } else {
        timer = setTimeout(() => onFrame(performance.now()), PHOTO_QUALITY.checkIntervalMs);
      }
    }

    function stopChecking() {
      checking = false;
      clearTimeout(timer);
      if (frameRequest !== undefined) video?.cancelVideoFrameCallback?.(frameRequest);
      frameRequest = undefined;
    }

    function startChecking() {
      checking = true;
      run = NO_RUN;
      schedule();
    }

    function onFrame(now: number) {
      if (!checking || !video) return;
      if (now - lastCheck >= PHOTO_QUALITY.checkIntervalMs && video.videoWidth > 0) {
        lastCheck = now;
        check(video);
      }
      schedule();
    }

    function check(frame: HTMLVideoElement) {
      setRatio(frame.videoWidth / frame.videoHeight);
      let next: ReturnType<typeof nextCheck>;
      try {
        const { grey, measures } = sampleFrame(frame, frame.videoWidth, frame.videoHeight);
        next = nextCheck(run, grey, measures);
      } catch {
        // A frame the page cannot read is skipped; the next one is tried.
        return;
      }
      run = next.run;
      if (next.hint === candidate) setHint(next.hint);
      candidate = next.hint;
      if (next.ready) void take();
    }

    async function take() {
      if (taking || !stream || !video) return;
      taking = true;
      stopChecking();
      setStatus('taking');
      setHint(PHOTO_HINTS.taking);
      try {
        const photo = await takeCameraPhoto(stream, video);
        if (!closed) captureRef.current(photo);
      } catch {
        if (closed) return;
        taking = false;
        candidate = '';
        setStatus('live');
        setHint(LABEL_CAMERA_TEXTS.takeFailed);
        startChecking();
      }
    }
    takeRef.current = () => void take();

    openPhotoCamera().then(
      (opened) => {
        if (closed) {
          closePhotoCamera(opened);
          return;
        }
        stream = opened;
        if (video) {
          video.srcObject = opened;
          // A picture that will not play leaves the checks waiting; the shutter still works.
          void Promise.resolve()
            .then(() => video.play())
            .catch(() => undefined);
        }
        setStatus('live');
        setHint(PHOTO_HINTS.aim);
        startChecking();
      },
      () => {
        if (closed) return;
        setStatus('refused');
        setHint(LABEL_CAMERA_TEXTS.noCamera);
      },
    );
    return () => {
      closed = true;
      stopChecking();
      if (stream) closePhotoCamera(stream);
    };
  }, []);

  const refused = status === 'refused';
  const steady = hint === PHOTO_HINTS.steadying || hint === PHOTO_HINTS.taking;
  const tone = steady ? 'good' : hintTone(hint);
  return (
    <Sheet open onClose={onClose} variant="full" label={LABEL_CAMERA_TEXTS.title}>
      <SheetHeader title={LABEL_CAMERA_TEXTS.title} onCancel={onClose} />
      <div className={styles.body}>
        <Viewfinder
          videoRef={videoRef}
          className={styles.viewfinder}
          style={{ '--ratio': ratio } as CSSProperties}
          ready={steady}
          hidden={refused}
        >
          <span className={`${styles.frame} ${shade}`} aria-hidden="true">
            <span className={styles.corner} />
            <span className={styles.corner} />
            <span className={styles.corner} />
            <span className={styles.corner} />
          </span>
        </Viewfinder>
        <p
          className={refused ? `${styles.hint} ${styles.notice}` : styles.hint}
          role="status"
          aria-live="polite"
          data-tone={tone}
        >
          {hint}
        </p>
        {!refused && (
          <button
            type="button"
            className={styles.shutter}
            aria-label="Take photo"
            disabled={status !== 'live'}
            onClick={() => takeRef.current()}
          >
            <span className={styles.shutterInner} aria-hidden="true" />
          </button>
        )}
        <Button
          variant={refused ? 'primary' : 'ghost'}
          className={styles.choose}
          onClick={onChoosePhotos}
        >
          Choose photos
        </Button>
        {!refused && <p className={styles.tip}>{LABEL_CAMERA_TEXTS.tip}</p>}
      </div>
    </Sheet>
  );
}

/** The hint's tone: a problem to fix is a warning, waiting for the camera is neutral. */
function hintTone(hint: string): 'warn' | 'muted' {
  const waiting: string[] = [PHOTO_HINTS.starting, PHOTO_HINTS.aim];
  return waiting.includes(hint) ? 'muted' : 'warn';
}

/** Offered when a photo from the phone's camera will not read well: take it again, or keep it. */
export function RetakePrompt({
  reason,
  preview,
  onRetake,
  onUse,
}: {
  reason: string;
  preview: string;
  onRetake: () => void;
  onUse: () => void;
}) {
  return (
    <Sheet open onClose={onUse} label={LABEL_CAMERA_TEXTS.retakeTitle}>
      <div className={styles.retake}>
        <img className={styles.retakePhoto} src={preview} alt="The photo just taken" />
        <h2 className={styles.retakeTitle}>{LABEL_CAMERA_TEXTS.retakeTitle}</h2>
        <p className={styles.retakeReason}>{reason}</p>
        <div className={styles.retakeActions}>
          <Button onClick={onRetake}>Retake</Button>
          <Button variant="ghost" onClick={onUse}>
            Use anyway
          </Button>
        </div>
      </div>
    </Sheet>
  );
}
