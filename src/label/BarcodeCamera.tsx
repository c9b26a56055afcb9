import { useEffect, useRef, useState } from 'react';
import {
  detectBarcodesInVideo,
  openCameraVideo,
  stopCameraVideo,
  type CodeKind,
  type FoundBarcode,
} from '../core/platform/barcodeScanner';
import { Button, Sheet, SheetHeader } from '../core/ui';
import { Viewfinder, viewfinderShade as shade } from './Viewfinder';
import { BARCODE_TEXTS, firstBarcodeKey } from './barcodes';
import styles from './BarcodeCamera.module.css';

/** The one code of its kind a scan takes from what it found (a retail code as its lookup key). */
export function codeOf(kind: CodeKind, found: FoundBarcode[]): string | null {
  return READS[kind].pick(found);
}

/** How often a frame of the running video is handed to the detector. */
const FRAME_INTERVAL_MS = 250;

type CameraStatus = 'starting' | 'live' | 'refused';

/** What the viewfinder says and takes, for a food's barcode or another phone's household code. */
const READS: Record<
  CodeKind,
  {
    title: string;
    live: string;
    noCamera: string;
    photo: string;
    pick: (found: FoundBarcode[]) => string | null;
  }
> = {
  retail: {
    title: 'Scan barcode',
    live: 'Hold the barcode inside the frame, a hand’s width away.',
    noCamera: BARCODE_TEXTS.noCamera,
    photo: 'Choose a photo of the barcode',
    pick: firstBarcodeKey,
  },
  qr: {
    title: 'Scan the household code',
    live: 'Hold the other phone’s code inside the frame.',
    noCamera: 'The camera is not available here. Choose a photo of the code instead.',
    photo: 'Choose a photo of the code',
    pick: (found) => found.find((code) => code.rawValue !== '')?.rawValue ?? null,
  },
};

/**
 * The browser's camera as a code viewfinder: frames are read until one holds a code of the kind
 * asked for (retail by default), which is handed over once. A refused or missing camera leaves the
 * photo choice.
 */
export function BarcodeCamera({
  onFound,
  onChoosePhoto,
  onClose,
  reads = 'retail',
}: {
  onFound: (code: string) => void;
  onChoosePhoto: () => void;
  onClose: () => void;
  reads?: CodeKind;
}) {
  const texts = READS[reads];
  const videoRef = useRef<HTMLVideoElement>(null);
  const foundRef = useRef(onFound);
  const [status, setStatus] = useState<CameraStatus>('starting');

  useEffect(() => {
    foundRef.current = onFound;
  }, [onFound]);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    async function readFrame() {
      const video = videoRef.current;
      if (stopped || !video) return;
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        try {
          const code = READS[reads].pick(await detectBarcodesInVideo(video, reads));
          if (code && !stopped) {
            stopped = true;
            foundRef.current(code);
            return;
          }
        } catch {
          // A frame the detector cannot take is skipped; the next one is tried.
        }
      }
      if (!stopped) timer = setTimeout(() => void readFrame(), FRAME_INTERVAL_MS);
    }

    openCameraVideo().then(
      (video) => {
        if (stopped) {
          stopCameraVideo(video);
          return;
        }
        stream = video;
        if (videoRef.current) {
          videoRef.current.srcObject = video;
          void videoRef.current.play().catch(() => undefined);
        }
        setStatus('live');
        void readFrame();
      },
      () => {
        if (!stopped) setStatus('refused');
      },
    );
    return () => {
      stopped = true;
      clearTimeout(timer);
      if (stream) stopCameraVideo(stream);
    };
  }, [reads]);

  return (
    <Sheet open onClose={onClose} variant="full" label={texts.title}>
      <SheetHeader title={texts.title} onCancel={onClose} />
      <div className={styles.body}>
        <Viewfinder videoRef={videoRef} className={styles.viewfinder}>
          <span className={`${styles.frame} ${shade}`} aria-hidden="true" />
        </Viewfinder>
        <p className={styles.status} role="status">
          {status === 'refused'
            ? texts.noCamera
            : status === 'live'
              ? texts.live
              : 'Starting the camera…'}
        </p>
        <Button variant={status === 'refused' ? 'primary' : 'ghost'} onClick={onChoosePhoto}>
          {texts.photo}
        </Button>
      </div>
    </Sheet>
  );
}
