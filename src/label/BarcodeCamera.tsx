import { useEffect, useRef, useState } from 'react';
import {
  detectBarcodesInVideo,
  openCameraVideo,
  stopCameraVideo,
} from '../core/platform/barcodeScanner';
import { Button, Sheet, SheetHeader } from '../core/ui';
import { Viewfinder, viewfinderShade as shade } from './Viewfinder';
import { BARCODE_TEXTS, firstBarcodeKey } from './barcodes';
import styles from './BarcodeCamera.module.css';

/** How often a frame of the running video is handed to the detector. */
const FRAME_INTERVAL_MS = 250;

type CameraStatus = 'starting' | 'live' | 'refused';

/**
 * The browser's camera as a barcode viewfinder: frames are read until one holds a retail code,
 * which is handed over once. A refused or missing camera leaves the photo choice.
 */
export function BarcodeCamera({
  onFound,
  onChoosePhoto,
  onClose,
}: {
  onFound: (code: string) => void;
  onChoosePhoto: () => void;
  onClose: () => void;
}) {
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
          const code = firstBarcodeKey(await detectBarcodesInVideo(video));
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
  }, []);

  return (
    <Sheet open onClose={onClose} variant="full" label="Scan barcode">
      <SheetHeader title="Scan barcode" onCancel={onClose} />
      <div className={styles.body}>
        <Viewfinder videoRef={videoRef} className={styles.viewfinder}>
          <span className={`${styles.frame} ${shade}`} aria-hidden="true" />
        </Viewfinder>
        <p className={styles.status} role="status">
          {status === 'refused'
            ? BARCODE_TEXTS.noCamera
            : status === 'live'
              ? 'Hold the barcode inside the frame, a hand’s width away.'
              : 'Starting the camera…'}
        </p>
        <Button variant={status === 'refused' ? 'primary' : 'ghost'} onClick={onChoosePhoto}>
          Choose a photo of the barcode
        </Button>
      </div>
    </Sheet>
  );
}
